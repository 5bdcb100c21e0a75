/*
 * Checks how server markup loses the class names that belong to the app and to Ionic. Table rows
 * compare whole output strings, so they pin what is removed and also how the result is written
 * back. The name test is then tried alone, name by name, and the pipe last, with and without a
 * string.
 */
import { isAppClass, serverMarkup, ServerMarkupPipe } from './server-markup.pipe';

const BOX = '<div class="ion-page">Placeholder body</div><p>More text</p>';

describe('serverMarkup', () => {
  // Matching ignores case but a kept name does not change: "ION-Page Quote" gives "Quote". The
  // last two rows must come back exactly as they went in.
  it.each([
    ['an Ionic page box', BOX, '<div>Placeholder body</div><p>More text</p>'],
    ['Ionic and own classes together', '<p class="ion-padding lead">x</p>', '<p class="lead">x</p>'],
    ['an app card class and an icon', '<div class="card-text"><i class="fa fa-star"></i></div>', '<div><i></i></div>'],
    ['upper case', '<span class="ION-Page Quote">x</span>', '<span class="Quote">x</span>'],
    ['nested elements', '<ul class="list"><li class="ion-hide">a</li><li class="menu-row entry">b</li></ul>',
      '<ul class="list"><li>a</li><li class="entry">b</li></ul>'],
    ['Ionic element states', '<p class="infinite-loading">a</p><div class="refresher-pulling card-content-md">b</div>',
      '<p>a</p><div>b</div>'],
    ['own classes only', '<p class="lead quote">x</p>', '<p class="lead quote">x</p>'],
    ['no markup', 'plain text with class in it', 'plain text with class in it'],
  ])('%s', (_label, markup, expected) => {
    expect(serverMarkup(markup)).toBe(expected);
  });

  it('leaves every other attribute and the text as they are', () => {
    // Dropping the class makes the result come from the parsed template, so "&amp;" must survive
    // being parsed and written out again.
    expect(serverMarkup('<a class="ion-activatable" href="https://example.com/x" title="t">A &amp; B</a>')).toBe(
      '<a href="https://example.com/x" title="t">A &amp; B</a>',
    );
  });

  // "ionic" and "fancy" are near misses: the prefixes are "ion-" and "fa-", hyphen included.
  it.each([
    ['ion-page', true], ['ion-text-center', true], ['sc-ion-card-md', true], ['md', true], ['hydrated', true],
    ['fa', true], ['fa-star', true], ['card-body', true], ['post-story', true], ['ngx-datatable', true],
    ['infinite-loading', true], ['refresher-refreshing-icon', true], ['list-md', true], ['swiper-slide-active', true],
    ['lead', false], ['quote', false], ['ionic', false], ['fancy', false],
  ])('isAppClass(%s) is %s', (name, expected) => {
    expect(isAppClass(name)).toBe(expected);
  });

  it('the pipe gives "" for a value that is not a text', () => {
    expect(new ServerMarkupPipe().transform(undefined)).toBe('');
    expect(new ServerMarkupPipe().transform(BOX)).toBe('<div>Placeholder body</div><p>More text</p>');
  });
});
