// Placeholder pictures drawn on the fly: every image address gets an SVG
// whose colour and caption come from its path, so the same address always
// looks the same and different addresses are easy to tell apart.

const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

function hash(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// Size by folder: wide banners, square avatars and logos, 16:10 elsewhere.
function sizeFor(path) {
  if (/banner/.test(path)) return [1200, 500];
  if (/(^|\/)media\//.test(path) || /avatar|publication|logo/.test(path)) return [300, 300];
  if (/(^|\/)social\/instagram/.test(path)) return [640, 640];
  return [800, 500];
}

/** SVG text of the placeholder picture for a decoded image path like "img/blogs/blog3.jpg". */
export function placeholderSvg(path) {
  const clean = path.replace(/^\/+/, '');
  const name = clean.split('/').pop() || 'image';
  const [w, h] = sizeFor(clean);
  const hue = hash(clean) % 360;
  const big = Math.round(Math.min(w, h) / 9);
  const small = Math.round(big / 2.2);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="100%" height="100%" fill="hsl(${hue},55%,45%)"/>
  <rect x="${w * 0.05}" y="${h * 0.08}" width="${w * 0.9}" height="${h * 0.84}" fill="none" stroke="hsl(${hue},60%,80%)" stroke-width="4" stroke-dasharray="14 10"/>
  <text x="50%" y="46%" text-anchor="middle" font-family="sans-serif" font-size="${big}" font-weight="bold" fill="#fff">PLACEHOLDER</text>
  <text x="50%" y="${46 + (small * 2.2 / h) * 100}%" text-anchor="middle" font-family="sans-serif" font-size="${small}" fill="#fff">${escapeXml(name)}</text>
</svg>
`;
}

// The photo types kept, by the bytes their files start with. Anything else (an SVG above all,
// whose scripts would run on this server's origin) is never stored or served.
const PHOTO_TYPES = [
  { type: 'image/jpeg', magic: [[0xff, 0xd8, 0xff]] },
  { type: 'image/png', magic: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
  { type: 'image/gif', magic: [[0x47, 0x49, 0x46, 0x38, 0x37, 0x61], [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]] },
];
const DECLARED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif']);

/**
 * Decodes a "data:image/...;base64,..." photo: `{ type, data }` when it is declared as a JPEG,
 * PNG or GIF and its bytes are one of the three; `type` is what the bytes are (the camera's
 * web fallback calls every picked file a JPEG). Null for anything else.
 */
export function decodeDataImage(text) {
  const m = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(String(text ?? ''));
  if (!m || !DECLARED_TYPES.has(m[1].toLowerCase())) return null;
  const data = Buffer.from(m[2], 'base64');
  const starts = (bytes) => data.length > bytes.length && bytes.every((b, i) => data[i] === b);
  const kind = PHOTO_TYPES.find((t) => t.magic.some(starts));
  return kind ? { type: kind.type, data } : null;
}
