// Helpers for browser tests of the screens on the tabs screen.
import { noLoader, recordOutside, waitRequests } from './harness.mjs';

export { noLoader, recordOutside };

export const PROFILE = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9876543210' };

/**
 * Helpers bound to the test file's harness context; `getCtx` answers it once `setup` has
 * run.
 */
export function tabScreens(getCtx) {
  return {
    /**
     * Opens the app signed in (or as a guest) on the given tab of the tabs screen; addresses
     * matching `block` (outside frames, for instance) are refused instead of fetched. With
     * `clock`, the test moves the app's timers on itself (see `openApp`).
     */
    async openOn(tab, { language, guest = false, record = false, block, clock = false } = {}) {
      const app = await getCtx().openApp({ language, profile: guest ? undefined : PROFILE, clock });
      if (block) await app.context.route(block, (route) => route.abort());
      if (record) await recordOutside(app);
      const { page } = app;
      if (guest) {
        await page.locator('page-home').waitFor({ timeout: 15000 });
        await page.getByText(/Continue as Guest|अतिथि के रूप में जारी रखें/).click();
      }
      await page.locator('page-tabs').waitFor({ timeout: 15000 });
      await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
      return app;
    },

    /** Waits until the demo server has logged at least `n` requests to `path`; answers them. */
    waitRequests: (path, n) => waitRequests(getCtx().demo, path, n),
  };
}

/**
 * Moves the app's clock (the app opened with `clock`) past the 4 s after which an infinite
 * scroll marks itself complete, and waits until no infinite scroll of `screen` is loading.
 */
export async function scrollReadyAgain(page, screen) {
  await page.clock.runFor(4000);
  await page.waitForFunction(
    (s) => !document.querySelector(`${s} ion-infinite-scroll.infinite-scroll-loading`),
    screen,
    { timeout: 5000 },
  );
}
