// The demo content server's endpoints: in-memory state and one handler per
// relative path. Handlers take the request's text fields and return the JSON
// reply; they never touch HTTP themselves (server.mjs does that).

import {
  buildAccounts, buildBanners, buildBlogs, buildImageCategories, buildMedia, buildNews,
  buildPosts, buildSubscriptions, buildVideos, buildWorks, facebookFeed, instagramFeed,
  nowDateTime, twitterFeed,
} from './data.mjs';
import { decodeDataImage } from './images.mjs';
import { boothHandlers, boothSnapshot, buildBoothState } from './booth.mjs';

/**
 * Also caps the news and blogs on the dashboard. The 13-item sample lists page as 5, 5 and 3
 * items, then come back empty.
 */
export const PAGE_SIZE = 5;

/**
 * Replies carry one of these as `image_dir` beside bare file names, so each value ends in a slash.
 * Uploads are stored under `media` and `posts`, which correspond to the `profiles` and `posts`
 * paths here; press coverage has its own `mediacoverage` path.
 */
export const IMAGE_DIRS = {
  dashboard: 'img/dashboard/',
  blogs: 'img/blogs/',
  news: 'img/news/',
  media: 'img/mediacoverage/',
  gallery: 'img/gallery/',
  works: 'img/works/',
  posts: 'img/posts/',
  profiles: 'img/media/',
};

// ---------------------------------------------------------------- state

/** Fills `state` (kept as the same object, so references stay valid) with the initial data. */
export function resetState(state) {
  // Emptying the object first also removes keys that were added after the last reset and that the
  // assignment below would not overwrite.
  for (const key of Object.keys(state)) delete state[key];
  // One counter numbers blog and post comments together, so no two sample comments share an id.
  // Blogs are built first and take 1 to 20; posts take 21 to 40.
  let commentId = 0;
  const nextCommentId = () => ++commentId;
  const accounts = buildAccounts();
  const blogs = buildBlogs(nextCommentId);
  const posts = buildPosts(nextCommentId);
  // This must run after both comment-building calls, because `commentId + 1` is read here and
  // would otherwise be too low. With the sample data the next ids are account 3, comment 41 and
  // post 14.
  Object.assign(state, {
    accounts,
    blogs,
    news: buildNews(),
    media: buildMedia(),
    imageCategories: buildImageCategories(),
    videos: buildVideos(),
    banners: buildBanners(),
    works: buildWorks(),
    posts,
    subscriptions: buildSubscriptions(),
    booth: buildBoothState(),
    tokens: {}, // device_id -> { lang, user_id, updated }
    enquiries: [],
    suggestions: [],
    passwordResets: [],
    uploads: new Map(), // "media/user3-1.jpg" -> { type, data }
    nextId: {
      account: Math.max(...accounts.map((a) => a.id)) + 1,
      comment: commentId + 1,
      post: Math.max(...posts.map((p) => p.id)) + 1,
      upload: 1,
    },
  });
  return state;
}

/**
 * Each call starts from a new object and freshly built data, so separate states share no records.
 */
export function createState() {
  return resetState({});
}

// ---------------------------------------------------------------- helpers

const ok = (msg, extra = {}) => ({ error: false, msg, ...extra });
/**
 * Refusals are ordinary return values, not exceptions. `extra` is spread last, so a key in it
 * would replace `error` or `msg`.
 */
const refuse = (msg, extra = {}) => ({ error: true, msg, ...extra });

// The app writes unset form values as the words "undefined" or "null".
export function isBlank(value) {
  // Zero and false are not blank, which is why `addComment` tests for a user id of "0" separately.
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || text === 'undefined' || text === 'null';
}

/**
 * Blank input becomes an empty string; other values keep their surrounding spaces, so callers that
 * want them gone trim the result themselves.
 */
const text = (value) => (isBlank(value) ? '' : String(value));
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The test ignores outer spaces but does not remove them from the value, so code that stores an
 * address has to trim it.
 */
const isEmail = (value) => EMAIL.test(String(value ?? '').trim());
/**
 * Two missing values both become empty text and count as equal, so callers rule out blank
 * addresses before relying on a match.
 */
const sameEmail = (a, b) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();

/**
 * `start` counts items, not pages. Missing, negative or unreadable values give 0, and because of
 * `parseInt` "7abc" gives 7.
 */
