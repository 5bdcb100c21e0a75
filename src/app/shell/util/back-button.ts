/**
 * Gives a screen's header a back button when its template has none, so a screen pushed on
 * any stack (root, tab or modal) always has a way back. Ionic's back button hides itself
 * on a stack root and pops the stack that holds it.
 */
export function ensureBackButton(page: Element): boolean {
  const toolbar = page.querySelector(':scope > ion-header ion-toolbar');
  if (!toolbar || page.querySelector(':scope > ion-header ion-back-button')) return false;
  // Buttons of its own, first in the start slot: the back button comes before the menu button.
  const buttons = document.createElement('ion-buttons');
  buttons.setAttribute('slot', 'start');
  buttons.appendChild(document.createElement('ion-back-button'));
  toolbar.insertBefore(buttons, toolbar.firstChild);
  defineBackButton();
  return true;
}

let defined: Promise<void> | null = null;

/** Loads the back button's element code the first time a header needs it. */
function defineBackButton(): void {
  defined ??= import('@ionic/core/components/ion-back-button.js')
    .then((m) => m.defineCustomElement())
    .catch(() => {
      defined = null;
    });
}
