import { computed, DestroyRef, inject, Signal, signal, WritableSignal } from '@angular/core';
import { ApiProvider } from '../shell/api.provider';
import { FormdataPipe, FormFields } from '../shell/formdata.pipe';
import { langType } from '../shell/language';
import { RefreshProvider } from '../shell/refresh.provider';
import { ServiceProvider } from '../shell/service.provider';
import { Subscription } from 'rxjs';
import { logFailure } from '../shell/util/log';
import { field, objectsOf } from './records';

/** How far the offset moves after every page that has items, whatever their number. */
export const PAGE_STEP = 5;
/** The infinite scroll is marked complete this long after it fired, whatever the answer. */
export const INFINITE_COMPLETE_MS = 4000;
/** A request still unanswered after this long no longer holds back a new one. */
export const PENDING_LIMIT_MS = 30000;

/** The infinite-scroll event as the screens receive it. */
export interface InfiniteEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

export interface PagedListOptions<T> {
  /** The list's path, e.g. "api/blogs". */
  path: string;
  /** The key of the page's list in the reply, e.g. "blogs". */
  listKey: string;
  /** The request fields for an offset; `lang_type` and `start` unless given. */
  fields?: (start: number, langType: string) => FormFields;
  /** Whether each request shows the shared loading indicator (default true). */
  loader?: boolean;
  /**
   * Whether the infinite scroll shows the shared loading indicator when it fires and
   * dismisses it together with the completion, 4000 ms later, whatever the reply (default
   * false). Give it with `loader: false`, so the reply leaves the indicator alone.
   */
  scrollIndicator?: boolean;
  /** Turns one element of a page into a list item; null leaves it out. Non-objects are always left out. */
  item?: (raw: Record<string, unknown>) => T | null;
}

/**
 * A list that the server sends a page at a time. It keeps the offset `start` (0 at first,
 * 5 more after each page with items), the accumulated items in arrival order and the
 * latest page with items (`reply`, whose `image_dir` is the folder of every item's image).
 *
 * One request is on its way at a time: a fetch while the request for the current offset
 * is unanswered sends nothing, unless that request is older than 30 s. A reply for an
 * offset that has already been appended is dropped, so one offset never appends twice.
 * A failed request, a reply that is not an object, or one without the list changes
 * nothing; an empty page changes nothing either.
 *
 * A list that has shown nothing yet cannot be scrolled, so its infinite scroll never
 * fires: `recover` asks for the page again, for the user's gestures on the list and for
 * the list's tab being shown again.
 */
export class PagedList<T extends object = Record<string, any>> {
  /** The offset of the next page. */
  start = 0;
  /** The stored language, as read; `lang_type` is its lower case, or "hindi". */
  language: unknown = undefined;

  readonly items = signal<readonly T[]>([]);
  /** The latest reply whose list had items; null before the first. */
  readonly reply = signal<Record<string, unknown> | null>(null);
  /** The image folder of the latest page with items ('' when it sent none). */
  readonly imageDir = computed(() => {
    const dir = this.reply()?.['image_dir'];
    return typeof dir === 'string' ? dir : '';
  });

  private pending: { offset: number; at: number } | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Scroll indicators shown and not yet dismissed. */
  private indicators = 0;
  private destroyed = false;
  /** Whether the screen has asked for its first page. */
  private started = false;

  constructor(
    private readonly options: PagedListOptions<T>,
    private readonly api: ApiProvider,
    private readonly service: ServiceProvider,
  ) {}

  /**
   * The latest page with items, with every item received so far under `key` (the list a
   * screen's template walks); null before the first page.
   */
  withItems<K extends string>(key: K): Signal<(Record<string, unknown> & Record<K, readonly T[]>) | null> {
    return computed(() => {
      const reply = this.reply();
      return reply ? ({ ...reply, [key]: this.items() } as Record<string, unknown> & Record<K, readonly T[]>) : null;
    });
  }

  /** Whether a request is on its way. */
  get busy(): boolean {
    return this.pending !== null;
  }

