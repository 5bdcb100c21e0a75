// Run with: node --test tools/demo-server/server.test.mjs (from the repository root)
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server.mjs';

/**
 * Two levels up from this module's own folder is the repository root. Taking it from
 * import.meta.url instead of the working directory lets the test that serves `src` as a static
 * folder find it wherever the run is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * One server shared by the whole run. It is assigned in the hook below, after the `describe`
 * callbacks have already run to collect the tests, so test tables built there must not read
 * `demo.url` or `demo.port` directly; those that need them hold functions called inside the test.
 */
let demo;

// Port 0 lets the system pick a free port, so the run cannot collide with a demo server already
// listening on 3100.
before(async () => {
  demo = await startDemoServer({ port: 0, quiet: true });
});
after(() => demo.close());
// The reset clears faults, log, kept-byte count and state before each test, which is why tests can
// index the log from 0 and expect the seeded data. Control requests do not pass through `answer`,
// so the reset itself leaves no log entry.
beforeEach(() => control('reset'));

/**
 * Builds the multipart body the app would send. `String(v)` turns numbers into text because a
 * multipart value is text, so `start: 5` reaches the server as '5'. Fields are appended in the
 * object's own order, which the field order test relies on.
 */
function form(fields) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  return body;
}

/**
 * Sends one app request and reads its body by content type: parsed JSON when the type mentions
 * json, otherwise the plain text, both under the key `json`. The body of the returned `res` is
 * already consumed, so callers may look at its status and headers but cannot read it again.
 */
async function post(path, fields = {}) {
  const res = await fetch(demo.url + path, { method: 'POST', body: form(fields) });
  return { res, json: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.text() };
}

/**
 * Calls a control page and insists on a 200, so a mistake in a test's set-up fails here and not
 * later as a puzzling reply. `requests` is read with GET and without a body, since fetch rejects a
 * GET that has one; every other name is posted. The GET-only pages `state` and `faults` therefore
 * cannot be read through this helper, and tests fetch them directly.
 */
async function control(name, body) {
  const res = await fetch(`${demo.url}__demo/${name}`, {
    method: body === undefined && name === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: name === 'requests' ? undefined : JSON.stringify(body ?? {}),
  });
  assert.equal(res.status, 200, `control ${name}`);
  return res.json();
}

/**
 * A fault set without `times` has no request count to run down, so it stays until it is cleared,
 * replaced or removed by the reset before the next test.
 */
const fault = (body) => control('fault', body);

