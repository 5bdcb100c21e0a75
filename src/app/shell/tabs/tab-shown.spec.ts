/*
 * Checks when a screen is told that its tab was shown, using a small page with two tabs and the
 * screen nested in the first. A test puts the layers around the screen into some state, announces
 * a tab, lets the app render and counts the calls of `run`.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTestApp } from '../../../testing/fakes';
import { openScreen } from '../../../testing/screen-test-bed';
import { TabShown, whenTabShown } from './tab-shown';

@Component({ selector: 'test-screen', template: '' })
class Screen {
  readonly run = vi.fn();
  constructor() {
    whenTabShown(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => this.run());
  }
}

/**
 * Three layers lie around the screen, each hidden in its own way: the tab and the pane by their
 * display style, the page by Ionic's class.
 */
@Component({
  imports: [Screen],
  template: `
    <div class="tab" id="mine" [style.display]="tabDrawn() ? null : 'none'">
      <div class="page" [class.ion-page-hidden]="pageHidden()">
        <div class="pane" [style.display]="paneHidden() ? 'none' : null"><test-screen /></div>
      </div>
    </div>
    <div class="tab" id="other"></div>
  `,
})
class Host {
  readonly tabDrawn = signal(true);
  readonly pageHidden = signal(false);
  readonly paneHidden = signal(false);
}

describe('whenTabShown', () => {
  async function render() {
    const { fixture, page, el, render: redraw } = await openScreen({ fakes: provideTestApp() }, Host);
    const { run } = fixture.debugElement.query(By.directive(Screen)).componentInstance as Screen;
    // The redraw is needed because the announcement only schedules the check for after the next
    // render.
    const show = async (id: string) => {
      TestBed.inject(TabShown).announce(el.querySelector(`#${id}`));
      await redraw();
    };
    return { fixture, host: page, el, run, show };
  }

  it.each([
    // Ionic draws the tab shown a frame after it says so, which may come after the app's rendering.
    ['its own tab, not drawn shown yet', 'mine', () => undefined, 1],
    ['its own tab, drawn shown', 'mine', (h: Host) => h.tabDrawn.set(true), 1],
    ['another tab', 'other', () => undefined, 0],
    ['its own tab, with its page under another on the stack', 'mine', (h: Host) => h.pageHidden.set(true), 0],
    ['its own tab, with a pane around it hidden', 'mine', (h: Host) => h.paneHidden.set(true), 0],
  ])('%s (announced: #%s) runs it %i time(s)', async (_label, id, state, times) => {
    const { fixture, host, run, show } = await render();
    // Each row starts with the tab drawn hidden. The first row leaves it so and still expects one
    // call, since the check climbs from the screen and stops before reading the tab's own style.
    host.tabDrawn.set(false);
    state(host);
    // Puts the row's state into the DOM before the announcement, as the check reads classes and
    // styles from the elements.
    fixture.detectChanges();
    await show(id);
    expect(run).toHaveBeenCalledTimes(times);
  });

  it('stops when the screen is destroyed', async () => {
    const { fixture, el, run } = await render();
    const tab = el.querySelector('#mine');
    fixture.destroy();
    TestBed.inject(TabShown).announce(tab);
    // Gives a callback that wrongly survived the time to run before its absence is asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(run).not.toHaveBeenCalled();
  });
});
