/*
 * Checks the card pieces through the DOM they produce, in three hosts. The first binds every piece
 * to signals, so a test renders it with its defaults, sets the signals it is about, updates and
 * reads the elements again. The second puts the action buttons into a form to watch for
 * submissions, and the third shows one body of server markup in three places. Taps are collected
 * in an array, so their order is checked as well as their number.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp } from '../../testing/fakes';
import { ReadMoreComponent } from '../shell/read-more/read-more.component';
import { CardActions, CardDate, CardPicture, CardText, CardTitle } from './card-pieces';

const BOX = '<div class="ion-page">Placeholder body</div><p>More text</p>';

@Component({
  imports: [CardPicture, CardDate, CardTitle, CardText, CardActions],
  template: `
    <img cardPicture class="card-image" [src]="src" alt="" />
    <p class="card-date" [cardDate]="date()"></p>
    <h2 class="card-title" [cardTitle]="title()"></h2>
    <p class="card-text" [cardText]="body()" [fold]="type()"></p>
    <div class="whole" [cardText]="body()"></div>
    <div class="card-actions">
      <card-actions [type]="type()" [commentButton]="commentable()" [comments]="comments()"
        (comment)="taps.push('comment')" (share)="taps.push('share')"></card-actions>
    </div>
  `,
})
class Host {
  src = 'https://content.example.org/img/blog/p1.jpg';
  date = signal<unknown>('2024-03-09 10:00:00');
  title = signal<string | undefined>('Placeholder <b>title</b>');
  /**
   * The 300 characters are enough for the text to be folded once a language is set.
   */
  body = signal<unknown>('<p>' + 'x'.repeat(300) + '</p>');
  type = signal<string | undefined>(undefined);
  commentable = signal(true);
  /**
   * The null is not a record, so this list of three counts as 2.
   */
  comments = signal<unknown>([{ comment: 'a' }, null, { comment: 'b' }]);
  taps: string[] = [];
}