/** A request with any headers, Host included (fetch sets its own): `{ status, headers, text }`. */
function raw(base, pathname, { method = 'GET', headers = {}, body } = {}) {
  // Resolves for any HTTP status, so refusals are checked by the caller; the promise rejects on a
  // request error. A `host` entry in `headers` changes just the header, while the connection still
  // goes to the address in `base`.
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(pathname, base), { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks, which joining separately decoded chunks would not.
      res.setEncoding('utf8');
      res.on('data', (chunk) => { text += chunk; });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('start-up', () => {
  it('listens on a free loopback port when asked for port 0 and refuses other hosts', async () => {
    assert.match(demo.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The address must carry the port the system assigned, which is known once the server listens,
    // and not the 0 that was asked for.
    assert.notEqual(new URL(demo.url).port, '0');
    // The host is looked up in the loopback table before anything is opened, so this call rejects
    // without leaving a second server behind to close.
    await assert.rejects(startDemoServer({ port: 0, host: '0.0.0.0', quiet: true }), /loopback/);
  });
});

describe('paged lists', () => {
  // `size` is the number of seeded items and falls back to 13 in the loop. An entry without `dir`
  // skips the picture folder check.
  const lists = [
    { path: 'api/blogs', key: 'blogs', dir: 'img/blogs/' },
    { path: 'api/news', key: 'news', dir: 'img/news/' },
    { path: 'api/media', key: 'media', dir: 'img/mediacoverage/' },
    { path: 'api/imageCategory', key: 'imageCategories', dir: 'img/gallery/', size: 32 },
    { path: 'api/videos', key: 'videos', size: 32 },
    { path: 'api/getPosts', key: 'posts', dir: 'img/posts/' },
  ];
  for (const { path, key, dir, size = 13 } of lists) {
    // Full pages of five, the rest on the last page, then empty pages.
    const starts = Array.from({ length: Math.ceil(size / 5) + 2 }, (_, k) => k * 5);
    // For 13 items the starts are 0, 5, 10, 15 and 20 and the expected lengths 5, 5, 3, 0 and 0.
    // For 32 items there are nine starts, giving six full pages, one of 2 and two empty ones. The
    // two extra starts prove that reading past the end gives an empty list and not an error or a
    // repeat.
    const expected = starts.map((start) => Math.max(0, Math.min(5, size - start)));
    it(`${path} pages by five: ${expected.join(', ')}`, async () => {
      const pages = [];
      for (const start of starts) {
        const { json } = await post(path, { lang_type: 'hindi', start });
        assert.ok(Array.isArray(json[key]), `${key} at ${start}`);
        if (dir) assert.equal(json.image_dir, dir);
        pages.push(json[key]);
      }
      assert.deepEqual(pages.map((p) => p.length), expected);
      const ids = pages.flat().map((item) => item.id);
      // The page lengths already add up to `size`, so a set of the same size means each id came
      // exactly once, with no overlap at a page border.
      assert.equal(new Set(ids).size, size, 'no item repeats across pages');
      const titles = pages.flat().map((item) => item.name);
      assert.equal(new Set(titles).size, size, 'titles differ between pages');
    });
  }

  it('serves albums with and without a cover, with many, one or no photos, and videos the frame may refuse', async () => {
    const albums = [];
    const videos = [];
    // Seven pages of five cover 35 places, enough for all 32 albums and all 32 videos, including
    // the short last page. The conditions below hold for the whole lists, not for one page.
    for (let start = 0; start < 35; start += 5) {
      albums.push(...(await post('api/imageCategory', { lang_type: 'hindi', start })).json.imageCategories);
      videos.push(...(await post('api/videos', { lang_type: 'english', start })).json.videos);
    }
    // Tells a missing photo list (-1) from an empty one (0). The checks below need both cases,
    // because an album with a cover and an empty list differs from one that has no list at all.
    const count = (a) => (Array.isArray(a.image_galleries) ? a.image_galleries.length : -1);
    assert.ok(albums.some((a) => a.category_image === '' && count(a) > 0), 'no cover, first photo instead');
    assert.ok(albums.some((a) => a.category_image && count(a) === 0), 'a cover and no photos');
    assert.ok(albums.some((a) => !a.category_image && count(a) === -1), 'neither a cover nor photos');
    assert.ok(albums.some((a) => count(a) === 1) && albums.some((a) => count(a) >= 5));
    assert.ok(albums.every((a) => a.name && a.name_h));
    // Exactly one video has an address that does not start with https, so the app's handling of a
    // refused frame has a sample to work on. Adding a second such video to the seed breaks this
    // count.
    assert.equal(videos.filter((v) => !v.url.startsWith('https://')).length, 1);
    assert.ok(videos.every((v) => v.name && v.name_h === ''), 'English replies blank the Hindi titles');
  });

  it('fills both languages for Hindi and leaves the Hindi twins empty for English', async () => {
    // The second page starts after five items, so its first entry is number 6. This ties the
    // paging offset to the numbering in the titles.
    const hindi = (await post('api/blogs', { lang_type: 'hindi', start: 5 })).json.blogs[0];
    assert.equal(hindi.name, 'Placeholder blog post 6');
    assert.equal(hindi.name_h, 'प्लेसहोल्डर ब्लॉग पोस्ट 6');
    assert.ok(hindi.content_h.length > 0);
    const english = (await post('api/blogs', { lang_type: 'english', start: 5 })).json.blogs[0];
    assert.equal(english.name, 'Placeholder blog post 6');
    // The twins must be present as empty strings. The strict comparison would fail on an absent
    // key, which reads as undefined.
    assert.deepEqual([english.name_h, english.content_h, english.short_description_h], ['', '', '']);
  });

  it('serves blog items with long bodies, links and comments with and without an author', async () => {
    const blogs = (await post('api/blogs', { lang_type: 'hindi', start: 0 })).json.blogs;
    assert.ok(blogs.some((b) => b.content.length > 250));
    assert.ok(blogs.some((b) => /<a href="https:\/\/example\.com\//.test(b.content)));
    const comments = blogs.flatMap((b) => b.blog_comments);
    assert.ok(comments.some((c) => c.user && c.user.name && c.user.email));
    // Checks that the key itself is absent, so the reply contains comments with no author object
    // at all and not merely one with blank fields.
    assert.ok(comments.some((c) => !('user' in c)));
  });

  it('answers the dashboard with banners, news, one video object and blogs', async () => {
    const { json } = await post('api/dashboard', { lang_type: 'english' });
    assert.equal(json.image_dir, 'img/dashboard/');
    assert.ok(json.banners.length && json.news.length && json.blogs.length);
    // The dashboard carries a single video object under the same key, `videos`, that holds a list
    // in the reply of `api/videos`. Code reading either reply must not assume the other's shape.
    assert.ok(!Array.isArray(json.videos));
    assert.match(json.videos.url, /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
  });
});

describe('accounts', () => {
  // The second row differs from the seeded address in letter case alone and must still log in. The
  // third adds one character to the right password, so a comparison by prefix would be caught.
  const cases = [
    { name: 'the seeded account', fields: { email: 'demo@example.com', password: 'demo1234' }, ok: true },
    { name: 'e-mail in another letter case', fields: { email: 'Demo@Example.com', password: 'demo1234' }, ok: true },
    { name: 'a wrong password', fields: { email: 'demo@example.com', password: 'demo12345' }, ok: false },
    { name: 'an unknown e-mail', fields: { email: 'nobody@example.com', password: 'demo1234' }, ok: false },
    { name: 'empty fields', fields: { email: '', password: '' }, ok: false },
  ];
  for (const c of cases) {
    it(`form login with ${c.name} ${c.ok ? 'succeeds' : 'is refused'}`, async () => {
      const { json } = await post('api/loginuser', c.fields);
      assert.equal(json.error, !c.ok);
      assert.equal(typeof json.msg, 'string');
      if (c.ok) {
        for (const f of ['id', 'name', 'email', 'mobile', 'dob', 'address', 'region', 'city', 'profile']) {
          assert.ok(f in json.user_details, f);
        }
        // The account details sent to the app must leave the stored password out, and a refused
        // login must carry no details at all.
        assert.ok(!('password' in json.user_details));
      } else {
        assert.ok(!('user_details' in json));
      }
    });
  }

  it('registers an account that can then log in, and refuses the same e-mail twice', async () => {
    // `photo_file` here is a path to a bundled picture, not a data: text, and the registration
    // must still be accepted.
    const fields = {
      type: 'Mrs', name: 'New Person', email: 'new@example.com', password: 'pw123456', phone: '1234567890',
      invitation_code: '', photo_file: './assets/images/user.png', provider: '', identifier: '', dob: '5-1-1980',
    };
    assert.equal((await post('api/register', fields)).json.error, false);
    // The same fields a second time differ in nothing but the account that now exists, so the
    // refusal comes from the e-mail being taken.
    assert.equal((await post('api/register', fields)).json.error, true);
    const { json } = await post('api/loginuser', { email: 'new@example.com', password: 'pw123456' });
    assert.equal(json.user_details.name, 'New Person');
    // The date is sent as day-month-year without padding and comes back as year-month-day with
    // padding: 5-1-1980 becomes 1980-01-05.
    assert.equal(json.user_details.dob, '1980-01-05');
  });

  it('changes the profile photo and serves the uploaded picture under img/media/', async () => {
    // A photo must be longer than the opening bytes its type is recognised by, so a few more bytes
    // follow the first three. Nothing checks that the rest is a real picture, which keeps the
    // sample tiny.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const { json } = await post('api/changeProfile', {
      user_id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999',
      photo_file: `data:image/jpeg;base64,${jpeg.toString('base64')}`, dob: '20-8-1991',
      address: 'Placeholder', region: 'Rajasthan/राजस्थान', city: 'Demo City',
    });
    assert.equal(json.error, false);
    assert.notEqual(json.profile, 'demo-user.jpg');
    // The route drops `/img/` and looks the remainder up among the uploads, so this photo has to
    // be stored under `media/` plus the name in the reply. If the lookup found nothing, a
    // generated SVG would come back with status 200, which is why type and bytes are compared
    // instead of the status.
    const img = await fetch(`${demo.url}img/media/${json.profile}`);
    assert.equal(img.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), jpeg);
  });
});

describe('uploaded photos and picture addresses', () => {
  // Declared type and bytes are passed separately so that a test can make them disagree.
  const dataUrl = (type, bytes) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
  // If this were stored and served as a picture, its script would run on the demo server's origin,
  // from which the control pages do answer.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/__demo/state")</script></svg>';
  // All other fields are valid here and in `profileEdit`, so when a request is refused the photo
  // is the reason.
  const registration = (email, photo) => ({
    type: 'Mr', name: 'Photo Person', email, password: 'pw123456', phone: '1234567890',
    invitation_code: '', photo_file: photo, provider: '', identifier: '', dob: '5-1-1980',
  });
  const profileEdit = (photo) => ({
    user_id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', photo_file: photo,
    dob: '20-8-1991', address: '', region: '', city: '',
  });
  // Reads the state with a plain GET, since `control` would post to a page that answers GET.
  const uploads = async () => (await (await fetch(`${demo.url}__demo/state`)).json()).uploads;

  it('keeps JPEG, PNG and GIF photos and serves each as what its bytes are', async () => {
    // The camera's web fallback calls a picked PNG a JPEG: the bytes say what is served.
    const photos = [
      ['image/jpeg', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9]],
      ['image/png', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]],
      ['image/gif', 'image/gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 3]],
      ['image/jpeg', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4]],
    ];
    // The last row is the telling one: declared a JPEG but starting with the PNG bytes, it must be
    // served as image/png. Each upload takes its name from its own reply, so the repeated edits of
    // one account do not get mixed up.
    for (const [declared, type, bytes] of photos) {
      const { json } = await post('api/changeProfile', profileEdit(dataUrl(declared, bytes)));
      assert.equal(json.error, false, type);
      const img = await fetch(`${demo.url}img/media/${json.profile}`);
      assert.equal(img.headers.get('content-type'), type);
      assert.equal(img.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual([...Buffer.from(await img.arrayBuffer())], bytes);
    }
  });

  // Two different checks are covered. The SVG, the WebP and the JPEG called an SVG fail on the
  // declared type before their bytes are looked at; the SVG called a JPEG passes that check and is
  // stopped because its bytes match none of the kept types.
  const refused = [
    ['an SVG', dataUrl('image/svg+xml', Buffer.from(svg))],
    ['an SVG called a JPEG', dataUrl('image/jpeg', Buffer.from(svg))],
    ['a WebP', dataUrl('image/webp', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50])],
    ['a JPEG called an SVG', dataUrl('image/svg+xml', [0xff, 0xd8, 0xff, 0xe0, 1])],
  ];
  for (const [label, photo] of refused) {
    it(`refuses ${label} as a registration or profile photo and stores nothing`, async () => {
      const reg = await post('api/register', registration('photo@example.com', photo));
      assert.deepEqual([reg.json.error, reg.json.msg], [true, 'The photo could not be read.']);
      // The refusal must happen before the account is created: a login with the same address and
      // password has to fail as well.
      assert.equal((await post('api/loginuser', { email: 'photo@example.com', password: 'pw123456' })).json.error, true);
      const edit = await post('api/changeProfile', profileEdit(photo));
      assert.equal(edit.json.error, true);
      const { json } = await post('api/loginuser', { email: 'demo@example.com', password: 'demo1234' });
      // A refused edit still names a profile picture, and it has to be the one the account really
      // has, so the app can go on showing it.
      assert.equal(json.user_details.profile, edit.json.profile);
      // A post keeps its placeholder picture instead.
      await post('api/usersPosts', { user_id: 1, title: 'Placeholder', content: '', listing_file: photo });
      assert.equal((await post('api/getPosts', { start: 0 })).json.posts[0].listing_image, 'post-default.jpg');
      // By now the same photo has been offered through registration, profile edit and post; none
      // of the three may have left an upload behind.
      assert.deepEqual(await uploads(), []);
    });
  }

  it('decodes a picture address once: one that does not decode or still holds a "%" is not found', async () => {
    // The second server has a static folder, where unknown GET addresses fall back to index.html.
    // Running each address against both servers shows that a bad picture address ends in a 404 and
    // does not slip through to that page.
    const web = await startDemoServer({ port: 0, quiet: true, staticDir: path.join(root, 'src') });
    try {
      for (const base of [demo.url, web.url]) {
        // `%25` decodes to a bare "%", and `%2541` to `%41`, which still holds a "%". `%E0%A4` is
        // a cut-off UTF-8 sequence and a lone `%` is no escape, so decoding throws for both. The
        // last one decodes to `../../package.json` and is refused for its ".." steps; the encoded
        // slashes keep fetch from resolving them beforehand.
        for (const p of ['img/%25', 'img/blogs/%2541.jpg', 'img/%E0%A4', 'images/%', 'img/..%2F..%2Fpackage.json']) {
          const res = await fetch(base + p);
          assert.equal(res.status, 404, `${base}${p}`);
          assert.deepEqual(await res.json(), { error: true, msg: 'Not found' });
        }
        // The counterpart: ordinary escapes for a space and an accented letter decode once to `a
        // bé.jpg`, which shows up as the caption of the drawn placeholder.
        const res = await fetch(`${base}img/blogs/a%20b%C3%A9.jpg`);
        assert.equal(res.status, 200);
        assert.match(await res.text(), /a bé\.jpg/);
      }
    } finally {
      // Closing in `finally` matters when an assertion fails, because a server left listening
      // would keep the test process alive.
      await web.close();
    }
  });
});

describe('the built app', () => {
  it('lets the browser keep the files named after their content, and asks again for the rest', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'demo-static-'));
    // The three long-lived names have a listed prefix and exactly eight characters before the
    // extension; `AB12cd_9` and `Xy-12345` show that underscores and hyphens count among them.
    // `icon-font.css` has a hyphen too, but its prefix is not listed, so the browser must ask for
    // it again.
    const files = { 'index.html': '<!doctype html>', 'main-AB12cd_9.js': '', 'chunk-Xy-12345.js': '', 'styles-QWERTYUI.css': '', 'icon-font.css': '' };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    const web = await startDemoServer({ port: 0, quiet: true, staticDir: dir });
    try {
      const caching = {};
      for (const name of Object.keys(files)) caching[name] = (await fetch(web.url + name)).headers.get('cache-control');
      assert.deepEqual(caching, {
        'index.html': 'public, max-age=0',
        'main-AB12cd_9.js': 'public, max-age=31536000, immutable',
        'chunk-Xy-12345.js': 'public, max-age=31536000, immutable',
        'styles-QWERTYUI.css': 'public, max-age=31536000, immutable',
        'icon-font.css': 'public, max-age=0',
      });
    } finally {
      await web.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('actions that change the state', () => {
  it('adds a blog comment and refuses an empty comment or an unknown blog', async () => {
    // Index 3 on the first page is the blog with id 4, the one commented on below. The count is
    // taken before the refused attempts, so the final difference of one also proves that they
    // added nothing.
    const before = (await post('api/blogs', { lang_type: 'hindi', start: 0 })).json.blogs[3].blog_comments.length;
    const refusals = [
      { user_id: 1, blog_id: 4, comment: '' },
      { user_id: 1, blog_id: 999, comment: 'Hello' },
    ];
    for (const fields of refusals) {
      const { json } = await post('api/postComments', fields);
      assert.equal(json.error, true);
      assert.equal(typeof json.msg, 'string');
    }
    assert.equal((await post('api/postComments', { user_id: 1, blog_id: 4, comment: 'A placeholder remark' })).json.error, false);
    const comments = (await post('api/blogs', { lang_type: 'hindi', start: 0 })).json.blogs[3].blog_comments;
    assert.equal(comments.length, before + 1);
    // The request carries just a user id; the name and e-mail shown with the comment are filled in
    // by the server from that account.
    assert.deepEqual(comments.at(-1).user, { name: 'Demo User', email: 'demo@example.com' });
  });

  it('subscribes an address once and refuses a repeat or an invalid address', async () => {
    const outcomes = [];
    // The order is part of the test: the second address repeats the first in capitals and is
    // refused because the first was accepted, while the last two fail on their form.
    for (const email of ['fan@example.com', 'FAN@example.com', '', 'not-an-address']) {
      outcomes.push((await post('api/subscribe', { email, lang_type: '' })).json.error);
    }
    assert.deepEqual(outcomes, [false, true, true, true]);
  });

  it('reset restores the sample data, clears faults and empties the request log', async () => {
    await post('api/register', { name: 'Temp', email: 'temp@example.com', password: 'x1', dob: '1-1-2000' });
    await post('api/postComments', { user_id: 1, blog_id: 1, comment: 'Temporary' });
    await fault({ path: 'api/news', mode: 'error' });
    await control('reset');
    // The log is read straight after the reset, because each app request below adds an entry of
    // its own.
    assert.deepEqual(await control('requests'), []);
    assert.equal((await post('api/loginuser', { email: 'temp@example.com', password: 'x1' })).json.error, true);
    assert.equal((await post('api/blogs', { start: 0 })).json.blogs[0].blog_comments.length, 2);
    // With the fault still in place the reply would be the failure message without a `news` list,
    // so five items prove that the fault is gone.
    assert.equal((await post('api/news', { start: 0 })).json.news.length, 5);
  });
});

describe('faults', () => {
  // Each `check` gets the response and its body. In the `empty` case lists become empty while
  // other members stay, so `image_dir` keeps its text.
  const modes = [
    { mode: 'error', check: (res, body) => assert.deepEqual(body, { error: true, msg: 'Demo failure' }) },
    { mode: 'missing', check: (res, body) => assert.deepEqual(body, {}) },
    { mode: 'null', check: (res, body) => assert.equal(body, null) },
    { mode: 'empty', check: (res, body) => assert.deepEqual(body, { blogs: [], image_dir: 'img/blogs/' }) },
    { mode: '500', check: (res) => assert.equal(res.status, 500) },
    {
      mode: 'html',
      // This mode imitates a server that answers with a page in place of data: the status says
      // success, and the trouble first shows when the body is parsed.
      check: (res, body) => {
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type'), /^text\/html/);
        assert.throws(() => JSON.parse(body));
      },
    },
  ];
  for (const { mode, check } of modes) {
    it(`"${mode}" changes the reply of that path only`, async () => {
      await fault({ path: 'api/blogs', mode });
      // Fetched directly because this loop needs the raw text for every mode. It is parsed only
      // for a 200 that is not the HTML case; for the 500 the check looks at the status alone.
      const res = await fetch(`${demo.url}api/blogs`, { method: 'POST', body: form({ lang_type: 'hindi', start: 0 }) });
      const raw = await res.text();
      check(res, mode === 'html' ? raw : (res.status === 200 ? JSON.parse(raw) : raw));
      assert.equal((await post('api/news', { start: 0 })).json.news.length, 5);
    });
  }

  it('a fault on one gallery list leaves the other one alone', async () => {
    for (const [faulty, other, key] of [['api/imageCategory', 'api/videos', 'videos'], ['api/videos', 'api/imageCategory', 'imageCategories']]) {
      // A fault without `times` persists, so without this reset the fault from the first round
      // would still be on `api/imageCategory` when the second round expects five items from it.
      await control('reset');
      await fault({ path: faulty, mode: 'null' });
      assert.equal((await post(faulty, { lang_type: 'hindi', start: 0 })).json, null);
      assert.equal((await post(other, { lang_type: 'hindi', start: 0 })).json[key].length, 5);
    }
  });

  it('"slow" answers normally after the delay', async () => {
    await fault({ path: 'api/news', mode: 'slow', delayMs: 150 });
    const t0 = Date.now();
    const { json } = await post('api/news', { start: 0 });
    // The limit sits 10 ms below the requested 150 so that timer and clock rounding cannot fail
    // the test.
    assert.ok(Date.now() - t0 >= 140, 'waited');
    assert.equal(json.news.length, 5);
  });

  it('"times" limits a fault to that many requests', async () => {
    await fault({ path: 'api/news', mode: 'error', times: 2 });
    const errors = [];
    for (let i = 0; i < 3; i++) errors.push((await post('api/news', { start: 0 })).json.error === true);
    // The count goes from 2 to 1 on the first request and to 0 on the second, which removes the
    // fault but still gets its reply; the third request finds no fault and is answered normally.
    assert.deepEqual(errors, [true, true, false]);
  });

  it('"*" applies to every api path, and the relay has its own switch', async () => {
    await fault({ path: '*', mode: '500' });
    assert.equal((await post('api/dashboard', { lang_type: 'hindi' })).res.status, 500);
    // Faults are applied before the endpoint is run, so even an unknown path gives the 500 here
    // and not its usual 404.
    assert.equal((await post('api/unknownThing')).res.status, 500);
    const relayUrl = `${demo.url}relay/get_data.php?id=x&type=instagram`;
    // The wildcard is consulted only for paths that begin with `api/`. The relay is known as
    // `get_data.php`, so it needs a fault under that name.
    assert.equal((await fetch(relayUrl)).status, 200);
    await fault({ path: 'get_data.php', mode: 'null' });
    assert.equal(await (await fetch(relayUrl)).text(), 'null');
  });

  it('logs a request before its fault is applied', async () => {
    await fault({ path: 'api/blogs', mode: '500' });
    await post('api/blogs', { lang_type: 'english', start: 5 });
    // Although the reply was a 500, the entry must be there with its values: logging comes first
    // in `answer`, which lets tests see what the app sent even when the request was made to fail.
    const [entry] = await control('requests');
    assert.equal(entry.path, 'api/blogs');
    assert.deepEqual(entry.fields, { lang_type: 'english', start: '5' });
  });
});

describe('request log and plumbing', () => {
  it('records multipart fields in the order they were sent', async () => {
    await post('api/changePassword', { user_id: 1, current_password: 'demo1234', password: 'new-secret' });
    await post('api/postComments', { comment: 'c', blog_id: 2, user_id: 1 });
    await fetch(`${demo.url}relay/get_data.php?id=page1&type=facebook`);
    const log = await control('requests');
    assert.deepEqual(log.map((r) => [r.method, r.path]), [
      ['POST', 'api/changePassword'], ['POST', 'api/postComments'], ['GET', 'get_data.php'],
    ]);
    // `fieldOrder` records the names as they arrived. The second request deliberately uses another
    // order than usual, so a fixed or sorted list would not pass.
    assert.deepEqual(log[0].fieldOrder, ['user_id', 'current_password', 'password']);
    assert.deepEqual(log[1].fieldOrder, ['comment', 'blog_id', 'user_id']);
    assert.deepEqual(log[2].query, { id: 'page1', type: 'facebook' });
    assert.ok(log.every((r) => Number.isFinite(r.time)));
  });

  it('a relay fault can hit one feed type, which wins over the whole relay', async () => {
    const feed = async (type) => (await fetch(`${demo.url}relay/get_data.php?id=x&type=${type}`)).json();
    await fault({ path: 'get_data.php?type=twitter', mode: 'error' });
    assert.deepEqual(await feed('twitter'), { error: true, msg: 'Demo failure' });
    assert.ok((await feed('facebook')).posts.data.length > 0);
    // With both faults set, the lookup tries `get_data.php?type=twitter` before `get_data.php`.
    // Twitter therefore keeps its error, while instagram, which has no fault of its own, falls
    // through to the one for the whole relay.
    await fault({ path: 'get_data.php', mode: 'null' });
    assert.deepEqual(await feed('twitter'), { error: true, msg: 'Demo failure' });
    assert.equal(await feed('instagram'), null);
    const log = await control('requests');
    // The type is part of the fault key but not of the logged path, so filtering the log by
    // `get_data.php` finds all feeds.
    assert.ok(log.every((r) => r.path === 'get_data.php'));
  });

  it('answers the three relay feeds in their own shapes', async () => {
    const feed = async (type) => (await fetch(`${demo.url}relay/get_data.php?id=x&type=${type}`)).json();
    // The nesting differs by feed: facebook puts its list in `posts.data`, twitter replies with a
    // bare list, and instagram uses `data`.
    assert.ok((await feed('facebook')).posts.data.length > 0);
    assert.ok((await feed('twitter')).length > 0);
    assert.ok((await feed('instagram')).data.length > 0);
  });

  it('holds the post variants the social cards must cope with', async () => {
    const feed = async (type) => (await fetch(`${demo.url}relay/get_data.php?id=x&type=${type}`)).json();
    const fb = (await feed('facebook')).posts.data;
    const ig = (await feed('instagram')).data;
    // `Comnments` is read with exactly this spelling, the key the feed uses for its count; posts
    // without it may carry a `comments.data` list or nothing. A value of undefined after parsing
    // JSON means that the key is not in the reply.
    const cases = [
      ['facebook post with only a story', fb.some((p) => p.message === undefined && p.story)],
      ['facebook post with a message and no story', fb.some((p) => p.message && !p.story)],
      ['facebook post without likes', fb.some((p) => p.likes === undefined)],
      ['facebook post counting comments by list', fb.some((p) => p.Comnments === undefined && Array.isArray(p.comments?.data))],
      ['facebook post with no comment count', fb.some((p) => p.Comnments === undefined && p.comments === undefined)],
      ['instagram post with slides', ig.some((p) => Array.isArray(p.carousel_media))],
      ['instagram post without slides', ig.some((p) => p.carousel_media === undefined)],
      ['instagram post without caption', ig.some((p) => p.caption === undefined)],
      ['instagram post without tags', ig.some((p) => p.tags === undefined)],
    ];
    for (const [name, present] of cases) assert.ok(present, name);
  });

  it('allows any origin, answers preflights, and 404s unknown api paths with JSON', async () => {
    // The preflight is answered by the CORS step, before any body is read or a handler chosen,
    // with a 204 and no content.
    const pre = await fetch(`${demo.url}api/blogs`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    const { res, json } = await post('api/doesNotExist');
    assert.equal(res.status, 404);
    // The header is set before the endpoint is looked up, so errors carry it too. Without it, a
    // page on another origin could not read the reason for the failure.
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual(json, { error: true, msg: 'Unknown endpoint' });
  });

  it('draws an SVG placeholder for any image address, whatever its extension', async () => {
    for (const p of ['img/blogs/blog3.jpg', 'img/media/nobody.png', 'images/odela-velosandri-welcome-img.jpg']) {
      // The content type is SVG even for an address ending in .jpg or .png. After the reset no
      // upload exists, so the `img/` addresses fall through to the drawing; `images/` addresses
      // are not looked up among uploads at all.
      const res = await fetch(demo.url + p);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^image\/svg\+xml/);
      assert.match(await res.text(), /<svg[\s\S]*PLACEHOLDER/);
    }
  });
});

describe('participation', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 0xff, 0xd9]);
  // New posts are put at the front of the feed, so the first item of the first page shows whether
  // one was added.
  const firstPost = async () => (await post('api/getPosts', { start: 0 })).json.posts[0];

  it('lists user posts with their comments, a long text, a link and an empty comment list', async () => {
    const posts = [];
    // Three pages from 0, 5 and 10 cover the 13 seeded posts, so the conditions below are checked
    // against the full feed.
    for (const start of [0, 5, 10]) posts.push(...(await post('api/getPosts', { start })).json.posts);
    for (const p of posts) {
      for (const f of ['id', 'listing_image', 'created', 'content', 'name', 'name_h']) assert.ok(f in p, f);
      assert.ok(Array.isArray(p.post_comments));
    }
    assert.ok(posts.some((p) => p.content.length > 250));
    assert.ok(posts.some((p) => /<a href="https:\/\//.test(p.content)));
    assert.ok(posts.some((p) => p.post_comments.length === 0));
    assert.ok(posts.some((p) => p.post_comments.some((c) => c.user?.name)));
  });

  it('puts a new post first in the feed for the rest of the run, with its photo served', async () => {
    const fields = { user_id: 1, title: 'Placeholder title', content: 'Placeholder text', listing_file: `data:image/jpeg;base64,${jpeg.toString('base64')}` };
    const { json } = await post('api/usersPosts', fields);
    assert.equal(json.error, false);
    const added = await firstPost();
    assert.deepEqual([added.name, added.content, added.post_comments], ['Placeholder title', 'Placeholder text', []]);
    // Post photos live under `img/posts/`, separate from the `img/media/` folder used for profile
    // pictures. Comparing the bytes tells the stored photo from a generated placeholder.
    const img = await fetch(`${demo.url}img/posts/${added.listing_image}`);
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), jpeg);
    // Without a photo the post gets a placeholder picture.
    await post('api/usersPosts', { user_id: 1, title: 'No photo', content: '', listing_file: '' });
    assert.equal((await firstPost()).listing_image, 'post-default.jpg');
  });

  it('refuses a post from an unknown or missing user, or one with neither title nor text', async () => {
    const refusals = [
      { user_id: '', title: 't', content: 'c', listing_file: '' },
      { user_id: 999, title: 't', content: 'c', listing_file: '' },
      { user_id: 1, title: '', content: '', listing_file: '' },
    ];
    const before = await firstPost();
    for (const fields of refusals) {
      const { json } = await post('api/usersPosts', fields);
      assert.equal(json.error, true);
      assert.equal(typeof json.msg, 'string');
    }
    // Compares the whole first post with the one read before, so a refused request that still put
    // something at the front would be noticed.
    assert.deepEqual(await firstPost(), before);
  });

  it('adds a comment on a user post and refuses a guest, an empty comment or an unknown post', async () => {
    const target = (await post('api/getPosts', { start: 0 })).json.posts[4];
    const outcomes = [];
    for (const fields of [
      { user_id: 0, post_id: target.id, comment: 'Hello' },
      { user_id: 1, post_id: target.id, comment: '' },
      { user_id: 1, post_id: 999, comment: 'Hello' },
      { user_id: 1, post_id: target.id, comment: 'A placeholder remark' },
    ]) outcomes.push((await post('api/userpostComments', fields)).json.error);
    assert.deepEqual(outcomes, [true, true, true, false]);
    const comments = (await post('api/getPosts', { start: 0 })).json.posts[4].post_comments;
    // `target` was read before the four attempts, so a growth of exactly one means that the three
    // refused ones stored nothing.
    assert.equal(comments.length, target.post_comments.length + 1);
    assert.deepEqual(comments.at(-1).user, { name: 'Demo User', email: 'demo@example.com' });
  });

  it('keeps an enquiry with its fields and refuses one without a name, a valid e-mail or a number', async () => {
    const good = { name: 'Placeholder', email: 'p@example.com', phone: '9876543210', subject: '', message: 'Hi' };
    const outcomes = [];
    // Each spread spoils one field of a valid enquiry, so each refusal has a single cause. `good`
    // itself has an empty subject, which shows that the subject is optional.
    for (const fields of [good, { ...good, name: '' }, { ...good, email: 'nope' }, { ...good, phone: '' }]) {
      outcomes.push((await post('api/enquiry', fields)).json.error);
    }
    assert.deepEqual(outcomes, [false, true, true, true]);
    const { enquiries } = await (await fetch(`${demo.url}__demo/state`)).json();
    // Four enquiries were sent and one was accepted, so the stored list must hold exactly that
    // one.
    assert.equal(enquiries.length, 1);
    assert.equal(enquiries[0].message, 'Hi');
  });

  for (const path of ['api/getPosts', 'api/usersPosts', 'api/userpostComments', 'api/enquiry']) {
    it(`the fault switch works on ${path}`, async () => {
      await fault({ path, mode: 'null' });
      // The fault answers before the endpoint reads its fields, so the same minimal body will do
      // for all four paths, even where it would normally be refused.
      const res = await fetch(demo.url + path, { method: 'POST', body: form({ start: 0 }) });
      assert.equal(await res.text(), 'null');
    });
  }
});