function offset(fields) {
  const n = Number.parseInt(String(fields.start ?? '0'), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * With 13 items, a start of 10 returns the last three and a start of 15 returns an empty list
 * rather than an error. `slice` copies the list but not its items, which are still the state's own
 * objects.
 */
const page = (list, fields) => {
  const start = offset(fields);
  return list.slice(start, start + PAGE_SIZE);
};

/**
 * `localize` compares with lowercase "english", so " English " has to be reduced to that form
 * here. A missing language becomes empty text and therefore gets both languages.
 */
const langOf = (fields) => String(fields.lang_type ?? '').trim().toLowerCase();

// English requests get the Hindi twins (`name_h`, `content_h`, ...) as empty
// texts, because the screens prefer a non-empty Hindi field. Any other
// language value gets both languages filled.
export function localize(value, lang) {
  // Non-English replies pass the original objects through uncopied. The English path builds new
  // objects and arrays, so blanking the Hindi texts never alters the state.
  if (lang !== 'english') return value;
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [key, v] of Object.entries(value)) {
      // A key is blanked only when its base key exists in the same object: { name: "A", name_h:
      // "B" } becomes { name: "A", name_h: "" }, while a lone `name_h` is kept. Nested objects and
      // lists are handled by the recursion.
      out[key] = key.endsWith('_h') && key.slice(0, -2) in value ? '' : localize(v, lang);
    }
    return out;
  }
  return value;
}

/** D-M-YYYY (as the app sends dates) or YYYY-MM-DD -> YYYY-MM-DD; null if neither. */
export function normalizeDate(value) {
  const s = String(value ?? '').trim();
  let y, m, d;
  // The day-first pattern must match the whole text. The year-first one below is open at the end,
  // so a time after the date is ignored.
  let match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(s);
  // Converting the whole match gives NaN in the first slot, which the leading comma skips.
  // "5-3-2024" gives d = 5, m = 3, y = 2024 and finally "2024-03-05".
  if (match) [, d, m, y] = match.map(Number);
  else if ((match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s))) [, y, m, d] = match.map(Number);
  else return null;
  // `Date.UTC` rolls impossible dates over instead of failing: 31-2-2024 becomes 2 March.
  // Comparing the parts afterwards exposes the shift and yields null. Months count from zero,
  // hence `m - 1`.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Ids are compared as text because form fields may send "3" where the state holds the number 3. A
 * blank id finds nobody.
 */
const findAccount = (state, id) => (isBlank(id) ? undefined : state.accounts.find((a) => String(a.id) === String(id).trim()));
const findByEmail = (state, email) => state.accounts.find((a) => sameEmail(a.email, email));

/** The account as `user_details`: every field except the password. */
export function userDetails(account) {
  // Taking `password` out by name means a new private field would appear in replies and snapshots
  // unless it is listed here too.
  const { password, ...details } = account;
  return { ...details };
}

/**
 * Authors are looked up at reply time, so a changed name also shows on older comments. A comment
 * whose `user_id` is null or matches no account is still returned, just without a `user` key.
 */
function renderComments(state, comments) {
  return comments.map((c) => {
    const account = c.user_id == null ? undefined : findAccount(state, c.user_id);
    const out = { id: c.id, comment: c.comment, created: c.created };
    if (account) out.user = { name: account.name, email: account.email };
    return out;
  });
}

/**
 * Replaces the stored `comments` with rendered `blog_comments` in a copy. The stored blog keeps
 * its raw list, which `addComment` appends to.
 */
function renderBlog(state, blog) {
  const { comments, ...rest } = blog;
  return { ...rest, blog_comments: renderComments(state, comments) };
}

function renderPost(state, post) {
  const { comments, ...rest } = post;
  return { ...rest, post_comments: renderComments(state, comments) };
}

// Keeps an uploaded "data:image/...;base64," photo so GET /img/<folder>/<name> serves it.
function storeUpload(state, folder, stem, dataText) {
  // Unreadable image data returns null before the counter moves or anything is stored; callers
  // decide whether that means a refusal or a default picture.
  const image = decodeDataImage(dataText);
  if (!image) return null;
  // Any decoded type other than PNG or GIF gets the jpg ending.
  const ext = image.type === 'image/png' ? 'png' : image.type === 'image/gif' ? 'gif' : 'jpg';
  // The counter runs across all folders and never steps back within a run, so a second photo from
  // user 3 gets a new name, such as user3-2.jpg after user3-1.jpg, and does not replace the first.
  const name = `${stem}-${state.nextId.upload++}.${ext}`;
  // The map key includes the folder, but callers receive only the bare name, since records hold
  // file names without a path.
  state.uploads.set(`${folder}/${name}`, image);
  return name;
}

