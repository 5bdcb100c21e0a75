import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells the screens that a tab has been shown: the tab's element comes out of `shown`
 * each time a tab container shows one of its tabs (the app's tabs screen, the news-and-media
 * bar). A screen inside it can then bring itself up to date.
 */
@Injectable({ providedIn: 'root' })
export class TabShown {
  private readonly tabs = new Subject<Element>();
  readonly shown: Observable<Element> = this.tabs.asObservable();

  announce(tab: Element | null | undefined): void {
    if (tab) this.tabs.next(tab);
  }
}