describe('works and manifesto suggestions', () => {
  it('answers every work area at once, with and without works, Hindi twins emptied for English', async () => {
    const { json: hindi } = await post('api/workcategory', { lang_type: 'hindi' });
    assert.equal(hindi.image_dir, 'img/works/');
    assert.ok(hindi.workscat.length >= 5);
    // A work area may leave `child_pages` out altogether; that counts as 0 here, as an empty list
    // does. The seed must hold such an area and one with at least four works.
    const counts = hindi.workscat.map((c) => c.child_pages?.length ?? 0);
    assert.ok(counts.includes(0) && Math.max(...counts) >= 4);
    const works = hindi.workscat.flatMap((c) => c.child_pages ?? []);
    assert.ok(works.every((w) => w.name_h && w.header_image && w.content));
    // In a Hindi reply each work has a Hindi title, but the Hindi text may be empty for some, so
    // readers of this reply need a fallback for the text.
    assert.ok(works.some((w) => w.content_h === '') && works.some((w) => w.content_h.length > 250));
    const { json: english } = await post('api/workcategory', { lang_type: 'english' });
    assert.ok(english.workscat.every((c) => c.heading_h === '' && (c.child_pages ?? []).every((w) => w.name_h === '' && w.content_h === '')));
  });

  const suggestion = { name: 'Placeholder Guest', email: 'guest@example.com', phone: '9123456780', dob: '20-8-2018', city: 'Placeholder Town', subject: 'Roads', message: '' };

  it('keeps an accepted suggestion for the run and refuses one without its required fields', async () => {
    // Each row spoils one field of the valid suggestion. The last one sends the literal word
    // "undefined", which must count as no subject, since that is what an unset value turns into
    // when it is written as text.
    for (const bad of [{ name: '' }, { email: 'nope' }, { phone: '12345' }, { city: '' }, { subject: 'undefined' }]) {
      const { json } = await post('api/manifesto', { ...suggestion, ...bad });
      assert.equal(json.error, true, JSON.stringify(bad));
      assert.ok(json.msg);
    }
    const { json } = await post('api/manifesto', suggestion);
    assert.deepEqual([json.error, typeof json.msg], [false, 'string']);
    const state = await (await fetch(`${demo.url}__demo/state`)).json();
    assert.equal(state.suggestions.length, 1);
    // The time differs on every run, so it is taken out before the exact comparison. The rest must
    // equal what was sent, with nothing added; the date of birth stays as 20-8-2018, unlike in a
    // registration, where it is rewritten.
    const { time, ...kept } = state.suggestions[0];
    assert.deepEqual(kept, suggestion);
    assert.ok(time);
  });

  for (const path of ['api/workcategory', 'api/manifesto']) {
    it(`the fault switch works on ${path}`, async () => {
      // Each fault is spent by the single request that follows it, so the next one can be set on
      // the same path and the third request gets the normal reply without a reset.
      await fault({ path, mode: '500', times: 1 });
      assert.equal((await post(path, suggestion)).res.status, 500);
      await fault({ path, mode: 'null', times: 1 });
      assert.equal((await post(path, suggestion)).json, null);
      assert.equal((await post(path, suggestion)).res.status, 200);
    });
  }
});