describe('card pieces', () => {
  async function render() {
    provideTestApp();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    const q = (sel: string) => el.querySelector(sel) as HTMLElement;
    // A signal set on the host reaches the DOM only with another round of change detection, so a
    // test calls this between setting and checking.
    const update = async () => {
      fixture.detectChanges();
      await flush();
    };
    return { host: fixture.componentInstance, el, q, update };
  }

  it('the picture loads lazily, decodes off the main thread and keeps its own class and address', async () => {
    const { q } = await render();
    const img = q('img');
    expect([img.getAttribute('loading'), img.getAttribute('decoding'), img.className.includes('card-image')]).toEqual([
      'lazy', 'async', true,
    ]);
    expect(img.getAttribute('src')).toBe('https://content.example.org/img/blog/p1.jpg');
  });

  // The leading blank is the template's own, between the icon and the date, so an unreadable date
  // leaves a line whose text is that one blank.
  it.each([
    ['2024-03-09 10:00:00', ' Mar 9, 2024'],
    ['not a date', ' '],
    [undefined, ' '],
  ])('the date line of %j is the calendar icon and %j', async (date, text) => {
    const { host, q, update } = await render();
    host.date.set(date);
    await update();
    const line = q('.card-date');
    expect(line.querySelector('card-icon[name="calendar"] > svg')).not.toBeNull();
    expect(line.textContent).toBe(text);
  });

  it('the title is text, never markup; a missing title is empty', async () => {
    const { host, q, update } = await render();
    expect(q('.card-title').textContent).toBe('Placeholder <b>title</b>');
    expect(q('.card-title b')).toBeNull();
    host.title.set(undefined);
    await update();
    expect(q('.card-title').textContent).toBe('');
  });

  // Without a language there is no link and all 300 characters are expected; with one, the check
  // asks for at least the first 244. The .whole element has no fold input, so it shows 300 in each
  // case.
  it.each([
    [undefined, null],
    ['English', 'Continue Reading'],
    ['Hindi', 'पढ़ना जारी रखें'],
  ])('a long body with %j folds with the link %j; without a language it shows whole', async (type, link) => {
    const { host, q, update } = await render();
    host.type.set(type);
    await update();
    const folded = q('.card-text');
    expect(folded.querySelector('a')?.textContent ?? null).toBe(link);
    expect(folded.textContent!.startsWith('x'.repeat(link ? 244 : 300))).toBe(true);
    expect(q('.whole').textContent).toBe('x'.repeat(300));
  });

  // The body is shown through Angular's innerHTML binding, whose sanitiser drops script elements
  // with their content and event handler attributes. A number is shown as its digits, whereas an
  // object or null leaves the element empty.
  it.each([
    ['markup that runs script', '<p>kept<img src="x" onerror="alert(1)"><script>alert(2)</script></p>', 'kept'],
    ['a number', 12, '12'],
    ['an object', { a: 1 }, ''],
    ['null', null, ''],
  ])('a body of %s shows safely', async (_label, body, text) => {
    const { host, q, update } = await render();
    host.body.set(body);
    await update();
    expect(q('.whole').textContent).toBe(text);
    expect(q('.whole').querySelector('script')).toBeNull();
    // The text content would not reveal a leftover attribute, so the serialised markup is
    // searched.
    expect(q('.whole').innerHTML).not.toContain('onerror');
  });

  it('the action row counts only the comments that are records and reports each tap', async () => {
    const { host, el, q, update } = await render();
    host.type.set('English');
    await update();
    expect(q('.comment-button').textContent!.trim()).toBe('2 Comments');
    expect(q('.share-button').textContent!.trim()).toBe('Share');
    q('.comment-button').click();
    q('.share-button').click();
    expect(host.taps).toEqual(['comment', 'share']);
    // Without a comment button the share button has the row to itself.
    host.commentable.set(false);
    await update();
    expect(el.querySelector('.comment-button')).toBeNull();
    expect(el.querySelectorAll('.card-actions .action-col').length).toBe(1);
  });

  // A button inside a form submits it by default, so this holds only while both buttons keep their
  // explicit button type.
  it('a tap on an action button inside a form never submits the form', async () => {
    provideTestApp();
    // FormHost is declared further down, which works because the test body runs after the whole
    // module has been evaluated.
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    for (const sel of ['.comment-button', '.share-button']) (el.querySelector(sel) as HTMLElement).click();
    expect(fixture.componentInstance.taps).toEqual(['comment', 'share']);
    expect(fixture.componentInstance.submits).toBe(0);
  });
});

/**
 * The bare commentButton attribute arrives as an empty string, which the input's transform turns
 * into true. The submit handler cancels the submission and counts it, so a failure shows as a
 * wrong count and not as a navigation.
 */
@Component({
  imports: [CardActions],
  template: `
    <form (submit)="$event.preventDefault(); submits = submits + 1">
      <card-actions type="English" commentButton (comment)="taps.push('comment')" (share)="taps.push('share')"></card-actions>
    </form>
  `,
})
class FormHost {
  taps: string[] = [];
  submits = 0;
}

/**
 * The same body goes to a folded card text, a whole card text and the read-more element, so each
 * path the markup takes to the page is covered.
 */
@Component({
  imports: [CardText, ReadMoreComponent],
  template: `
    <div class="card-text folded" [cardText]="body()" fold="English"></div>
    <div class="card-text whole" [cardText]="body()"></div>
    <read-more [text]="body()"></read-more>
  `,
})
class MarkupHost {
  body = signal<string>(BOX);
}

describe('server markup where it is shown', () => {
  it('a body holding an Ionic page box shows it as a plain box in cards and folded texts', async () => {
    provideTestApp();
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    for (const sel of ['.folded', '.whole', 'read-more p']) {
      const box = el.querySelector(sel) as HTMLElement;
      expect(box.querySelector('div')?.textContent).toBe('Placeholder body');
      // The div and its text stay and only the class goes: Ionic's styles position .ion-page to
      // fill its container, which would take the box out of the card's flow.
      expect(box.querySelector('.ion-page')).toBeNull();
    }
  });
});
