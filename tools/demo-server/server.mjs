// Local demo content server for the Odela Velosandri app.
//
//   node tools/demo-server/server.mjs [--port N] [--static DIR] [--verbose] [--quiet]
//
// Serves placeholder content at the app's "api/..." paths (multipart form
// bodies in, JSON out), the social-feed relay at /relay/get_data.php,
// generated placeholder pictures for any /img/... address, and, with a
// static folder, a built single-page app at "/". Test control endpoints live
// under /__demo/ (see README.md) and answer this server's own pages only. Loopback only.

import { realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import express from 'express';
import multer from 'multer';
import { createState, handlers, relayReply, resetState, seed, stateSnapshot } from './api.mjs';
import { placeholderSvg } from './images.mjs';

const FAULT_MODES = new Set(['error', 'html', 'null', '500', 'slow', 'empty', 'missing']);
const CLEAR_MODES = new Set(['off', 'none', 'clear']);
const LOOPBACK = { '127.0.0.1': '127.0.0.1', localhost: '127.0.0.1', '::1': '::1' };
const RELAY_PATH = 'get_data.php';
/** What the server may keep of what it is sent (logged field texts and the photos they hold). */
export const KEPT_BYTES_LIMIT = 128 * 1024 * 1024;
// A Host header naming this machine: a page that reached the server through a DNS name of its
// own (a rebinding attack) is on that name's origin, and never gets the control pages.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

const HTML_PAGE = '<!DOCTYPE html>\n<html><head><title>Demo error page</title></head>' +
  '<body><h1>Placeholder error page</h1><p>The demo server was told to answer with HTML.</p></body></html>\n';

// Every list in a reply, at any depth, replaced by an empty list.
function emptyLists(value) {
  // Arrays are replaced whole and objects are rebuilt, so the value passed in is never changed,
  // which matters when it is shared with the state. For example { blogs: [a, b], image_dir: "x" }
  // becomes { blogs: [], image_dir: "x" }.
  if (Array.isArray(value)) return [];
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyLists(v)]));
  }
  return value;
}

function plainFields(body) {
  // The JSON parser runs with `strict: false`, so a body can be an array, a number or null; these
  // count as having no fields. The copy keeps the key order, which `fieldOrder` in the log relies
  // on.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  return Object.fromEntries(Object.entries(body));
}

/**
 * What keeping a request's fields costs: their texts, and for a "data:" text the photo it
 * may be stored as (base64 holds three bytes in four characters).
 */
function keepCost(fields) {
  let bytes = 0;
  for (const [name, value] of Object.entries(fields)) {
    const textValue = typeof value === 'string' ? value : JSON.stringify(value) ?? '';
    bytes += Buffer.byteLength(name) + Buffer.byteLength(textValue);
    if (/^data:/i.test(textValue)) bytes += Math.ceil(textValue.length * 3 / 4);
  }
  return bytes;
}

/**
 * Whether a request to the control pages comes from this server's own pages: the Host a
 * loopback name, and the browser's Origin and Sec-Fetch-Site (when sent) saying the page is
 * on that host. Tools that send neither (Node's fetch, curl) are local processes and pass.
 */
function fromOwnPage(req) {
  const host = req.get('host') ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = req.get('origin');
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) return false;
  const site = req.get('sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

const isCount = (v) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && /^\s*\d*\s*$/.test(v));

/**
 * Starts the demo server. Resolves once it listens.
 * @returns {Promise<{ url: string, port: number, state: object, close(): Promise<void> }>}
 */