/**
 * `list` must be the stored comment array itself, because the new comment is pushed straight into
 * it. Both comment handlers find their blog or post first and then share these checks.
 */
function addComment(state, list, fields, targetName) {
  const account = findAccount(state, fields.user_id);
  // A blank id or "0" means nobody is logged in, which gets a different message from an id that
  // matches no account.
  if (isBlank(fields.user_id) || String(fields.user_id).trim() === '0') return refuse('Please log in to comment.');
  if (!account) return refuse('User not found. Please log in again.');
  if (isBlank(fields.comment)) return refuse('Please write a comment.');
  list.push({ id: state.nextId.comment++, user_id: account.id, comment: String(fields.comment), created: nowDateTime() });
  return ok(`Your comment on the ${targetName} has been posted.`);
}

// ---------------------------------------------------------------- endpoints

export const handlers = {
  ...boothHandlers,
  // Device family
  'api/userTokens'(f, { state }) {
    if (isBlank(f.device_id)) return refuse('Device id is missing.');
    // A device seen for the first time starts with no user. Spreading the earlier record keeps a
    // linked user while the language is replaced.
    const prev = state.tokens[f.device_id] ?? { user_id: null };
    state.tokens[f.device_id] = { ...prev, lang: text(f.lang), updated: nowDateTime() };
    return ok('Device token saved.');
  },
  'api/languageChange'(f, { state }) {
    if (isBlank(f.device_id)) return refuse('Device id is missing.');
    const prev = state.tokens[f.device_id] ?? { user_id: null };
    state.tokens[f.device_id] = { ...prev, lang: text(f.lang), updated: nowDateTime() };
    return ok('Language updated.');
  },
  'api/removeUserIdToken'(f, { state }) {
    if (isBlank(f.device_id)) return refuse('Device id is missing.');
    // The mirror case of saving a language: here the stored language survives and only the user
    // link is cleared. An unknown device gets a record with an empty language.
    const prev = state.tokens[f.device_id] ?? { lang: '' };
    state.tokens[f.device_id] = { ...prev, user_id: null, updated: nowDateTime() };
    return ok('User removed from the device token.');
  },
  'api/subscribe'(f, { state }) {
    const email = String(f.email ?? '').trim();
    if (isBlank(email) || !isEmail(email)) return refuse('Please enter a valid e-mail address.');
    if (state.subscriptions.some((s) => sameEmail(s, email))) return refuse('This e-mail address is already subscribed.');
    state.subscriptions.push(email.toLowerCase());
    return ok('Thank you! You have subscribed successfully.');
  },

  // Account family
  'api/loginuser'(f, { state }) {
    const account = findByEmail(state, f.email);
    // An unknown address and a wrong password get the same reply. The address ignores case and
    // outer spaces, but the password must match exactly.
    if (isBlank(f.email) || isBlank(f.password) || !account || account.password !== String(f.password)) {
      return refuse('Invalid e-mail address or password.');
    }
    return ok('Login successful.', { user_details: userDetails(account) });
  },
  'api/login'(f, { state }) {
    // Accounts without a linked identifier hold an empty string; the truthiness check skips them
    // so they cannot match.
    const account = isBlank(f.identifier) ? undefined
      : state.accounts.find((a) => a.identifier && a.identifier === String(f.identifier).trim());
    if (!account) return refuse('No account is linked to this Facebook account. Please register first.');
    return ok('Login successful.', { user_details: userDetails(account) });
  },
  'api/register'(f, { state }) {
    if (isBlank(f.name)) return refuse('Please enter your name.');
    if (!isEmail(f.email)) return refuse('Please enter a valid e-mail address.');
    if (findByEmail(state, f.email)) return refuse('An account with this e-mail address already exists.');
    if (isBlank(f.password)) return refuse('Please enter a password.');
    const identifier = text(f.identifier).trim();
    // Only a non-empty identifier has to be unique, since accounts registered without one all
    // store empty text.
    if (identifier && state.accounts.some((a) => a.identifier === identifier)) {
      return refuse('This Facebook account is already linked to another account.');
    }
    // The app sends its default picture's address when no photo was taken; a photo that is
    // sent and is no JPEG, PNG or GIF is refused, as on a profile edit.
    const sentPhoto = /^data:/i.test(text(f.photo_file).trim());
    // Decoding here, before `storeUpload` decodes again, lets a bad photo be refused before an
    // account id is used up or a file stored.
    if (sentPhoto && !decodeDataImage(f.photo_file)) return refuse('The photo could not be read.');
    // Taken only after every check has passed, because the id also goes into the photo's file
    // name.
    const id = state.nextId.account++;
    const photo = sentPhoto ? storeUpload(state, 'media', `user${id}`, f.photo_file) : null;
    const account = {
      id,
      type: text(f.type),
      name: String(f.name).trim(),
      email: String(f.email).trim(),
      password: String(f.password),
      mobile: text(f.phone),
      dob: normalizeDate(f.dob) ?? '',
      address: '',
      region: '',
      city: '',
      profile: photo ?? 'default-user.png',
      invitation_code: text(f.invitation_code),
      provider: text(f.provider),
      identifier,
      created: nowDateTime(),
    };
    state.accounts.push(account);
    return ok('You have registered successfully. ');
  },
  'api/forgotPassword'(f, { state }) {
    if (!isEmail(f.email)) return refuse('Please enter a valid e-mail address.');
    const account = findByEmail(state, f.email);
    if (!account) return refuse('We could not find an account with this e-mail address.');
    // Records the address as the account holds it, not as it was typed.
    state.passwordResets.push({ email: account.email, time: nowDateTime() });
    return ok('Password reset instructions have been sent to your e-mail address.');
  },
  'api/changePassword'(f, { state }) {
    const account = findAccount(state, f.user_id);
    if (!account) return refuse('User not found. Please log in again.');
    // The current password is checked before the new one, so a wrong one is reported even when the
    // new password is also blank.
    if (String(f.current_password ?? '') !== account.password) return refuse('The current password you entered is not correct.');
    if (isBlank(f.password)) return refuse('Please enter a new password.');
    account.password = String(f.password);
    return ok('Your password has been changed. Please log in again.');
  },
  'api/changeProfile'(f, { state }) {
    const account = findAccount(state, f.user_id);
    if (!account) return refuse('User not found. Please log in again.');
    // From here on, refusals return the unchanged picture name as well, so the reply has `profile`
    // whether or not the edit succeeds.
    if (isBlank(f.name)) return refuse('Please enter your name.', { profile: account.profile });
    // The photo is handled before any field is assigned, so an unreadable one leaves the whole
    // account as it was.
    const photo = isBlank(f.photo_file) ? null : storeUpload(state, 'media', `user${account.id}`, f.photo_file);
    if (!isBlank(f.photo_file) && !photo) return refuse('The photo could not be read.', { profile: account.profile });
    account.name = String(f.name).trim();
    account.mobile = text(f.mobile);
    // A missing or invalid date keeps the old one, unlike the mobile, address, region and city
    // fields, which a blank value clears.
    account.dob = normalizeDate(f.dob) ?? account.dob;
    account.address = text(f.address);
    account.region = text(f.region);
    account.city = text(f.city);
    if (photo) account.profile = photo;
    return ok('Your profile has been updated.', { profile: account.profile, user_details: userDetails(account) });
  },
  'api/changeUseridToken'(f, { state }) {
    if (isBlank(f.device_id)) return refuse('Device id is missing.');
    const account = findAccount(state, f.user_id);
    if (!account) return refuse('User not found.');
    // Linking a user keeps the device's stored language; a device not seen before gets an empty
    // one.
    const prev = state.tokens[f.device_id] ?? { lang: '' };
    state.tokens[f.device_id] = { ...prev, user_id: account.id, updated: nowDateTime() };
    return ok('Device token linked to the user.');
  },

  // Content family
  'api/dashboard'(f, { state }) {
    // The dashboard shows one video, so `videos` is a single object here, whereas `api/videos`
    // returns a list under the same key.
    const video = state.videos[0];
    return localize({
      image_dir: IMAGE_DIRS.dashboard,
      banners: state.banners,
      news: state.news.slice(0, PAGE_SIZE),
      videos: { id: video.id, url: video.url, name: video.name, name_h: video.name_h },
      blogs: state.blogs.slice(0, PAGE_SIZE).map((b) => renderBlog(state, b)),
    }, langOf(f));
  },
  'api/news'(f, { state }) {
    return localize({ news: page(state.news, f), image_dir: IMAGE_DIRS.news }, langOf(f));
  },
  'api/media'(f, { state }) {
    return localize({ media: page(state.media, f), image_dir: IMAGE_DIRS.media }, langOf(f));
  },
  'api/blogs'(f, { state }) {
    return localize({ blogs: page(state.blogs, f).map((b) => renderBlog(state, b)), image_dir: IMAGE_DIRS.blogs }, langOf(f));
  },
  'api/postComments'(f, { state }) {
    const blog = isBlank(f.blog_id) ? undefined : state.blogs.find((b) => String(b.id) === String(f.blog_id).trim());
    if (!blog) return refuse('Blog post not found.');
    // Passes the blog's own array, so the comment appears the next time this blog is rendered.
    return addComment(state, blog.comments, f, 'blog post');
  },
  'api/imageCategory'(f, { state }) {
    return localize({ imageCategories: page(state.imageCategories, f), image_dir: IMAGE_DIRS.gallery }, langOf(f));
  },
  'api/videos'(f, { state }) {
    return localize({ videos: page(state.videos, f) }, langOf(f));
  },
  'api/workcategory'(f, { state }) {
    // All work areas are returned at once; `start` has no effect here.
    return localize({ workscat: state.works, image_dir: IMAGE_DIRS.works }, langOf(f));
  },
  'api/manifesto'(f, { state }) {
    if (isBlank(f.name) || !isEmail(f.email) || isBlank(f.subject) || isBlank(f.city)) {
      return refuse('Please give your name, a valid e-mail address, your city or village and a subject.');
    }
    // Exactly ten digits are needed, with only outer spaces allowed: "98765 43210" is refused.
    if (!/^\d{10}$/.test(String(f.phone ?? '').trim())) return refuse('Please give a 10 digit mobile number.');
    const suggestion = { time: nowDateTime() };
    // Copies a fixed set of fields, so other request fields are dropped and missing ones are
    // stored as empty text.
    for (const key of ['name', 'email', 'phone', 'dob', 'city', 'subject', 'message']) suggestion[key] = text(f[key]);
    state.suggestions.push(suggestion);
    return ok('Thank you! Your suggestion for the manifesto has been received.');
  },

  // Participation family
  'api/getPosts'(f, { state }) {
    // Posts skip `localize`, so the requested language changes nothing and both name fields are
    // sent as stored.
    return { posts: page(state.posts, f).map((p) => renderPost(state, p)), image_dir: IMAGE_DIRS.posts };
  },
  'api/usersPosts'(f, { state }) {
    const account = findAccount(state, f.user_id);
    if (!account) return refuse('Please log in to post.');
    // Either a title or some content is enough; only a post with neither is refused.
    if (isBlank(f.title) && isBlank(f.content)) return refuse('Please add a title or some content.');
    const id = state.nextId.post++;
    // An absent or unreadable picture does not block the post, which then uses post-default.jpg.
    const photo = storeUpload(state, 'posts', `post${id}`, f.listing_file);
    // Added at the front so the newest post is on the first page. Every older post moves one
    // place, which also shifts what a given `start` returns.
    state.posts.unshift({
      id,
      user_id: account.id,
      listing_image: photo ?? 'post-default.jpg',
      created: nowDateTime(),
      name: text(f.title),
      name_h: text(f.title),
      content: text(f.content),
      comments: [],
    });
    return ok('Thank you! Your post has been submitted.');
  },
  'api/userpostComments'(f, { state }) {
    const post = isBlank(f.post_id) ? undefined : state.posts.find((p) => String(p.id) === String(f.post_id).trim());
    if (!post) return refuse('Post not found.');
    return addComment(state, post.comments, f, 'post');
  },
  'api/enquiry'(f, { state }) {
    if (isBlank(f.name) || !isEmail(f.email) || isBlank(f.phone)) {
      return refuse('Please give your name, a valid e-mail address and a mobile number.');
    }
    // All request fields are kept, unlike the manifesto handler's fixed set. `time` comes last so
    // that the server's time replaces any field of that name in the request.
    state.enquiries.push({ ...f, time: nowDateTime() });
    return ok('Thank you! Your enquiry has been sent to the office.');
  },
};