  /** Requests the page at the current offset and appends its items when it has some. */
  async fetch(): Promise<void> {
    this.started = true;
    const offset = this.start;
    const now = Date.now();
    if (this.pending && this.pending.offset === offset && now - this.pending.at < PENDING_LIMIT_MS) return;
    const request = { offset, at: now };
    this.pending = request;
    const withLoader = this.options.loader !== false;
    if (withLoader) this.service.Loader();
    const fields = this.options.fields
      ? this.options.fields(offset, langType(this.language))
      : { lang_type: langType(this.language), start: offset };
    let reply: unknown;
    try {
      reply = await this.api.PostMethod(this.options.path, new FormdataPipe().transform(fields));
    } catch (err) {
      if (withLoader) this.service.LoaderDismiss();
      if (this.pending === request) this.pending = null;
      logFailure(this.options.path, err);
      return;
    }
    if (withLoader) this.service.LoaderDismiss();
    if (this.pending === request) this.pending = null;
    if (this.destroyed) return;
    const raw = field(reply, this.options.listKey);
    if (!Array.isArray(raw)) {
      console.log(`${this.options.path} answered without its list`);
      return;
    }
    if (raw.length === 0) return;
    if (offset !== this.start) {
      console.log(`${this.options.path}: dropped a late reply for offset ${offset}, already shown`);
      return;
    }
    const make = this.options.item ?? ((record: Record<string, unknown>) => record as T);
    // Elements that are not records are left out; the page still moves the offset on.
    const fresh = objectsOf(raw)
      .map(make)
      .filter((item): item is T => !!item);
    this.items.update((old) => [...old, ...fresh]);
    this.reply.set(reply as Record<string, unknown>);
    this.start += PAGE_STEP;
  }

  /**
   * Asks again for the page at the current offset (0) while the list shows nothing: its
   * first page failed or came back empty. Does nothing before the screen has asked for its
   * first page (the language may not be read yet), once items are shown, or while the
   * request for that offset is on its way. Answers whether a request went out.
   */
  recover(): boolean {
    if (this.destroyed || !this.started || this.items().length > 0 || this.busy) return false;
    void this.fetch();
    return true;
  }

  /**
   * The infinite scroll's handler: requests the next page and marks the scroll complete
   * 4000 ms after it fired, whether or not the reply has come. `onComplete` runs then too.
   */
  doInfinite(ev: InfiniteEvent | null | undefined, onComplete?: () => void): void {
    if (this.destroyed) return;
    if (this.options.scrollIndicator) {
      this.service.Loader();
      this.indicators++;
      const done = onComplete;
      onComplete = () => {
        this.indicators--;
        this.service.LoaderDismiss();
        done?.();
      };
    }
    void this.fetch();
    this.completeLater(ev, onComplete);
  }

  /** Marks the scroll of the event complete 4000 ms from now. */
  completeLater(ev: InfiniteEvent | null | undefined, onComplete?: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      onComplete?.();
      const target = ev?.target as { complete?: () => unknown } | null | undefined;
      void Promise.resolve(target?.complete?.()).catch(() => undefined);
    }, INFINITE_COMPLETE_MS);
    this.timers.add(timer);
  }

  /**
   * Stops pending completions; later replies are not appended. A scroll indicator still up
   * goes now rather than being left on screen.
   */
  destroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.indicators > 0) this.service.LoaderDismiss();
    this.indicators = 0;
  }
}

/** Creates a paged list for the screen being built; it stops when the screen is destroyed. */
export function pagedList<T extends object = Record<string, any>>(options: PagedListOptions<T>): PagedList<T> {
  const list = new PagedList<T>(options, inject(ApiProvider), inject(ServiceProvider));
  inject(DestroyRef).onDestroy(() => list.destroy());
  return list;
}

/** What a list screen shows of the stored language. */
export interface ListScreenLanguage {
  /** The stored language as read; undefined when none is stored. */
  readonly type: WritableSignal<string | undefined>;
  /** The loading text under the infinite-scroll spinner. */
  readonly loadmessage: WritableSignal<string>;
}

/**
 * Hands the stored language, once read, to a list screen: its `type`, then its loading
 * text, then the language of the requests of its list (or of each of its lists).
 */
export function applyListLanguage(
  screen: ListScreenLanguage,
  list: Pick<PagedList, 'language'> | readonly Pick<PagedList, 'language'>[],
  language: string | undefined,
): void {
  screen.type.set(language);
  screen.loadmessage.set(loadMessage(language));
  for (const one of Array.isArray(list) ? list : [list]) one.language = language;
}

/**
 * Subscribes a screen to the message bus with a handler that does nothing (a new language
 * shows when the screen is created again) and ends the subscription when it is destroyed.
 */
export function idleBusSubscription(): Subscription {
  const subscription = inject(RefreshProvider)
    .getMessage()
    .subscribe(() => undefined);
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return subscription;
}

/** The loading text under the infinite-scroll spinner. */
export function loadMessage(type: unknown): string {
  return type === 'English' ? 'Loading more data...' : 'अधिक डेटा लोड हो रहा है...';
}
