import { Pipe, PipeTransform } from '@angular/core';

/** Cut length, in UTF-16 code units of the raw text (markup included). */
export const TRUNCATE_AT = 250;

const LINK_EN = '…<a>Continue Reading</a>';
const LINK_HI = '…<a>पढ़ना जारी रखें</a>';

const VOID_TAGS = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'track', 'wbr']);

/**
 * Shortens a long text to its first 250 code units and adds a continue-reading link in the
 * language. The cut moves back so it never splits a tag, an entity, a surrogate pair or a
 * character cluster (a consonant and its vowel sign). "…" and the link go right after the
 * last text kept, inside the element that text is in, and the tags still open are closed
 * after them: the link follows the last word instead of starting a line of its own.
 * Without a text or a language the text is returned whole.
 */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, language?: string | null): string | null | undefined {
    if (text === null || text === undefined || language === null || language === undefined) return text;
    if (text.length <= TRUNCATE_AT) return text;
    const { body, tail } = splitTrailingMarkup(text.slice(0, safeCut(text, TRUNCATE_AT)));
    return body + (language === 'English' ? LINK_EN : LINK_HI) + tail + closeOpenTags(body + tail);
  }
}

const TRAILING_CLOSE = /(?:\s+|<\/[a-zA-Z][a-zA-Z0-9-]*\s*>|<br\s*\/?>)$/i;
const TRAILING_OPEN = /<([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^<>]*)?>$/;

/**
 * Splits a cut text into its content and the markup after its last text: closing tags,
 * line breaks and the blanks among them (`tail`, kept after the link; blanks with no markup
 * stay in the content) and elements opened with nothing in
 * them yet (left out, so the link does not start a new paragraph).
 */
export function splitTrailingMarkup(head: string): { body: string; tail: string } {
  let body = head;
  let tail = '';
  for (;;) {
    const close = TRAILING_CLOSE.exec(body);
    if (close) {
      tail = close[0] + tail;
      body = body.slice(0, close.index);
      continue;
    }
    const open = TRAILING_OPEN.exec(body);
    if (open && !VOID_TAGS.has(open[1].toLowerCase())) {
      body = body.slice(0, open.index);
      continue;
    }
    // Blanks alone stay where they are: a plain text keeps its first 250 units before the link.
    return /</.test(tail) ? { body, tail } : { body: body + tail, tail: '' };
  }
}

/** The largest cut point at or before `limit` that falls between whole characters outside markup. */
export function safeCut(text: string, limit: number): number {
  let cut = limit;
  // Inside a tag: move back to its "<".
  const lt = text.lastIndexOf('<', cut - 1);
  if (lt !== -1 && text.indexOf('>', lt) >= cut) cut = lt;
  // Inside an entity such as "&amp;": move back to its "&".
  const amp = text.lastIndexOf('&', cut - 1);
  if (amp !== -1 && /^&#?[a-zA-Z0-9]*$/.test(text.slice(amp, cut)) && /^[a-zA-Z0-9]*;/.test(text.slice(cut))) {
    cut = amp;
  }
  // Whole grapheme clusters only (covers surrogate pairs and combining vowel signs).
  const Seg = (Intl as any).Segmenter;
  if (Seg) {
    let end = 0;
    for (const { index, segment } of new Seg(undefined, { granularity: 'grapheme' }).segment(text.slice(0, cut + 8))) {
      if (index + segment.length > cut) break;
      end = index + segment.length;
    }
    cut = end;
  } else {
    const code = text.charCodeAt(cut);
    if (code >= 0xdc00 && code <= 0xdfff) cut -= 1;
  }
  return cut;
}

/** Closing tags for the elements left open in `html`, innermost first. */
export function closeOpenTags(html: string): string {
  const open: string[] = [];
  for (const m of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9-]*)[^>]*?(\/?)>/g)) {
    const name = m[2].toLowerCase();
    if (m[3] === '/' || VOID_TAGS.has(name)) continue;
    if (m[1] === '/') {
      const i = open.lastIndexOf(name);
      if (i !== -1) open.splice(i);
    } else {
      open.push(name);
    }
  }
  return open.reverse().map((n) => `</${n}>`).join('');
}
