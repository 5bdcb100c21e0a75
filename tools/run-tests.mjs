// Runs every test: the linter, the demo server's own tests, the unit tests (Angular's unit-test
// builder on Vitest), the check of the built styles' class names against the server-markup
// pipe and the browser tests (playwright-core driving Debian's chromium against the built
// demo app). Prints one closing line "N passed, N failed".
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const run = (cmd, args, opts = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } }).status ?? 1;

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** Chromium for the browser tests: on PATH, from CHROMIUM_PATH, or Debian's package when we may install it. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Debian\'s chromium for the browser tests...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
  }
  return Boolean(onPath('chromium'));
}

if (!existsSync(path.join(root, 'tools/demo-server/node_modules'))) {
  run('npm', ['ci', '--prefix', 'tools/demo-server', '--no-audit', '--no-fund']);
}

let passed = 0;
let failed = 0;

/** Adds the counts of a node:test TAP report. */
function countTap(file) {
  if (!existsSync(file)) return false;
  const tap = readFileSync(file, 'utf8');
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  if (!pass || !fail) return false;
  passed += Number(pass[1]);
  failed += Number(fail[1]);
  return true;
}

function nodeTests(label, files, env = {}) {
  const tap = path.join(results, `${label}.tap`);
  const status = run(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...files],
    { env },
  );
  if (!countTap(tap)) failed += 1; // the runner itself broke
  else if (status !== 0 && !/^# fail [1-9]/m.test(readFileSync(tap, 'utf8'))) failed += 1;
}

// 0. The linter (eslint.config.js): its findings fail the run as one failure.
console.log('\n== Lint');
if (run('npx', ['eslint', '.']) !== 0) failed += 1;

// 1. The demo server, the repository checks and `npm start`.
console.log('\n== Demo server tests');
nodeTests('demo-server', ['tools/demo-server/server.test.mjs', 'tools/demo-server/booth.test.mjs', 'tools/checks.test.mjs',
  'tools/start.test.mjs']);

// 2. Unit tests.
console.log('\n== Unit tests');
const unitJson = path.join(results, 'unit.json');
const unitStatus = run('npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${unitJson}`]);
if (existsSync(unitJson)) {
  const report = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (unitStatus !== 0 && !report.numFailedTests) failed += 1;
} else {
  failed += 1;
}

// 3. Browser tests against the built demo app, and the check that the server-markup pipe
// takes off every class name of the built styles.
console.log('\n== Browser tests');
const dist = 'dist/e2e';
// Built with the chunk merging of the shipped build, so the tests load what users load.
if (run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', dist], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } }) !== 0) {
  failed += 1;
} else {
  nodeTests('built-styles', ['tools/styles/built-classes.test.mjs'], { APP_DIST: `${dist}/browser` });
  if (!ensureChromium()) {
    console.error('No chromium: the browser tests cannot run');
    failed += 1;
  } else {
    const files = readdir('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => `e2e/${f}`);
    nodeTests('e2e', files, { APP_DIST: `${dist}/browser` });
  }
}

function readdir(dir) {
  return existsSync(path.join(root, dir))
    ? execFileSync('ls', [dir], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean)
    : [];
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
