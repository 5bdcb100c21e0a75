/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as drawings from 'ionicons/icons';
import { PagesProvider } from '../pages.provider';
import { registerAppIcons } from './app-icons';
import { FIRST_SCREEN_ICONS, registerFirstScreenIcons } from './icons';

const appDir = path.resolve('src/app');
const svgDir = path.resolve('node_modules/ionicons/dist/ionicons/svg');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.html$|(?<!\.spec)\.ts$/.test(name) ? [full] : [];
  });
}

/** Icon names bound from data rather than written out: the binding and the names it can give. */
const BOUND_FROM_DATA: Record<string, () => string[]> = {
  'row.Icon': () => new PagesProvider().NewsTabs().map((row) => row.Icon),
};

/**
 * Components whose `ion-icon` shows their own `name` input (bound as "name()"): the names
 * come from their uses, read like those of `ion-icon` elements.
 */
const PASSED_ON = ['header-icon'];

/**
 * Every icon name the templates (files and inline ones) can show, with where it stands: the
 * names of `ion-icon` elements and of the components that pass a name on to one, written or
 * bound, and the refresher's pulling icon.
 */
function templateIconNames(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (name: string, where: string) => found.set(name, found.get(name) ?? where);
  for (const file of files(appDir)) {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(appDir, file);
    const passer = PASSED_ON.find((tag) => text.includes(`selector: '${tag}'`));
    for (const [, tag, attrs] of text.matchAll(new RegExp(`<(ion-icon|${PASSED_ON.join('|')})\\b([^>]*)>`, 'g'))) {
      for (const [, name] of attrs.matchAll(/(?:^|\s)name="([^"]*)"/g)) add(name, where);
      for (const [, binding] of attrs.matchAll(/\[name\]="([^"]*)"/g)) {
        if (passer && tag === 'ion-icon' && binding.trim() === 'name()') continue;
        const literals = [...binding.matchAll(/'([^']+)'/g)].map((m) => m[1]);
        const fromData = BOUND_FROM_DATA[binding.trim()];
        if (fromData) for (const name of fromData()) add(name, `${where} (${binding})`);
        else if (literals.length) for (const name of literals) add(name, where);
        else throw new Error(`${where}: icon name bound from "${binding}", which this test cannot list`);
      }
    }
    for (const [, name] of text.matchAll(/\bpullingIcon="([^"]*)"/g)) add(name, where);
  }
  return found;
}

describe('icon names the templates use', () => {
  const registry = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
  const firstScreen = Object.keys(FIRST_SCREEN_ICONS);
  const inline = new Map<string, string>();
  const known = new Set<string>(Object.values(drawings));

  // The test set-up draws the login screen's icons inline; here they are the app's own, and
  // the set-up's drawings come back afterwards for the test files that share this window.
  beforeAll(() => {
    for (const name of firstScreen) {
      const drawing = registry.get(name);
      if (drawing !== undefined) inline.set(name, drawing);
      registry.delete(name);
    }
    registerFirstScreenIcons();
    registerAppIcons();
  });
  afterAll(() => {
    for (const name of firstScreen) registry.delete(name);
    for (const [name, drawing] of inline) registry.set(name, drawing);
  });

  it('finds the names of written, bound and data-bound icons', () => {
    const names = templateIconNames();
    // One of each kind, so that a scan finding nothing cannot pass.
    for (const name of ['close', 'contact', 'eye-off', 'ios-easel-outline', 'arrow-dropdown']) expect(names.has(name), name).toBe(true);
  });

  it('registers every one of them with a drawing of the icon set', () => {
    const unregistered: string[] = [];
    for (const [name, where] of templateIconNames()) {
      const drawing = registry.get(name);
      const file = /^svg\/([\w-]+\.svg)$/.exec(drawing ?? '')?.[1];
      const drawn = drawing !== undefined && (known.has(drawing) || (file !== undefined && existsSync(path.join(svgDir, file))));
      if (!drawn) unregistered.push(`${name} (${where})`);
    }
    expect(unregistered).toEqual([]);
  });
});
