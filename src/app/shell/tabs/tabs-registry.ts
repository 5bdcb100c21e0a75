import { Injectable } from '@angular/core';

/** What the side menu needs of a live tabs screen. */
export interface TabsHost {
  /** The navigation stack that holds the tabs screen. */
  readonly holder: unknown;
  /** The tabs screen's own element, as the holding stack knows it. */
  readonly element: Element;
  /** Selects the tab at the position (0 to 10); false when there is no such tab yet. */
  selectTab(position: number): boolean;
  /** The position of the tab shown (the start tab until one has been shown). */
  shownTab(): number;
}

/**
 * The live tabs screens. The side menu selects tabs on the one that lies in the root
 * navigation; a guest on the login screen has none, and a tab row then does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TabsRegistry {
  private hosts: TabsHost[] = [];

  add(host: TabsHost): void {
    this.hosts.push(host);
  }

  remove(host: TabsHost): void {
    this.hosts = this.hosts.filter((h) => h !== host);
  }

  /** The newest live tabs screen held by `nav`, or null. */
  on(nav: unknown): TabsHost | null {
    for (let i = this.hosts.length - 1; i >= 0; i--) if (this.hosts[i].holder === nav) return this.hosts[i];
    return null;
  }
}
