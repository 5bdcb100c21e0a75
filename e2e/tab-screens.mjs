// Helpers for browser tests of the screens on the tabs screen.
import { recordOutside } from './harness.mjs';

export { recordOutside };

export const PROFILE = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9876543210' };

/** Waits until no loading indicator shows. */
export async function noLoader(page, timeout = 8000) {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, null, {
    timeout,
  });
}

/**
 * Helpers bound to the test file's harness context; `getCtx` answers it once `setup` has
 * run.
 */
export function tabScreens(getCtx) {
  return {
    /** Opens the app signed in (or as a guest) on the given tab of the tabs screen. */
    async openOn(tab, { language, guest = false, record = false } = {}) {
      const app = await getCtx().openApp({ language, profile: guest ? undefined : PROFILE });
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
    async waitRequests(path, n) {
      for (let i = 0; i < 100; i++) {
        const reqs = await getCtx().demo.requestsTo(path);
        if (reqs.length >= n) return reqs;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`fewer than ${n} requests to ${path}`);
    },
  };
}
