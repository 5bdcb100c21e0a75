import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.OdelaVelosandri.zef',
  appName: 'Odela Velosandri',
  webDir: 'dist/app/browser',
  plugins: {
    // Lets the relay client use native HTTP on devices (the relay is plain http).
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
