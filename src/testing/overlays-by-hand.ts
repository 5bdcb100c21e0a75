import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { OVERLAY_TAGS } from '../app/ionic/overlay-lookup';

/** Ionic's own definitions of its overlays, by tag. */
const DEFINITIONS: Record<string, () => void> = {
  'ion-action-sheet': defineActionSheet,
  'ion-alert': defineAlert,
  'ion-loading': defineLoading,
  'ion-modal': defineModal,
  'ion-popover': definePopover,
  'ion-toast': defineToast,
};

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

export interface OverlaysByHand {
  /** The dismissals asked for since the overlays were shown: the overlay's id and the role. */
  dismissed: [string, unknown][];
  /** Closes what is still open and takes every overlay off the page. */
  clear(): Promise<void>;
}

/**
 * Shows Ionic's own overlays as its controllers do, one after the other, each appended to
 * the page and presented, so the last one lies on top. `html` lists them, their ids kept:
 * `data-keep` on one that a backdrop tap does not close (`backdropDismiss` off), `data-gone`
 * on one that was presented and has been dismissed since (Ionic leaves such an inline
 * overlay on the page, hidden).
 *
 * Ionic's definitions are made here, not left to chance: test files share one window, and
 * a plain element under an overlay's tag would be upgraded to the real, unpresented overlay
 * (hidden, as Ionic marks it) once an earlier file had defined that tag. The app's overlay
 * lookup answers for these as it does in the app. Needs the test bed's Ionic set-up
 * (animations off).
 */
export async function showOverlays(html: string, doc: Document = document): Promise<OverlaysByHand> {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const shown: Overlay[] = [];
  for (const spec of Array.from(template.content.children)) {
    if (!OVERLAY_TAGS.includes(spec.localName)) throw new Error(`not an overlay: ${spec.localName}`);
    DEFINITIONS[spec.localName]();
    const el = doc.createElement(spec.localName) as Overlay;
    if (spec.id) el.id = spec.id;
    el.backdropDismiss = !spec.hasAttribute('data-keep');
    doc.body.appendChild(el);
    await el.present();
    if (spec.hasAttribute('data-gone')) await el.dismiss();
    shown.push(el);
  }

  const dismissed: [string, unknown][] = [];
  const pending: Promise<unknown>[] = [];
  const own = new Map<Overlay, Overlay['dismiss']>();
  for (const el of shown) {
    const dismiss = el.dismiss.bind(el);
    own.set(el, dismiss);
    el.dismiss = (data, role) => {
      dismissed.push([el.id, role]);
      const done = dismiss(data, role);
      pending.push(done);
      return done;
    };
  }
  return {
    dismissed,
    async clear() {
      await Promise.allSettled(pending);
      for (const el of shown.reverse()) {
        await own.get(el)!().catch(() => false);
        el.remove();
      }
    },
  };
}