describe('control pages', () => {
  // A function, because the port is unknown while the tests are being collected.
  const own = () => new URL(demo.url).host; // "127.0.0.1:PORT"
  // Puts one known entry, password included, in the log. The refusal tests use it to detect a leak
  // or a reset, and the allowed ones to see that the log really is readable.
  const signIn = () => post('api/loginuser', { email: 'demo@example.com', password: 'demo1234' });
  const logged = async () => (await control('requests')).length;
  const seedBody = JSON.stringify({ accounts: [{ email: 'intruder@example.com', password: 'x' }] });
  const evil = 'https://evil.example';

  // The rows fail at different points of `fromOwnPage`. Most have an Origin that differs from the
  // Host, including "null" and the same machine on another port. The tag is given away by
  // Sec-Fetch-Site alone. In the last row Origin and Host agree, so just the loopback name check
  // stops it. The text/plain posts matter because browsers send them without a preflight, so
  // leaving out CORS headers would not keep them from taking effect.
  const refused = [
    ['a public page reading the request log', 'requests', { headers: { origin: evil } }],
    ['a public page\'s preflight for a reset, asking for the private network', 'reset', {
      method: 'OPTIONS',
      headers: { origin: evil, 'access-control-request-method': 'POST', 'access-control-request-private-network': 'true' },
    }],
    ['a public page\'s simple POST of a reset', 'reset', { method: 'POST', headers: { origin: evil, 'content-type': 'text/plain' }, body: '{}' }],
    ['a sandboxed page\'s seed', 'seed', { method: 'POST', headers: { origin: 'null', 'content-type': 'text/plain' }, body: seedBody }],
    ['another port of this machine', 'state', { headers: () => ({ origin: 'http://127.0.0.1:1' }) }],
    ['a tag on another site, which sends no Origin', 'requests', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ['a page on a name rebound to this machine', 'requests', { headers: () => ({ host: `evil.example:${demo.port}`, origin: `http://evil.example:${demo.port}` }) }],
  ];
  for (const [label, name, { headers, ...options }] of refused) {
    it(`refuse ${label}, with no CORS headers`, async () => {
      await signIn();
      // Sent with `raw` because one row needs a Host of its own. Header sets given as functions
      // are called here, when `demo.port` is known.
      const res = await raw(demo.url, `/__demo/${name}`, { ...options, headers: typeof headers === 'function' ? headers() : headers });
      assert.equal(res.status, 403, res.text);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
      assert.equal(res.headers['access-control-allow-private-network'], undefined);
      assert.doesNotMatch(res.text, /demo1234/);
      // One entry is the sign-in from above: a reset would have left 0, and refused control
      // requests are not logged. This has to come before the next login, which adds an entry.
      assert.equal(await logged(), 1, 'not reset');
      assert.equal((await post('api/loginuser', { email: 'intruder@example.com', password: 'x' })).json.error, true, 'not seeded');
    });
  }

  const allowed = [
    ['Node\'s fetch, which sends no Origin', {}],
    ['a page of the server\'s own origin', { origin: () => `http://${own()}` }],
    ['a same-origin fetch without Origin', { 'sec-fetch-site': 'same-origin' }],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }],
    ['a page of the server on another loopback name', { host: () => `localhost:${demo.port}`, origin: () => `http://localhost:${demo.port}` }],
  ];
  for (const [label, headers] of allowed) {
    it(`answer ${label}, with no CORS headers`, async () => {
      await signIn();
      const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
      const res = await raw(demo.url, '/__demo/requests', { headers: sent });
      assert.equal(res.status, 200, res.text);
      assert.equal(JSON.parse(res.text)[0].fields.password, 'demo1234');
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    });
  }

  it('answer an unknown control path with a 404 and no CORS headers, while the app requests keep theirs', async () => {
    // The control pages are mounted ahead of the CORS step and end in their own 404. Even an
    // OPTIONS for an unknown name therefore stops there, whereas the same method on an app path
    // gets the open header.
    const res = await raw(demo.url, '/__demo/nothing', { method: 'OPTIONS', headers: { 'access-control-request-method': 'POST' } });
    assert.equal(res.status, 404);
    assert.equal(res.headers['access-control-allow-origin'], undefined);
    const api = await raw(demo.url, '/api/blogs', { method: 'OPTIONS', headers: { origin: evil, 'access-control-request-method': 'POST' } });
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });
});

