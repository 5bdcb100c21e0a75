/*
 * Checks the share and comment labels, the tap directive and the share action. The host puts both
 * labels beside a tappable body of bound markup and counts in taps what the directive reports,
 * while the fakes record the addresses opened outside and the values shared. The test app is
 * configured before a component or service is created from it. The share action needs no template,
 * so its test calls the injected service directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../testing/fakes';
import { CardShare } from './card-share';
import { CardTapDirective } from './card-tap.directive';
import { CommentLabel } from './comment-label.component';
import { ShareLabel } from './share-label.component';
import { ServiceProvider } from '../shell/service.provider';

@Component({
  imports: [ShareLabel, CommentLabel, CardTapDirective],
  template: `
    <div class="body" (cardTap)="taps = taps + 1">
      <p [innerHTML]="markup"></p>
    </div>
    <share-label [type]="type()" />
    <comment-label [type]="type()" [comments]="comments()" />
  `,
})
class Host {
  taps = 0;
  type = signal<string | undefined>(undefined);
  comments = signal<unknown>(undefined);
  markup =
    'Text <a href="https://example.com/x">a link</a> <a class="local" href="/inside/page">local</a> ' +
    '<a class="mail" href="mailto:someone@example.com">mail</a> …<a>Continue Reading</a>';
}

describe('card parts', () => {
  function render() {
    const fakes = provideTestApp();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fakes, fixture, el, host: fixture.componentInstance };
  }

  // Only the exact word English gives the English labels: undefined and the lower-case english
  // both give Hindi. A missing list and a text in its place count 0, while the empty record in
  // [{}] counts 1.
  it.each([
    ['English', [{}], 'Share', '1 Comments'],
    ['Hindi', [], 'साझा करें', '0 टिप्पणी करे'],
    [undefined, undefined, 'साझा करें', '0 टिप्पणी करे'],
    ['english', 'not a list', 'साझा करें', '0 टिप्पणी करे'],
  ])('labels with %s and comments %j', (type, comments, share, comment) => {
    const { fixture, el, host } = render();
    host.type.set(type);
    host.comments.set(comments);
    fixture.detectChanges();
    expect(el.querySelector('share-label')!.textContent).toBe(share);
    expect(el.querySelector('comment-label')!.textContent).toBe(comment);
    expect(el.querySelector('share-label card-icon[name="share-alt"] > svg')).not.toBeNull();
    expect(el.querySelector('comment-label card-icon[name="ios-paper-outline"] > svg')).not.toBeNull();
  });

  it('opens a link inside markup outside the app and reports every other tap', () => {
    const { el, host, fakes } = render();
    (el.querySelector('a[href]') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['https://example.com/x']);
    expect(host.taps).toBe(0);
    // An anchor without an href does not match a[href], so this tap and the next one on the
    // paragraph are both reported, taking taps from 0 to 2.
    (el.querySelector('a:not([href])') as HTMLElement).click();
    (el.querySelector('p') as HTMLElement).click();
    expect(host.taps).toBe(2);
  });

  it.each(['a.local', 'a.mail'])('keeps %s from navigating the app and opens the card instead', (selector) => {
    const { el, host, fakes } = render();
    // The directive listens on the surrounding div, so the event must bubble, and defaultPrevented
    // would stay false on an event that is not cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector(selector)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.browser.opened).toEqual([]);
    expect(host.taps).toBe(1);
  });

  it('dismisses the share indicator whether the sheet completes or fails', async () => {
    const fakes = provideTestApp();
    const service = TestBed.inject(ServiceProvider);
    const order: string[] = [];
    vi.spyOn(service, 'Loader').mockImplementation(() => void order.push('loader'));
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => void order.push('dismiss'));
    const share = TestBed.inject(CardShare);
    await share.share('m', 's', 'http://i/img.jpg', 'http://link/');
    // With the fake failing, the awaited promise still resolves, because CardShare handles the
    // rejection itself and dismisses the indicator there too.
    fakes.share.fail = true;
    await share.share(undefined, 's', 'http://i/img.jpg', 'http://link/');
    expect(order).toEqual(['loader', 'dismiss', 'loader', 'dismiss']);
    expect(fakes.share.shared[0]).toEqual({ text: 'm', title: 's', url: 'http://link/' });
    expect(fakes.share.shared[1].text).toBeUndefined();
  });
});
