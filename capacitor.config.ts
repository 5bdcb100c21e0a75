import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.OdelaVelosandri.zef',
  appName: 'Odela Velosandri',
  webDir: 'dist/app/browser',
  plugins: {
    // The web view's own fetch stays as it is; the relay client calls the native HTTP
    // plugin directly for its plain-http requests.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