describe('fields are text', () => {
  const json = (body) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Takes pairs and not an object, and leaves the names untouched, so bracketed part names reach
  // the server as written.
  const parts = (entries) => {
    const body = new FormData();
    for (const [k, v] of entries) body.append(k, v);
    return { body };
  };
  const login = { email: 'demo@example.com', password: 'demo1234' };
  // Each row reaches the server with at least one value that is not a string: JSON can carry lists
  // and numbers, bracketed part names are gathered into a list, and so are repeated keys in a form
  // body or a query. Two rows repeat the correct password in a list, which would read as the right
  // text if it were converted.
  const cases = [
    ['a JSON password in a list', 'api/loginuser', json({ ...login, password: ['demo1234'] })],
    ['a JSON e-mail in a list', 'api/loginuser', json({ ...login, email: ['demo@example.com'] })],
    ['a JSON password as a number', 'api/loginuser', json({ ...login, password: 1234 })],
    ['a multipart "password[]" part', 'api/loginuser', parts([['email', login.email], ['password[]', 'demo1234']])],
    ['a multipart "password[0]" part', 'api/loginuser', parts([['email', login.email], ['password[0]', 'demo1234']])],
    ['a repeated url-encoded password', 'api/loginuser', { body: new URLSearchParams([['email', login.email], ['password', 'demo1234'], ['password', 'demo1234']]) }],
    ['a password change for a user id in a list', 'api/changePassword', json({ user_id: [1], current_password: ['demo1234'], password: 'taken' })],
    ['a booth edit by a creator in a list', 'api/editBoothAdhyaksh', async () => {
      // Runs inside the test because it needs the live server. Every value of the record is turned
      // into text first, which leaves `created_by` as the one field that can cause the refusal.
      const [record] = await (await fetch(`${demo.url}api/getAdhyakshDetail?id=8`)).json();
      return json({ ...Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])), name: 'Changed', created_by: [2] });
    }],
    ['a repeated query key', 'api/getAdhyakshDetail?id=8&id=8', { method: 'GET' }],
  ];
  for (const [label, path, init] of cases) {
    it(`refuse ${label} with a 400 and change nothing`, async () => {
      // The init is spread after the default method, so the query row can replace POST with GET.
      const res = await fetch(demo.url + path, { method: 'POST', ...(typeof init === 'function' ? await init() : init) });
      assert.equal(res.status, 400);
      const reply = await res.json();
      assert.equal(reply.error, true);
      assert.match(reply.msg, /^The field "[^"]+" must be text$/);
      assert.ok(!('user_details' in reply));
      // The password change row would have set "taken"; a login with the seeded password shows
      // that the endpoint did not run.
      assert.equal((await post('api/loginuser', login)).json.error, false, 'the password is unchanged');
      const [record] = await (await fetch(`${demo.url}api/getAdhyakshDetail?id=8`)).json();
      assert.equal(record.name, 'Placeholder8');
    });
  }

  it('refuse a fault whose mode or count is not text or a number, and skip seeds with fields that are not text', async () => {
    // A list holding 1 converts to the number 1, so the count has to be checked by type before any
    // conversion.
    for (const body of [{ path: 'api/news', mode: ['error'] }, { path: 'api/news', mode: 'error', times: [1] }, { path: 'api/news', mode: 'slow', delayMs: { ms: 5 } }]) {
      // Posted directly because `control` insists on a 200. No JSON content type is given; the
      // control pages parse a body of any type as JSON.
      const res = await fetch(`${demo.url}__demo/fault`, { method: 'POST', body: JSON.stringify(body) });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.deepEqual(await (await fetch(`${demo.url}__demo/faults`)).json(), []);
    // A seed with unusable entries does not fail as a whole: they are skipped and the reply lists
    // what was added. Here the third account is dropped for an id given as text, and the last one
    // alone is complete.
    const seeded = await control('seed', {
      accounts: [{ email: ['a@example.com'] }, { email: 'b@example.com', password: ['pw'] }, { email: 'c@example.com', id: '1' }, { email: 'd@example.com', password: 'pw' }],
      subscriptions: [['e@example.com'], 'f@example.com'],
    });
    assert.deepEqual(seeded.accounts.map((a) => a.email), ['d@example.com']);
    assert.deepEqual(seeded.subscriptions, ['f@example.com']);
    assert.equal((await post('api/loginuser', { email: 'd@example.com', password: 'pw' })).json.error, false);
  });
});

