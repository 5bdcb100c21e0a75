// A loopback front server for the benchmark: the built app's files gzipped (compressed
// once at start, as a production web server would send them), everything else passed on
// to the demo content server. The blog list is answered with GROWN_LIST cards at once
// (the demo server's placeholder posts repeated), so that one scroll appends the next
// page to a long list; the bench can set other sizes for the first page and the next
// ones (`blogPages` of the served app). The later pages come back after PAGE_REPLY_MS, about a phone
// network's round trip: on loopback the reply would otherwise arrive while the loading
// indicator shown for the request is still opening, and the time from the reply to the
// appended cards would measure that opening rather than the append.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** Cards in the blog list before the measured page is appended. */
export const GROWN_LIST = 245;
/** Posts in a page of the blog list, as the content server answers it. */
export const PAGE = 5;
/** How long a page after the first takes to come back. */
export const PAGE_REPLY_MS = 300;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
// Already compressed formats go out as they are.
const STORED = new Set(['.png', '.jpg', '.woff2', '.woff']);

function filesOf(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesOf(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** Reads and compresses every file of a built app. */
export function loadApp(dir) {
  const files = new Map();
  for (const rel of filesOf(dir)) {
    const ext = path.extname(rel);
    const raw = readFileSync(path.join(dir, rel));
    files.set('/' + rel, { type: TYPES[ext] ?? 'application/octet-stream', raw, gz: STORED.has(ext) ? null : gzipSync(raw) });
  }
  return files;
}

async function readBody(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  return Buffer.concat(chunks);
}

/** The demo server's blog records, in its own order. */
async function demoBlogs(upstream, fields) {
  const pages = [];
  for (let start = 0; ; start += PAGE) {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, k === 'start' ? String(start) : v);
    const res = await fetch(`${upstream}api/blogs`, { method: 'POST', body: form });
    const reply = await res.json();
    const blogs = Array.isArray(reply?.blogs) ? reply.blogs : [];
    pages.push({ reply, blogs });
    if (blogs.length < PAGE || start > GROWN_LIST) break;
  }
  return { first: pages[0]?.reply ?? {}, blogs: pages.flatMap((p) => p.blogs) };
}

/**
 * A page of the grown blog list: the demo server's few placeholder posts repeated, each
 * copy with an id of its own so that every card is a distinct record.
 */
async function grownPage(upstream, fields, from, count) {
  const { first, blogs } = await demoBlogs(upstream, fields);
  const page = blogs.length
    ? Array.from({ length: count }, (_, i) => ({ ...blogs[(from + i) % blogs.length], id: 10000 + from + i }))
    : [];
  return { ...first, blogs: page };
}

function pass(req, res, body, upstream) {
  const target = new URL(req.url, upstream);
  const out = http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (up) => {
    res.writeHead(up.statusCode ?? 502, up.headers);
    up.pipe(res);
  });
  out.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  out.end(body);
}

/**
 * Serves one built app on a free loopback port. `upstream` is the demo server's address
 * (ending in "/"). Resolves to { url, close(), blogPages }: `blogPages.first` and
 * `blogPages.next` are the sizes of the blog list's first page and of each later one
 * (GROWN_LIST and PAGE unless the bench sets them; they apply from the next request on).
 */
export async function serveApp(dir, upstream) {
  const files = loadApp(dir);
  const index = files.get('/index.html');
  const blogPages = { first: GROWN_LIST, next: PAGE };
  // Posts handed out since the last first page: every card of a list is a record of its own.
  let handedOut = 0;
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const file = req.method === 'GET' ? files.get(url.pathname) : undefined;
      const isApi = /^\/(api|img|images|relay|__demo)(\/|$)/.test(url.pathname);
      const entry = file ?? (req.method === 'GET' && !isApi ? index : undefined);
      if (entry) {
        const gzip = entry.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        res.writeHead(200, {
          'content-type': entry.type,
          'cache-control': 'no-cache',
          ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
        });
        res.end(gzip ? entry.gz : entry.raw);
        return;
      }
      const body = await readBody(req);
      if (req.method === 'POST' && url.pathname === '/api/blogs') {
        const fields = await new Request('http://localhost/', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body }).formData();
        const start = Number.parseInt(String(fields.get('start') ?? '0'), 10) || 0;
        if (start <= GROWN_LIST) {
          const count = start === 0 ? blogPages.first : blogPages.next;
          if (start === 0) handedOut = 0;
          const reply = JSON.stringify(await grownPage(upstream, fields, handedOut, count));
          handedOut += count;
          if (start > 0) await new Promise((resolve) => setTimeout(resolve, PAGE_REPLY_MS));
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(reply);
          return;
        }
      }
      pass(req, res, body, upstream);
    } catch (err) {
      res.writeHead(500);
      res.end(String(err));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    blogPages,
    close: () => new Promise((resolve) => {
      server.closeAllConnections?.();
      server.close(() => resolve());
    }),
  };
}