/** Social-feed relay reply for `get_data.php?id=...&type=...`. */
export function relayReply(query, { origin }) {
  // The type must match exactly, including case; a missing type falls through to the error reply.
  // `origin` is needed because the feeds hold absolute picture addresses.
  switch (String(query.type ?? '')) {
    case 'facebook': return facebookFeed(origin);
    case 'twitter': return twitterFeed(origin);
    case 'instagram': return instagramFeed(origin);
    default: return { error: true, msg: 'Unknown feed type' };
  }
}

/**
 * The keys double as the list of fields a seed may set. The empty `email` default fails the
 * address check, so each seeded account must bring its own.
 */
const SEED_DEFAULTS = {
  type: '', name: 'Seeded User', email: '', mobile: '', dob: '', address: '', region: '', city: '',
  profile: 'default-user.png', invitation_code: '', provider: '', identifier: '', password: 'demo1234',
};

/**
 * A seeded account from `a`: its text fields given as text, an id (if any) a whole number not
 * taken; null for anything else.
 */
function seededAccount(state, a) {
  if (!a || typeof a !== 'object' || Array.isArray(a)) return null;
  const account = { ...SEED_DEFAULTS };
  for (const key of Object.keys(SEED_DEFAULTS)) {
    // An absent field keeps its default, but an explicit null is not text and rejects the whole
    // account.
    if (a[key] === undefined) continue;
    if (typeof a[key] !== 'string') return null;
    account[key] = a[key];
  }
  if (!isEmail(account.email) || findByEmail(state, account.email)) return null;
  // Ids must be positive whole numbers given as numbers: 7 is accepted if free, while "7", 0 and
  // null are refused.
  if (a.id !== undefined && (!Number.isSafeInteger(a.id) || a.id <= 0 || findAccount(state, a.id))) return null;
  // The counter is used only when no id was given, and only after all checks, so a rejected entry
  // does not consume a number.
  account.id = a.id ?? state.nextId.account++;
  account.created = nowDateTime();
  return account;
}

