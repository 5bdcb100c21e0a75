// Repository checks: what keeps the first screen's bundle small, the layering the linter
// enforces, and the native projects.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, so the checks find the same files whatever directory the
 * test run starts in; ESLint, git and npx are given it as their working directory too.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks the tree depth first and returns full paths. Spec files are dropped, so the import rule
 * below does not bind them.
 */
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
  // Comparing the list itself, rather than its length, makes a failure print the offending files.
  assert.deepEqual(offenders.map((f) => path.relative(root, f)), []);
});

test('the initial-bundle budget sits just above the first screen, so growth fails the build', () => {
  const config = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const builds = config.projects.app.architect.build.configurations;
  // "650kB" gives 650. Another unit such as "1MB", or a missing value, gives NaN, which fails
  // every comparison below, so an unreadable budget cannot pass.
  const kB = (v) => Number(/^(\d+(?:\.\d+)?)kB$/.exec(v)?.[1] ?? NaN);
  for (const name of ['production', 'demo']) {
    const initial = builds[name].budgets.find((b) => b.type === 'initial');
    const [warning, error] = [kB(initial.maximumWarning), kB(initial.maximumError)];
    // The first screen needs about 630 kB: a warning within 10 % of that, the error a little above it.
    assert.ok(warning >= 630 && warning <= 700, `${name}: warning at ${initial.maximumWarning}`);
    // The error has to lie above the warning but at most a tenth over it: a warning at 650 kB
    // leaves room for an error up to about 715 kB.
    assert.ok(error > warning && error <= warning * 1.1, `${name}: error at ${initial.maximumError}`);
  }
});

test('the back button every screen imports is the router-free one', () => {
  // Ionic's own wrapper brings Angular's router into the bundle (see src/app/ionic/back-button.ts).
  const { compilerOptions } = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  // TypeScript tries the targets of a path mapping in order, so the first one is checked. Finding
  // the selector in that file shows that it defines the component itself rather than re-exporting
  // one.
  const [target] = compilerOptions.paths['@ionic/angular/ion-back-button'];
  assert.match(readFileSync(path.join(root, target), 'utf8'), /selector: 'ion-back-button'/);
});

test("the linter reports an import across the layers, static or dynamic, and one of Ionic's own card", async () => {
  const { ESLint } = await import('eslint');
  const eslint = new ESLint({ cwd: root });
  // The snippets are linted as text, so the paths need not exist; the path decides which of the
  // linter's layer rules apply.
  const reported = async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath });
    // Other rules may complain about such tiny snippets, so their reports are left out. The ruleId
    // is null for a message that belongs to no rule, hence the optional call.
    return result.messages.map((m) => m.ruleId).filter((id) => id?.startsWith('no-restricted-'));
  };
  // Each row holds a path, a snippet and the one rule expected to report it, with null where the
  // import is allowed. The allowed rows matter as much: they catch a rule grown too broad.
  for (const [filePath, code, rule] of [
    ['src/app/booth/x.ts', "export { A } from '../content/blog/blog.page';", 'no-restricted-imports'],
    ['src/app/booth/x.ts', "export const a = () => import('../content/blog/blog.page');", 'no-restricted-syntax'],
    ['src/app/booth/x.ts', "export const a = (p: string) => import(`../social/${p}`);", 'no-restricted-syntax'],
    ['src/app/shared/x.ts', "export const a = () => import('../booth/boothdata/boothdata.page');", 'no-restricted-syntax'],
    ['src/app/shell/x.ts', "export const a = () => import('../named-screens');", 'no-restricted-syntax'],
    ['src/app/booth/x.ts', "export const a = () => import('./boothdata/boothdata.page');", null],
    ['src/app/booth/x.ts', "export const a = () => import('../shared/records');", null],
    ['src/app/named-screens.ts', "export const a = () => import('./booth/boothdata/boothdata.page');", null],
    // Ionic's own card, whichever way it comes in: the app has its own ion-card.
    ['src/app/content/x.ts', "export { IonCard } from '@ionic/angular';", 'no-restricted-imports'],
    ['src/app/named-screens.ts', "export { IonCard } from '@ionic/core/components/ion-card.js';", 'no-restricted-imports'],
    ['src/testing/x.ts', "export { IonCard } from '@ionic/angular/ion-card';", 'no-restricted-imports'],
    ['src/app/shell/x.ts', "export const a = () => import('@ionic/core/components/ion-card');", 'no-restricted-syntax'],
    ['src/app/content/x.ts', "export { IonCardContent } from '@ionic/angular/ion-card-content';", null],
  ]) {
    // The whole list is compared, so a snippet reported twice or by both rules fails as well.
    assert.deepEqual(await reported(filePath, code), rule ? [rule] : [], `${filePath}: ${code}`);
  }
});

