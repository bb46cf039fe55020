import type { CapacitorConfig } from '@capacitor/cli';

/** The store identity of the app: the Android application id and the iOS bundle id. */
export const APP_ID = 'com.varnolet.app';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Varnolet',
  // The production build's browser folder (angular.json: outputPath www, browser "").
  webDir: 'www',
  server: {
    // https://localhost: a secure origin, which the cloud client's storage and the push relay's
    // https-only address check rely on.
    androidScheme: 'https',
  },
  plugins: {
    // The app hides the splash screen itself once it is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
