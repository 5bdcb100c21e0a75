// The two modules of Ionic's start-up that start-up-code.ts holds (Ionic ships no types for them).
declare module '@ionic/core/components/p-D7-vHX0A.js' {
  export const startKeyboardAssist: (win: Window) => void;
}
declare module '@ionic/core/components/p-BmVRXR1y.js' {
  export const startFocusVisible: (rootEl?: HTMLElement) => unknown;
}