// ---- what the app takes from Ionic's own files

const ionicFile = (name) => readFileSync(path.join(root, 'node_modules/@ionic/core/components', name), 'utf8');

test("@ionic/core is declared at the version @ionic/angular uses, so one Ionic is installed", () => {
  const json = (rel) => JSON.parse(readFileSync(path.join(root, rel), 'utf8'));
  const wanted = json('node_modules/@ionic/angular/package.json').dependencies['@ionic/core'];
  assert.equal(json('package.json').dependencies['@ionic/core'], wanted, 'package.json: "@ionic/core" as @ionic/angular depends on it');
  assert.equal(json('node_modules/@ionic/core/package.json').version, wanted, 'the installed @ionic/core');
});

/** The command that prints the files Ionic's app element imports as it starts. */
const FIND_START_UP_FILES = `grep -oE 'import\\("\\./p-[^"]+"\\)' node_modules/@ionic/core/components/ion-app.js`;

test("the app starts what Ionic's app element imports as it starts, from the same files and under the same names", () => {
  // Only dynamic imports have the parenthesis this pattern asks for; the static imports of
  // ion-app.js are not counted.
  const started = new Set([...ionicFile('ion-app.js').matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)].map(([, f]) => f));
  // Takes both forms of import: a static one with names in braces yields those names, while
  // import('...') has no name group and yields an empty list, so only its file is checked.
  const ours = ['src/app/ionic/start-up-code.ts', 'src/app/ionic/app-start.ts'].flatMap((file) =>
    [...read(file).matchAll(/import(?:\s*\{([^}]*)\}\s*from\s*|\()'@ionic\/core\/components\/(p-[\w-]+\.js)'/g)].map(([, names, f]) => ({
      file: f,
      names: (names ?? '').split(',').map((n) => n.trim()).filter(Boolean),
    })),
  );
  // Kept as a plain list, unlike the imports, so a module declared twice fails the comparison
  // below.
  const declared = [...read('src/app/ionic/ionic-start-up.d.ts').matchAll(/declare module '@ionic\/core\/components\/(p-[\w-]+\.js)'/g)].map(([, f]) => f);
  const help =
    `Ionic's app element imports other files as it starts: run\n  ${FIND_START_UP_FILES}\n` +
    'and put the files it prints into src/app/ionic/start-up-code.ts and app-start.ts (what each starts is in ion-app.js) and their ' +
    'declarations into src/app/ionic/ionic-start-up.d.ts';
  // Equality works in both directions: a file Ionic has added and one it has dropped or renamed
  // both fail.
  assert.deepEqual([...new Set(ours.map((o) => o.file))].sort(), [...started].sort(), help);
  assert.deepEqual(declared.sort(), [...started].sort(), help);
  for (const { file, names } of ours) {
    // In an export list such as export{a as startTap}, the name after "as" is the one importers
    // see. The word boundaries keep startTap from being satisfied by startTapClick.
    const exported = /export\{([^}]*)\}/.exec(ionicFile(file))?.[1] ?? '';
    for (const name of names) assert.match(exported, new RegExp(`\\bas ${name}\\b`), `${file} no longer exports ${name}. ${help}`);
  }
});

test("the app's list of overlay tags is the one Ionic looks its open overlays up with", () => {
  // Reads the array literal as text. If the constant is renamed or missing, the tag list ends up
  // empty and the last assertion fails.
  const listed = /export const OVERLAY_TAGS[^=]*= \[([^\]]*)\]/.exec(read('src/app/ionic/overlay-lookup.ts'))?.[1];
  const tags = [...(listed ?? '').matchAll(/'([a-z-]+)'/g)].map(([, t]) => t);
  const ionic = new Set();
  for (const file of readdirSync(path.join(root, 'node_modules/@ionic/core/components')).filter((f) => f.endsWith('.js'))) {
    // Looks for quoted, comma-joined lists of two or more tags and keeps those naming ion-loading:
    // "ion-alert,ion-loading" adds both tags, "ion-item,ion-label" adds none.
    for (const [, list] of ionicFile(file).matchAll(/["'`](ion-[a-z-]+(?:,ion-[a-z-]+)+)["'`]/g)) {
      if (list.split(',').includes('ion-loading')) list.split(',').forEach((t) => ionic.add(t));
    }
  }
  // Without this, a changed format in Ionic's files could leave both sides empty and the
  // comparison would pass having checked nothing.
  assert.ok(ionic.size > 0, "no overlay list found in Ionic's files");
  assert.deepEqual([...tags].sort(), [...ionic].sort(), 'OVERLAY_TAGS in src/app/ionic/overlay-lookup.ts');
});

// ---- native projects

const read = (rel) => readFileSync(path.join(root, rel), 'utf8');
/**
 * No shell is involved, so the wildcards passed below reach git unexpanded.
 */
const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });

test('Android: permissions, Facebook placeholders from resources, status-bar colour', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const permission of ['INTERNET', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS']) {
    assert.match(manifest, new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`), permission);
  }
  for (const [key, resource] of [['ApplicationId', 'facebook_app_id'], ['ClientToken', 'facebook_client_token']]) {
    // Expects name and value next to each other, in this order and one space apart, so
    // reformatting the manifest can fail this check.
    assert.match(manifest, new RegExp(`android:name="com\\.facebook\\.sdk\\.${key}" android:value="@string/${resource}"`));
  }
  const strings = read('android/app/src/main/res/values/strings.xml');
  // Placeholders only: the real id and token are never committed.
  assert.match(strings, /<string name="facebook_app_id">FACEBOOK_APP_ID<\/string>/);
  assert.match(strings, /<string name="facebook_client_token">FACEBOOK_CLIENT_TOKEN<\/string>/);
  assert.match(read('android/app/src/main/res/values/colors.xml'), /<color name="colorPrimaryDark">#F34A15<\/color>/i);
});

test('iOS: camera and photo-library usage descriptions, push capability, Facebook placeholders', () => {
  const plist = read('ios/App/App/Info.plist');
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    // At least ten characters are required, so an empty or token description fails; iOS ends an
    // app that asks for the camera or photos without one.
    assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`), key);
  }
  // The $(...) form is filled in by Xcode from the build setting of that name, which the project
  // file is checked for below.
  assert.match(plist, /<key>FacebookClientToken<\/key>\s*<string>\$\(FACEBOOK_CLIENT_TOKEN\)<\/string>/);
  assert.match(read('ios/App/App/App.entitlements'), /<key>aps-environment<\/key>/);
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  assert.equal(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2);
  assert.equal(project.match(/FACEBOOK_CLIENT_TOKEN = FACEBOOK_CLIENT_TOKEN;/g)?.length, 2);
});

test('Firebase configuration and build outputs stay out of git', () => {
  const ignored = [
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'android/app/build/outputs/app.apk',
    'android/app/src/main/assets/public/index.html',
    'ios/App/App/public/index.html',
    'dist/app/browser/index.html',
  ];
  // With --no-index git judges by the ignore patterns alone; otherwise a file already tracked
  // would not be reported. It prints the paths that are ignored, so the output must equal the
  // input list.
  const result = git('check-ignore', '--no-index', ...ignored);
  assert.deepEqual(result.stdout.split('\n').filter(Boolean).sort(), [...ignored].sort());
  // Ignore patterns do not affect files already tracked, so the index is searched separately, in
  // any folder.
  assert.equal(git('ls-files', '--', '*google-services.json', '*GoogleService-Info.plist').stdout, '');
});

test('npx cap sync succeeds', () => {
  // Capacitor copies the built web app; a one-page stand-in serves when no build is there.
  const config = read('capacitor.config.ts');
  const webDir = path.join(root, /webDir:\s*'([^']+)'/.exec(config)[1]);
  // Decided before anything is written, so an existing build is neither overwritten nor deleted.
  const standIn = !existsSync(path.join(webDir, 'index.html'));
  if (standIn) {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>stand-in</title>');
  }
  try {
    const sync = spawnSync('npx', ['cap', 'sync'], { cwd: root, encoding: 'utf8', timeout: 120000 });
    // A run stopped by the two-minute timeout has a null status and fails here too.
    assert.equal(sync.status, 0, sync.stdout + sync.stderr);
    assert.match(read('android/app/src/main/assets/capacitor.config.json'), /"appId": "com\.OdelaVelosandri\.zef"/);
  } finally {
    if (standIn) rmSync(path.join(webDir, 'index.html'));
  }
});
