/*
 * Checks the text pipes on exact strings and the language filter against seeded storage. The plain
 * pipes are built with `new` and called directly, while the filter injects its storage and so
 * needs the test injector. Texts made of repeated letters put the 250-unit cut at a known place,
 * so each expected string can be worked out by counting.
 */
import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { PagesProvider } from '../pages.provider';
import { CountPipe } from './count.pipe';
import { LanguagefilterPipe } from './languagefilter.pipe';
import { StriphtmlPipe } from './striphtml.pipe';
import { closeOpenTags, TruncatePipe } from './truncate.pipe';
import { ValidmessagePipe } from './validmessage.pipe';

/**
 * Written out here rather than taken from the pipe, whose link constants are not exported, so a
 * changed link text fails these tests.
 */
const EN_LINK = '…<a>Continue Reading</a>';
const HI_LINK = '…<a>पढ़ना जारी रखें</a>';

describe('ValidmessagePipe', () => {
  // Only the exact word "English" selects the English text; a missing language or another letter
  // case falls to Hindi.
  it.each([
    ['Number', 'English', '*Please Enter 10 digit correct Mobile Number'],
    ['Number', 'Hindi', '*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें'],
    ['Number', undefined, '*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें'],
    ['Number', 'english', '*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें'],
    ['accept', 'Hindi', '*पंजीकरण के लिए गोपनीयता नीति  चयन अनिवार्य है '],
    ['Title', 'English', '*Title mandatory'],
  ])('(%s, %s) gives its message', (key, lang, expected) => {
    expect(new ValidmessagePipe().transform(key, lang)).toBe(expected);
  });

  // An unknown key leaves the remembered message alone, so the answer depends on what the same
  // instance was asked before.
  it('answers nothing for an unknown key on a fresh instance, then the last message', () => {
    const pipe = new ValidmessagePipe();
    expect(pipe.transform('Nope', 'English')).toBeUndefined();
    pipe.transform('Name', 'English');
    expect(pipe.transform('Nope')).toBe('*Name is mandatory in this field');
  });

  it('gives each label its own message when a message is piped a second time', () => {
    // One instance shared by two labels, each piping its produced message again.
    const pipe = new ValidmessagePipe();
    const email = pipe.transform('Email', 'English')!;
    const name = pipe.transform('Name', 'English')!;
    // By now the instance remembers the Name message. The Email text still comes back because it
    // is recognised as a known message; without that check both labels would show the Name one.
    expect(pipe.transform(email)).toBe('*Please Enter correct email address');
    expect(pipe.transform(name)).toBe('*Name is mandatory in this field');
  });
});

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  const a = (n: number) => 'a'.repeat(n);

  // In the two cases ending in a blank, the blank is first split off as trailing markup, then put
  // back because no tag was found with it.
  it.each([
    ['exactly 250 units stays whole', a(250), 'English', a(250)],
    ['251 units is cut at 250 (English link)', a(251), 'English', a(250) + EN_LINK],
    ['any other language gets the Hindi link', a(300), 'english', a(250) + HI_LINK],
    ['no language keeps even a long text whole', a(10000), undefined, a(10000)],
    ['a plain text cut just after a blank keeps its first 250 units', a(249) + ' ' + a(50), 'English', a(249) + ' ' + EN_LINK],
    ['a plain text cut just after a line end keeps it too', a(249) + '\n' + a(50), 'Hindi', a(249) + '\n' + HI_LINK],
  ])('%s', (_label, text, lang, expected) => {
    expect(pipe.transform(text, lang)).toBe(expected);
  });

  it('leaves a missing text as it is', () => {
    expect(pipe.transform(null, 'English')).toBeNull();
    expect(pipe.transform(undefined, 'English')).toBeUndefined();
  });

  it('returns its own output unchanged when applied again without a language', () => {
    const once = pipe.transform(a(400), 'English');
    // The first pass gives 250 units plus a 24-unit link, 274 in all, so a second pass with a
    // language would cut it again.
    expect(pipe.transform(once, undefined)).toBe(once);
  });

  // Each case has something straddling unit 250, and the cut moves back to its start: "<strong>"
  // begins at 245 and ends past 250, so 245 letters stay. The vowel sign case relies on
  // `Intl.Segmenter`, since the fallback only looks for surrogate pairs.
  it.each([
    ['a tag', a(245) + '<strong>bold</strong>' + a(50), a(245) + EN_LINK],
    ['an entity', a(247) + '&amp;' + a(50), a(247) + EN_LINK],
    ['a surrogate pair', a(249) + '😀' + a(50), a(249) + EN_LINK],
    ['a consonant and its vowel sign', a(249) + 'कि' + a(50), a(249) + EN_LINK],
  ])('never cuts inside %s', (_label, text, expected) => {
    expect(pipe.transform(text, 'English')).toBe(expected);
  });

  it('puts the link inside the element the cut falls in, then closes the tags left open', () => {
    const text = '<p><b>' + a(300) + '</b></p>';
    const out = pipe.transform(text, 'English')!;
    // The two opening tags take 6 of the 250 units, which leaves 244 letters.
    expect(out).toBe('<p><b>' + a(244) + EN_LINK + '</b></p>');
    // Void tags never count as open and the "i" is already closed, so only the "p" remains.
    expect(closeOpenTags('<p>x<br><img src="y"><i>z</i>')).toBe('</p>');
  });

  // In the first case 3 + 242 + 4 + 1 units end exactly after the line feed; the closing tag and
  // line feed then move behind the link. In the second the cut lands inside the new opening tag
  // and moves back to 247, so no empty paragraph is left. A picture is content and stays before
  // the link.
  it.each([
    ['right after a paragraph ends', '<p>' + a(242) + '</p>\n<p>' + a(100) + '</p>', '<p>' + a(242) + HI_LINK + '</p>\n'],
    ['right after a paragraph opens', '<p>' + a(240) + '</p><p class="x">' + a(100) + '</p>', '<p>' + a(240) + HI_LINK + '</p>'],
    ['right after a line break', '<div>' + a(241) + '<br>' + a(100) + '</div>', '<div>' + a(241) + HI_LINK + '<br></div>'],
    ['after a picture', a(200) + '<img src="p.jpg">' + a(100), a(200) + '<img src="p.jpg">' + a(33) + HI_LINK],
  ])('keeps the link on the line of the last text when the cut falls %s', (_label, text, expected) => {
    const out = pipe.transform(text, 'Hindi')!;
    expect(out).toBe(expected);
    // The link is the last thing in the element that holds the last text kept.
    const box = document.createElement('div');
    // Parsing the output shows where a browser places the link: its previous sibling must be the
    // text ending in "a…".
    box.innerHTML = out;
    const link = box.querySelector('a')!;
    expect(link.previousSibling?.textContent?.endsWith('a…')).toBe(true);
  });
});

