import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps: the production web build in a native shell. The shell hides the native
// splash screen itself once the first page is chosen, and sets the status bar's style.
const config: CapacitorConfig = {
  appId: 'com.quillora.consumer',
  appName: 'Quillora',
  webDir: 'dist/quillora/browser',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
