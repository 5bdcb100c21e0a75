// The modules of Ionic's start-up that start-up-code.ts and app-start.ts take (Ionic ships no types for them).
declare module '@ionic/core/components/p-D7-vHX0A.js' {
  export const startKeyboardAssist: (win: Window) => void;
}
/**
 * A declaration applies only to an import with this exact module path; under another file name the
 * types no longer match.
 */
declare module '@ionic/core/components/p-BmVRXR1y.js' {
  // `unknown` makes a caller narrow the result before using it.
  export const startFocusVisible: (rootEl?: HTMLElement) => unknown;
}
declare module '@ionic/core/components/p-BXD1texH.js' {
  export const shouldUseCloseWatcher: () => boolean;
  export const startHardwareBackButton: () => void;
  export const blockHardwareBackButton: () => void;
}
declare module '@ionic/core/components/p-DNT7yQ4z.js' {
  export const startTapClick: (config: unknown) => void;
}
declare module '@ionic/core/components/p-BjIkK172.js' {
  export const startStatusTap: () => void;
}
declare module '@ionic/core/components/p-DrzCm5Hh.js' {
  // `config` accepts any value, while a platform other than these two strings fails to compile.
  export const startInputShims: (config: unknown, platform: 'ios' | 'android') => void;
}