describe('StriphtmlPipe and CountPipe', () => {
  // A tag needs at least one character between its brackets, so "<>" survives. Empty and null
  // texts both give undefined.
  it.each([
    ['Some <b>bold</b> text', 'Some bold text'],
    ['<P CLASS="x">Up</P>\nnext &amp; line', 'Up\nnext &amp; line'],
    ['kept <> brackets', 'kept <> brackets'],
    ['', undefined],
    [null, undefined],
  ])('strips tags from %j', (text, expected) => {
    expect(new StriphtmlPipe().transform(text)).toBe(expected);
  });

  it.each([
    [[1, 2, 3], 3],
    [[], 0],
    [undefined, 0],
    [null, 0],
  ])('counts %j as %i', (list, expected) => {
    expect(new CountPipe().transform(list)).toBe(expected);
  });
});

describe('LanguagefilterPipe', () => {
  function pipeWith(language: string | undefined) {
    const fakes = provideTestApp();
    if (language !== undefined) seedStorage(fakes, 'Language', language);
    // The pipe's fields call `inject`, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new LanguagefilterPipe());
  }

  it.each([
    ['English', 'Dashboard', 'Booth Data'],
    ['Hindi', 'मुख्य पृष्ठ', 'बूथ डेटा'],
    [undefined, 'मुख्य पृष्ठ', 'बूथ डेटा'],
    ['ENGLISH', 'मुख्य पृष्ठ', 'बूथ डेटा'],
  ])('with %s stored keeps the 14 rows of that language in table order', async (lang, first, last) => {
    const result = pipeWith(lang).transform(new PagesProvider().MenuPages());
    // Must be checked before the flush: the list starts empty and this same array is filled once
    // the stored language has been read.
    expect(result).toEqual([]);
    await flush();
    expect(result.length).toBe(14);
    expect(result[0].PageName).toBe(first);
    expect(result[13].PageName).toBe(last);
    expect(result.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14]);
  });
});
