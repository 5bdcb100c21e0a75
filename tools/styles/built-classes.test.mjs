// The server-markup pipe takes off every class name the built app's styles define.
// Run after a build: APP_DIST=dist/e2e/browser node --test tools/styles/built-classes.test.mjs
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { builtClassNames, classesOf, LIST_FILE, loadServerMarkup, selectorsOf } from './built-classes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * A relative APP_DIST is resolved against the repository root, not the working directory; an
 * absolute one is used as it is.
 */
const dist = path.resolve(root, process.env.APP_DIST ?? 'dist/e2e/browser');

describe('reading class names from styles', () => {
  it('finds the classes of every rule, inside at-rules and pseudo-classes, and nothing in blocks or attribute values', () => {
    const css = '@charset "utf-8";@media (min-width:1px){.a>.b:not(.c){x:url(d.png)}}'
      + '@font-face{font-family:e;src:url(f.woff)}@keyframes g{0%{opacity:.5}}'
      + ':host(.h) ::slotted(.i),[data-x=".j"] .k[_ngcontent-%COMP%]{y:1}/* .l{} */';
    assert.deepEqual(selectorsOf(css).flatMap(classesOf), ['a', 'b', 'c', 'h', 'i', 'k']);
  });
});

describe('the built app', () => {
  let names;
  let pipe;
  before(async () => {
    assert.ok(existsSync(path.join(dist, 'index.html')), `no build in ${dist}: build the app first (APP_DIST names it)`);
    names = builtClassNames(dist);
    pipe = await loadServerMarkup();
  });

  it('has its styles read from the style sheets, the components and the frameworks\' elements', () => {
    // A global style, the icon font, app components, Ionic's scoped elements and Swiper.
    for (const name of ['ion-page', 'fa-star', 'card-body', 'post-story', 'infinite-loading', 'refresher-pulling',
      'refresher-refreshing-text', 'card-content-md', 'list-md', 'swiper-slide-active']) {
      // Guards the next test, which would pass with nothing checked if the reading found no names.
      assert.ok(names.has(name), `${name} not found in the built styles`);
    }
  });

  it('loses every class its styles define from server markup', () => {
    // Each name is tried alone, and the whole output is compared: a class attribute left behind
    // empty counts as a miss too. Spreading the Map gives name and file pairs, so the failure
    // message can say where a name came from.
    const missed = [...names].filter(([name]) => pipe.serverMarkup(`<p class="${name}">x</p>`) !== '<p>x</p>');
    assert.deepEqual(
      missed.map(([name, file]) => `${name} (${file})`),
      [],
      `run "node tools/styles/built-classes.mjs --write ${path.relative(root, dist)}" to update ${LIST_FILE}`,
    );
  });
});