/** Adds accounts and subscriptions from a seed body; returns what was added. */
export function seed(state, body = {}) {
  const added = { accounts: [], subscriptions: [], skipped: [] };
  // A missing or non-list `accounts` value is treated as empty, so a seed body may carry
  // subscriptions alone.
  for (const a of Array.isArray(body.accounts) ? body.accounts : []) {
    const account = seededAccount(state, a);
    if (!account) {
      // A rejected entry is reported by its address, or null if it has none, and the remaining
      // entries are still processed.
      added.skipped.push(typeof a?.email === 'string' ? a.email : null);
      continue;
    }
    // Pushed before the next entry is checked, so a repeated address within the same body is
    // caught as a duplicate.
    state.accounts.push(account);
    added.accounts.push(userDetails(account));
  }
  for (const email of Array.isArray(body.subscriptions) ? body.subscriptions : []) {
    // Invalid or already subscribed addresses are passed over without an entry in `skipped`, which
    // covers accounts only.
    if (typeof email === 'string' && isEmail(email) && !state.subscriptions.some((s) => sameEmail(s, email))) {
      state.subscriptions.push(String(email).trim().toLowerCase());
      // Reports the address as it was sent, while the state holds the trimmed lowercase form.
      added.subscriptions.push(email);
    }
  }
  return added;
}

/** A JSON-friendly view of the state for tests (no passwords, no photo bytes). */
export function stateSnapshot(state) {
  // Lists and records are copied or rendered anew here, so later requests do not change the parts
  // of a snapshot built in this function. Uploads are reduced to their map keys, and blog comments
  // are grouped by blog id.
  return {
    accounts: state.accounts.map(userDetails),
    subscriptions: [...state.subscriptions],
    tokens: structuredClone(state.tokens),
    enquiries: structuredClone(state.enquiries),
    suggestions: structuredClone(state.suggestions),
    passwordResets: structuredClone(state.passwordResets),
    uploads: [...state.uploads.keys()],
    blogComments: Object.fromEntries(state.blogs.map((b) => [b.id, renderComments(state, b.comments)])),
    posts: state.posts.map((p) => renderPost(state, p)),
    boothRecords: boothSnapshot(state),
  };
}
