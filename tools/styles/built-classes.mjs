// The class names a build's styles define: the global style sheets, the icon font, the
// components' styles that Angular inlines into the script chunks, and the styles of Ionic's
// and Swiper's elements, which live as texts in their scripts. The server-markup pipe takes
// every one of them off server markup (src/app/shell/pipes/server-markup.pipe.ts), so a
// server's element is never laid out as a piece of the app.
//
//   node tools/styles/built-classes.mjs --write [dist/app/browser]
//
// writes the names the pipe's prefixes do not cover into src/app/shell/pipes/app-classes.ts;
// run it after a build when a style or a framework update brings a new class name.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const LIST_FILE = 'src/app/shell/pipes/app-classes.ts';
const PIPE_FILE = 'src/app/shell/pipes/server-markup.pipe.ts';

/** The texts of a script's string and template literals. */
function literals(file, code) {
  const out = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
    else if (ts.isTemplateExpression(node)) {
      out.push([node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(''));
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS));
  return out;
}

/** A text that holds at least one style rule: a selector with a class, then a block with a declaration. */
const looksLikeStyles = (text) => /\.-?[_a-zA-Z][^{};]*\{[^{}]*:[^{}]*\}/.test(text);

/** The selectors of a style sheet's rules, the rules inside @media, @supports and the like included. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors = [];
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('{', i);
    if (open < 0) break;
    const semi = text.indexOf(';', i);
    if (semi >= 0 && semi < open && text.slice(i, semi).trim().startsWith('@')) {
      i = semi + 1; // @import, @charset, a layer order
      continue;
    }
    const prelude = text.slice(i, open).replace(/^[\s}]+/, '').trim();
    if (/^@(media|supports|container|layer|scope|document)\b/.test(prelude)) {
      i = open + 1; // the rules inside are read as rules
      continue;
    }
    let depth = 1;
    let j = open + 1;
    while (j < text.length && depth > 0) {
      if (text[j] === '{') depth += 1;
      else if (text[j] === '}') depth -= 1;
      j += 1;
    }
    if (!prelude.startsWith('@')) selectors.push(prelude); // @font-face, @keyframes hold no selectors
    i = j;
  }
  return selectors;
}

/** The class names in a selector list (attribute values and strings are not read). */
export function classesOf(selector) {
  const bare = selector.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""').replace(/\[[^\]]*\]/g, '');
  return [...bare.matchAll(/\.(-?[_a-zA-Z][_a-zA-Z0-9-]*)/g)].map((m) => m[1]);
}

/** Every class name the built app's styles define, each with the first file it was found in. */
export function builtClassNames(dist) {
  const names = new Map();
  const files = readdirSync(dist).filter((f) => /\.(css|js|mjs)$/.test(f)).sort();
  for (const file of files) {
    const code = readFileSync(path.join(dist, file), 'utf8');
    const sheets = file.endsWith('.css') ? [code] : literals(file, code).filter(looksLikeStyles);
    for (const sheet of sheets) {
      for (const selector of selectorsOf(sheet)) {
        for (const name of classesOf(selector)) if (!names.has(name)) names.set(name, file);
      }
    }
  }
  return names;
}

/**
 * The server-markup pipe's module as the app builds it, run in Node on a jsdom document:
 * `{ serverMarkup, isAppClass, APP_CLASS_PREFIXES }`.
 */
export async function loadServerMarkup() {
  const { build } = await import('esbuild');
  const { JSDOM } = await import('jsdom');
  globalThis.document ??= new JSDOM('').window.document;
  const angularStub = {
    name: 'angular-core-stub',
    setup(b) {
      b.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'core', namespace: 'stub' }));
      b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export const Pipe = () => (c) => c;', loader: 'js' }));
    },
  };
  const out = await build({
    entryPoints: [path.join(root, PIPE_FILE)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
    tsconfig: path.join(root, 'tsconfig.app.json'),
    plugins: [angularStub],
  });
  const code = out.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/** The text of the generated list: the names the prefixes leave, lower case, sorted. */
export function listSource(names, prefixes) {
  const kept = [...new Set([...names].map((n) => n.toLowerCase()))]
    .filter((n) => !prefixes.some((p) => n.startsWith(p)))
    .sort();
  return `// Written by \`node tools/styles/built-classes.mjs --write\` from a build's styles: the class
// names that the app's and the frameworks' styles define and the server-markup pipe's prefixes
// do not cover. A test reads the built styles and fails when a name is missing here.
export const APP_CLASS_NAMES: readonly string[] = [
${kept.map((n) => `  '${n}',`).join('\n')}
];
`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const dist = path.resolve(root, args.find((a) => !a.startsWith('--')) ?? 'dist/app/browser');
  const names = builtClassNames(dist);
  const { APP_CLASS_PREFIXES } = await loadServerMarkup();
  const source = listSource(names.keys(), APP_CLASS_PREFIXES);
  if (args.includes('--write')) {
    writeFileSync(path.join(root, LIST_FILE), source);
    console.log(`${LIST_FILE}: ${source.split('\n').filter((l) => l.startsWith("  '")).length} names`);
  } else {
    console.log([...names.keys()].sort().join('\n'));
  }
}
