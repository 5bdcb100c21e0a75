// Repository checks that keep the first screen's bundle small.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [full] : [];
  });
}

test('app code imports Ionic components from their own entry points, never the package index', () => {
  // The index pulls every component any screen uses into the first bundle.
  const offenders = sources(path.join(root, 'src/app')).filter((f) =>
    /from\s+'@ionic\/angular'\s*;/.test(readFileSync(f, 'utf8')),
  );
  assert.deepEqual(offenders.map((f) => path.relative(root, f)), []);
});

test('the builds keep the default initial-bundle budgets', () => {
  const config = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const builds = config.projects.app.architect.build.configurations;
  for (const name of ['production', 'demo']) {
    const initial = builds[name].budgets.find((b) => b.type === 'initial');
    assert.deepEqual([name, initial.maximumWarning, initial.maximumError], [name, '500kB', '1MB']);
  }
});
