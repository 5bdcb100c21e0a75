/** The class of the plain notice that stands in for a toast. */
export const PLAIN_TOAST_CLASS = 'plain-toast';

/** As Ionic's toast looks in its Material mode (the app's default); placed at the top, the middle or the bottom. */
const BOX_STYLE =
  'position:fixed;left:8px;right:8px;margin:0 auto;max-width:700px;box-sizing:border-box;z-index:60000;' +
  'padding:14px 16px;border-radius:4px;font-size:14px;line-height:20px;' +
  'background:var(--ion-color-step-800,#333333);color:var(--ion-color-step-50,#f2f2f2);' +
  'box-shadow:0 3px 5px -1px rgba(0,0,0,.2),0 6px 10px 0 rgba(0,0,0,.14),0 1px 18px 0 rgba(0,0,0,.12);';
const PLACE: Record<string, string> = {
  top: 'top:calc(8px + var(--ion-safe-area-top,0px));',
  middle: 'top:50%;transform:translateY(-50%);',
  bottom: 'bottom:calc(8px + var(--ion-safe-area-bottom,0px));',
};
/** As Ionic's toast looks in its iOS mode (the app's toasts are not translucent): light, rounded, no shadow. */
const IOS_BOX_STYLE =
  'position:fixed;left:10px;right:10px;margin:0 auto;max-width:700px;box-sizing:border-box;z-index:60000;' +
  'padding:15px;border-radius:14px;font-size:clamp(14px,0.875rem,43.4px);' +
  'background:var(--ion-color-step-50,var(--ion-background-color-step-50,#f2f2f2));' +
  'color:var(--ion-color-step-850,var(--ion-text-color-step-150,#262626));';
const IOS_PLACE: Record<string, string> = {
  top: 'top:calc(10px + var(--ion-safe-area-top,0px));',
  middle: PLACE['middle'],
  bottom: 'bottom:calc(10px + var(--ion-safe-area-bottom,0px));',
};

/** The box's style in the look Ionic shows (the mode it puts on the root element), at `position`. */
function toastBoxStyle(doc: Document, position: string): string {
  const [box, place] = doc.documentElement.getAttribute('mode') === 'ios' ? [IOS_BOX_STYLE, IOS_PLACE] : [BOX_STYLE, PLACE];
  return box + (place[position] ?? place['top']);
}

/**
 * Shows `message` for `duration` ms in a box of plain elements where Ionic's toast would show
 * it, as it would look in the mode in use: for a toast whose code is not in and cannot come
 * (the browser offline before it was first needed). It needs nothing from the network. A tap
 * closes it; a newer one replaces it. The message is set as text, never as markup.
 */
export function showPlainToast(doc: Document, message: string, duration: number, position: string): void {
  const box = plainBox(doc, PLAIN_TOAST_CLASS, 'status', toastBoxStyle(doc, position));
  box.setAttribute('aria-live', 'polite');
  box.textContent = message;
  const timer = setTimeout(() => box.remove(), duration);
  box.addEventListener('click', () => {
    clearTimeout(timer);
    box.remove();
  });
  place(doc, box);
}

/** A new box of the class, replacing any older one, with its role and style; not on the page yet. */
function plainBox(doc: Document, className: string, role: string, style: string): HTMLElement {
  for (const old of doc.querySelectorAll(`.${className}`)) old.remove();
  const box = doc.createElement('div');
  box.className = className;
  box.setAttribute('role', role);
  box.style.cssText = style;
  return box;
}

/** Puts the box where Ionic puts its overlays. */
function place(doc: Document, box: HTMLElement): void {
  (doc.querySelector('ion-app') ?? doc.body).appendChild(box);
}

/** The class of the plain notice that offers to reload the page. */
export const RELOAD_OFFER_CLASS = 'reload-offer';

/**
 * Shows `message` with one button, `action`, in the plain box at the top, until the button
 * is tapped (it then runs `reload`) or the box itself is tapped away. Needs no code from the
 * network: it is what the app shows when the browser will not load a part of it again. The
 * texts are set as text, never as markup; a newer offer replaces an older one.
 */
export function showReloadOffer(doc: Document, message: string, action: string, reload: () => void): void {
  const box = plainBox(doc, RELOAD_OFFER_CLASS, 'alert', toastBoxStyle(doc, 'top') + 'display:flex;align-items:center;gap:12px;');
  const text = doc.createElement('span');
  text.style.flex = '1';
  text.textContent = message;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'reload-button';
  button.textContent = action;
  button.style.cssText =
    'flex:none;border:0;background:none;color:var(--ion-color-primary-tint,#ff7b50);font:inherit;font-weight:500;' +
    'text-transform:uppercase;padding:8px;cursor:pointer;';
  button.addEventListener('click', (ev) => {
    ev.stopPropagation();
    reload();
  });
  box.addEventListener('click', () => box.remove());
  box.append(text, button);
  place(doc, box);
}
