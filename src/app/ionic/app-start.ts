import { IonApp } from '@ionic/core/components/ion-app.js';
import { isPlatform, printIonWarning } from '@ionic/core/components';
import {
  blockHardwareBackButton, shouldUseCloseWatcher, startHardwareBackButton,
} from '@ionic/core/components/p-BXD1texH.js';
import { keepAsking, loadOnce } from './load-once';
import { IONIC_START_UP_CODE } from './start-up-code';

/** Ionic's configuration as its app element reads it (`window.Ionic.config`). */
interface IonicConfigReader {
  getBoolean(key: string, fallback?: boolean): boolean;
}

type AppElement = HTMLElement & { focusVisible?: unknown };

/** How long a helper whose file did not come waits before it is asked again, at first. */
export const HELPER_RETRY_MS = 5000;

const tapClick = loadOnce(() => import('@ionic/core/components/p-DNT7yQ4z.js'));
const statusTap = loadOnce(() => import('@ionic/core/components/p-BjIkK172.js'));
const inputShims = loadOnce(() => import('@ionic/core/components/p-DrzCm5Hh.js'));

/** The longest wait before a helper whose file did not come is asked for again. */
const HELPER_RETRY_MAX_MS = 60000;

/** Runs `start` with the module `load` gives, asking again for a file that did not come (`keepAsking`). */
function startWhenIn<M>(load: () => Promise<M>, start: (m: M) => void): void {
  keepAsking(() => load().then((m) => (start(m), false), () => true), HELPER_RETRY_MS, HELPER_RETRY_MAX_MS);
}

/**
 * What Ionic's app element starts in its first idle moment (`componentDidLoad` in
 * @ionic/core's ion-app.js), started here the same way with the same settings, but without
 * its dynamic imports of files of their own.
 *
 * Why: a browser keeps a module whose fetch failed for the life of the page. Ionic's own
 * start imports each helper directly, so one lost fetch in that idle moment would leave
 * the press feedback, the hardware back button, the keyboard assist or the focus ring off
 * until a reload, and an error unhandled. Here the keyboard assist, the focus ring and the
 * back button come with the start-up bundle (`start-up-code.ts` holds them), and the helpers
 * that are files of their own load through `loadOnce`, which fetches their files before
 * importing them and asks again later when they do not come.
 *
 * Keep it in step with ion-app.js when Ionic is updated: the command in start-up-code.ts
 * lists the files it imports, and tools/checks.test.mjs fails when they change.
 */
function appDidLoad(this: AppElement): void {
  const run = () => startHelpers(this);
  if ('requestIdleCallback' in window) window.requestIdleCallback(run);
  else setTimeout(run, 32);
}

function startHelpers(app: AppElement): void {
  const config = (window as unknown as { Ionic?: { config?: IonicConfigReader } }).Ionic?.config;
  if (!config) return;
  const hybrid = isPlatform(window, 'hybrid');
  if (!config.getBoolean('_testing')) startWhenIn(tapClick, (m) => m.startTapClick(config));
  if (config.getBoolean('statusTap', hybrid)) startWhenIn(statusTap, (m) => m.startStatusTap());
  const shimsWanted =
    (isPlatform(window, 'ios') && isPlatform(window, 'mobile')) || (isPlatform(window, 'android') && isPlatform(window, 'mobileweb'));
  if (config.getBoolean('inputShims', shimsWanted)) {
    const platform = isPlatform(window, 'ios') ? 'ios' : 'android';
    startWhenIn(inputShims, (m) => m.startInputShims(config, platform));
  }
  const closeWatcher = shouldUseCloseWatcher();
  if (config.getBoolean('hardwareBackButton', hybrid || closeWatcher)) {
    startHardwareBackButton();
  } else {
    if (closeWatcher) {
      printIonWarning(
        '[ion-app] - experimentalCloseWatcher was set to `true`, but hardwareBackButton was set to `false`. Both config options must be `true` for the Close Watcher API to be used.',
      );
    }
    blockHardwareBackButton();
  }
  const [startKeyboardAssist, startFocusVisible] = IONIC_START_UP_CODE;
  startKeyboardAssist(window);
  app.focusVisible = startFocusVisible();
}

/** Puts the start above in place of Ionic's, once, before the first app element loads. */
export function startAppHelpersOwnWay(): void {
  const proto = IonApp.prototype as unknown as { componentDidLoad: () => void };
  if (proto.componentDidLoad !== appDidLoad) proto.componentDidLoad = appDidLoad;
}