describe('relay picture addresses', () => {
  it('name the server\'s own address whatever Host the request carried', async () => {
    for (const type of ['facebook', 'twitter', 'instagram']) {
      const res = await raw(demo.url, `/relay/get_data.php?id=x&type=${type}`, { headers: { host: 'evil.example:8080' } });
      // Searches the raw reply for quoted absolute addresses with an `/img/` part, so the three
      // feeds can be checked without knowing their differing shapes. The length check keeps the
      // loop from passing on an empty list.
      const addresses = [...res.text.matchAll(/"(https?:\/\/[^"]*\/img\/[^"]*)"/g)].map((m) => m[1]);
      assert.ok(addresses.length > 0, type);
      for (const address of addresses) assert.ok(address.startsWith(demo.url), `${type}: ${address}`);
    }
  });
});

describe('memory kept for uploads and the request log', () => {
  // A 60 kB photo costs about 140 kB kept (its text in the log and its bytes): two fit in 300 kB.
  const photo = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60_000, 7)]).toString('base64')}`;
  // A separate server, so the low limit does not affect the other tests. The reset before each
  // test goes to `demo` and not to this one, so what it keeps adds up until the test below resets
  // it.
  let small;
  before(async () => {
    small = await startDemoServer({ port: 0, quiet: true, keptBytesLimit: 300_000 });
  });
  after(() => small.close());
  const send = async (title) => {
    const body = form({ user_id: 1, title, content: '', listing_file: photo });
    const res = await fetch(`${small.url}api/usersPosts`, { method: 'POST', body });
    return { status: res.status, json: await res.json() };
  };
  const smallState = async () => (await fetch(`${small.url}__demo/state`)).json();

  it('refuses an upload past the limit with a clear reply until a reset frees the space', async () => {
    assert.equal((await send('First')).json.error, false);
    assert.equal((await send('Second')).json.error, false);
    // Each of these requests costs just over 140,000 bytes. Two bring the total to about 280,000,
    // and the third would make it about 420,000, past the limit of 300,000. The check is made on
    // the sum before anything is charged.
    const third = await send('Third');
    assert.equal(third.status, 413);
    assert.equal(third.json.error, true);
    // The message gives the limit in units of 1024 × 1024 bytes with one decimal: 300,000 comes to
    // 0.286, shown as 0.3.
    assert.match(third.json.msg, /at most 0\.3 MB[\s\S]*reset/);
    const state = await smallState();
    assert.equal(state.uploads.length, 2);
    assert.deepEqual(state.posts.slice(0, 2).map((p) => p.name), ['Second', 'First']);
    const log = await (await fetch(`${small.url}__demo/requests`)).json();
    // The refused request is still logged, with the names of its fields but no values, so the log
    // stays complete without growing by another photo.
    assert.deepEqual([log.length, log[2].fields, log[2].fieldOrder, log[2].notKept], [3, {}, ['user_id', 'title', 'content', 'listing_file'], true]);
    assert.equal(log[1].fields.listing_file, photo, 'kept requests keep their values');

    // The reset empties log and uploads and sets the charged total back to zero; if the total
    // alone survived, the next photo would be refused although nothing is kept.
    await fetch(`${small.url}__demo/reset`, { method: 'POST' });
    assert.equal((await send('After the reset')).json.error, false);
    assert.equal((await smallState()).uploads.length, 1);
  });
});
