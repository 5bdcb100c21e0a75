import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.OdelaVelosandri.zef',
  appName: 'Odela Velosandri',
  webDir: 'dist/app/browser',
  plugins: {
    // The web view's own fetch stays as it is; the relay client calls the native HTTP
    // plugin directly for its requests.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
    // The app's orange with light text from the first frame on (the app sets it again at start).
    StatusBar: { backgroundColor: '#f34a15', style: 'DARK', overlaysWebView: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