export async function startDemoServer({
  port = 3100, host = '127.0.0.1', staticDir = null, quiet = false, verbose = false, keptBytesLimit = KEPT_BYTES_LIMIT,
} = {}) {
  const bindHost = LOOPBACK[host];
  if (!bindHost) throw new Error(`The demo server binds to loopback only (got host "${host}")`);

  const state = createState();
  const requestLog = [];
  let keptBytes = 0; // charged by `answer` as requests are logged; a reset frees it
  let ownOrigin = ''; // "http://127.0.0.1:3100", once listening
  const faults = new Map(); // path -> { mode, delayMs, remaining }
  const waits = new Set();
  let closed = false;

  const say = (...args) => { if (!quiet) console.log(...args); };
  const warn = (...args) => { if (!quiet) console.error(...args); };

  const wait = (ms) => new Promise((resolve) => {
    const w = { resolve, timer: setTimeout(() => { waits.delete(w); resolve(); }, ms) };
    waits.add(w);
  });

  // `keys`: the request's own fault paths, most specific first (the relay's feed type
  // before "get_data.php").
  function takeFault(p, keys = [p]) {
    const key = keys.find((k) => faults.has(k)) ?? (p.startsWith('api/') && faults.has('*') ? '*' : null);
    if (key === null) return null;
    const fault = faults.get(key);
    if (fault.remaining !== null && --fault.remaining <= 0) faults.delete(key);
    return fault;
  }

  // Answers one app request: log it, apply any fault, else run `produce`.
  async function answer(req, res, appPath, produce, faultKeys = [appPath]) {
    const fields = plainFields(req.body);
    const queryAt = req.originalUrl.indexOf('?');
    // Past the limit the request is logged without its values and refused.
    const cost = keepCost(fields);
    const full = keptBytes + cost > keptBytesLimit;
    if (!full) keptBytes += cost;
    requestLog.push({
      method: req.method,
      path: appPath,
      query: { ...req.query },
      rawQuery: queryAt >= 0 ? req.originalUrl.slice(queryAt + 1) : '',
      fields: full ? {} : fields,
      fieldOrder: Object.keys(fields),
      ...(full ? { notKept: true } : {}),
      time: Date.now(),
    });
    if (verbose) say(`${req.method} ${appPath} [${Object.keys(fields).join(', ')}]`);

    if (req.parseError) {
      res.status(400).json({ error: true, msg: `Unreadable request body: ${req.parseError.message}` });
      return;
    }
    // Every field of the protocol is text: an array or object (a JSON body, "name[]" parts,
    // a repeated query key) is refused, never read as the text it would print as.
    const nonText = [...Object.entries(req.query), ...Object.entries(fields)].find(([, v]) => typeof v !== 'string');
    if (nonText) {
      res.status(400).json({ error: true, msg: `The field "${nonText[0]}" must be text` });
      return;
    }
    if (full) {
      const mb = Number((keptBytesLimit / (1024 * 1024)).toFixed(1));
      res.status(413).json({
        error: true,
        msg: `The demo server keeps at most ${mb} MB of uploads and request data and has no room for this request; a reset (POST /__demo/reset) frees the space.`,
      });
      return;
    }
    const fault = takeFault(appPath, faultKeys);
    if (fault && (fault.mode === 'slow' || fault.delayMs)) {
      await wait(fault.delayMs ?? 3000);
      if (closed) return;
    }
    switch (fault?.mode) {
      case 'error': return void res.json({ error: true, msg: 'Demo failure' });
      case 'html': return void res.status(200).type('text/html').send(HTML_PAGE);
      case 'null': return void res.type('application/json').send('null');
      case '500': return void res.status(500).json({ error: true, msg: 'Internal Server Error' });
      case 'missing': return void res.json({});
      default: break;
    }
    let reply;
    try {
      reply = produce({ ...req.query, ...fields });
    } catch (err) {
      warn(`demo server: ${appPath} failed:`, err);
      res.status(500).json({ error: true, msg: 'Internal demo server error' });
      return;
    }
    if (reply === undefined) {
      res.status(404).json({ error: true, msg: 'Unknown endpoint' });
      return;
    }
    // A reply given as JSON text keeps its members in the written order.
    if (typeof reply?.jsonText === 'string') {
      return void (fault?.mode === 'empty' ? res.json(emptyLists(reply.jsonValue)) : res.type('application/json').send(reply.jsonText));
    }
    res.json(fault?.mode === 'empty' ? emptyLists(reply) : reply);
  }

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // ---- test control: this server's own pages only, and no CORS headers (see `fromOwnPage`).
  // Mounted before the CORS headers of the app requests, and answering every /__demo/ path.
  const control = express.Router();
  control.use((req, res, next) => {
    if (fromOwnPage(req)) return next();
    res.status(403).json({ error: true, msg: 'The demo control pages answer only the demo server\'s own pages' });
  });
  control.use(express.json({ type: () => true, strict: false, limit: '5mb' }));
  control.post('/fault', (req, res) => {
    const { path: p, mode, delayMs, times } = req.body ?? {};
    if (typeof p !== 'string' || !p) return void res.status(400).json({ error: true, msg: 'path is required' });
    const key = p.replace(/^\/+/, '');
    if (typeof mode === 'string' && CLEAR_MODES.has(mode)) {
      faults.delete(key);
      return void res.json({ error: false, msg: `Fault cleared for ${key}` });
    }
    if (typeof mode !== 'string' || !FAULT_MODES.has(mode)) {
      return void res.status(400).json({ error: true, msg: `mode must be one of ${[...FAULT_MODES].join(', ')}` });
    }
    if (!isCount(delayMs) || !isCount(times)) {
      return void res.status(400).json({ error: true, msg: 'delayMs and times must be numbers' });
    }
    const fault = {
      mode,
      delayMs: Number.isFinite(Number(delayMs)) && delayMs !== null && delayMs !== '' ? Math.max(0, Number(delayMs)) : null,
      remaining: Number.isInteger(Number(times)) && Number(times) > 0 ? Number(times) : null,
    };
    faults.set(key, fault);
    res.json({ error: false, msg: `Fault set for ${key}`, fault: { path: key, ...fault } });
  });
  control.get('/faults', (req, res) => {
    res.json([...faults].map(([p, f]) => ({ path: p, ...f })));
  });
  control.post('/reset', (req, res) => {
    faults.clear();
    requestLog.length = 0;
    keptBytes = 0;
    resetState(state);
    res.json({ error: false, msg: 'Demo state reset' });
  });
  control.get('/requests', (req, res) => {
    const only = typeof req.query.path === 'string' ? req.query.path : null;
    res.json(only ? requestLog.filter((r) => r.path === only) : requestLog);
  });
  control.post('/seed', (req, res) => {
    res.json({ error: false, msg: 'Seeded', ...seed(state, req.body ?? {}) });
  });
  control.get('/state', (req, res) => res.json(stateSnapshot(state)));
  control.use((req, res) => res.status(404).json({ error: true, msg: 'Not found' }));
  app.use('/__demo', control);

  // The app requests answer any origin (the app need not run from this server's origin).
  app.use((req, res, next) => {
    res.set('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.set('Access-Control-Allow-Headers', req.get('Access-Control-Request-Headers') || '*');
      if (req.get('Access-Control-Request-Private-Network')) res.set('Access-Control-Allow-Private-Network', 'true');
      res.set('Access-Control-Max-Age', '600');
      res.status(204).end();
      return;
    }
    next();
  });

  // Text-only multipart bodies (photos come as data: texts), plus url-encoded
  // and JSON bodies for convenience. A parse failure is answered in `answer`
  // so the request still shows in the log.
  const multipart = multer({ limits: { fieldSize: 25 * 1024 * 1024, fields: 200 } }).none();
  const urlencoded = express.urlencoded({ extended: false, limit: '25mb' });
  const json = express.json({ limit: '25mb', strict: false });
  const readBody = (req, res, next) => {
    const keep = (err) => { if (err) req.parseError = err; };
    multipart(req, res, (err) => {
      keep(err);
      if (err || req.is('multipart/form-data')) return next();
      urlencoded(req, res, (err2) => {
        keep(err2);
        if (err2) return next();
        json(req, res, (err3) => { keep(err3); next(); });
      });
    });
  };

  // ---- app requests
  app.use('/api', readBody, (req, res) => {
    const appPath = `api${req.path}`;
    const handler = Object.hasOwn(handlers, appPath) ? handlers[appPath] : null;
    return answer(req, res, appPath, (fields) => (handler ? handler(fields, { state }) : undefined));
  });

  // A fault on "get_data.php?type=twitter" (and so on) applies to that feed only. Picture
  // addresses name this server's own address, whatever Host the request carried.
  const relay = (req, res) => answer(req, res, RELAY_PATH,
    (query) => relayReply(query, { origin: ownOrigin }),
    [`${RELAY_PATH}?type=${String(req.query.type ?? '')}`, RELAY_PATH]);
  app.get(['/relay/get_data.php', '/get_data.php'], relay);

  // ---- pictures: uploads by their name, a generated placeholder for anything else. The
  // path is decoded once; one that does not decode, or whose name still holds a "%" (an
  // address encoded twice), a backslash, a control character or a ".." step, names no picture.
  const pictureName = (rawPath) => {
    let rel;
    try {
      rel = decodeURIComponent(rawPath).replace(/^\/+/, '');
    } catch {
      return null;
    }
    // eslint-disable-next-line no-control-regex
    if (/[%\\\u0000-\u001f\u007f]/.test(rel) || rel.split('/').includes('..')) return null;
    return rel;
  };
  const picture = (prefix) => (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const rel = pictureName(req.path);
    if (rel === null) return void res.status(404).json({ error: true, msg: 'Not found' });
    const upload = prefix === 'img' ? state.uploads.get(rel) : undefined;
    res.set('Cache-Control', 'no-cache');
    res.set('X-Content-Type-Options', 'nosniff');
    if (upload) return void res.type(upload.type).send(upload.data);
    res.type('image/svg+xml').send(placeholderSvg(`${prefix}/${rel}`));
  };
  app.use('/img', picture('img'));
  app.use('/images', picture('images'));

  // ---- the built app, with index.html for unknown non-api GET paths
  if (staticDir) {
    const root = path.resolve(staticDir);
    // The build names its scripts and styles after their content (main-<hash>.js,
    // chunk-<hash>.js): such a file never changes, and the app fetches each one before it
    // imports it, so the import finds it in the browser's cache.
    const hashed = /^(?:main|chunk|polyfills|styles)-[\w-]{8}\.(?:js|css)$/;
    app.use(express.static(root, {
      setHeaders: (res, file) => {
        if (hashed.test(path.basename(file))) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      },
    }));
    app.use((req, res, next) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      if (/^\/(api|__demo|relay)(\/|$)/.test(req.path)) return next();
      res.sendFile(path.join(root, 'index.html'), (err) => { if (err) next(); });
    });
  }

  app.use((req, res) => res.status(404).json({ error: true, msg: 'Not found' }));
  // eslint-disable-next-line no-unused-vars
  app.use((err, req, res, next) => {
    warn('demo server error:', err.message);
    res.status(err.status ?? 500).json({ error: true, msg: err.expose ? err.message : 'Internal demo server error' });
  });

  const server = await new Promise((resolve, reject) => {
    const s = app.listen(port, bindHost);
    s.once('listening', () => resolve(s));
    s.once('error', reject);
  });
  const actualPort = server.address().port;
  ownOrigin = `http://${bindHost === '::1' ? '[::1]' : bindHost}:${actualPort}`;
  const url = `${ownOrigin}/`;

  return {
    url,
    port: actualPort,
    state,
    requests: requestLog,
    close() {
      closed = true;
      for (const w of waits) { clearTimeout(w.timer); w.resolve(); }
      waits.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

// ---- command line
function parseArgs(argv) {
  const opts = { port: 3100, staticDir: null, quiet: false, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      // Accepts both "--port=80" and "--port 80". The second form advances the loop's `i`, so the
      // value is not then read as an option.
      const v = a.includes('=') ? a.slice(a.indexOf('=') + 1) : argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port' || a.startsWith('--port=')) opts.port = Number(value());
    else if (a === '--static' || a.startsWith('--static=')) opts.staticDir = value();
    else if (a === '--quiet') opts.quiet = true;
    else if (a === '--verbose') opts.verbose = true;
    else if (a === '--help' || a === '-h') opts.help = true;
    else throw new Error(`Unknown option ${a}`);
  }
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port must be a port number');
  return opts;
}

const isMain = (() => {
  try {
    // Both sides are resolved to real paths, so a start through a symbolic link still counts,
    // while importing the module from a test starts nothing.
    return Boolean(process.argv[1]) && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
})();

if (isMain) {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err.message);
    process.exit(2);
  }
  if (opts.help) {
    console.log('Usage: node tools/demo-server/server.mjs [--port N] [--static DIR] [--verbose] [--quiet]');
    process.exit(0);
  }
  const demo = await startDemoServer(opts);
  console.log(`Demo content server: ${demo.url}`);
  if (!opts.quiet) {
    console.log(`  API base:   ${demo.url}  (requests go to ${demo.url}api/...)`);
    console.log(`  Relay base: ${demo.url}relay/`);
    if (opts.staticDir) console.log(`  App:        ${demo.url} (from ${path.resolve(opts.staticDir)})`);
  }
  // Each handler is registered once, so repeating the same signal while closing falls back to
  // Node's default and ends the process.
  const stop = () => demo.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
