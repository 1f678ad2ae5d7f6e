import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps: the production web build in a native shell. The shell hides the native
// splash screen itself once the first page is chosen, and sets the status bar's style.
const config: CapacitorConfig = {
  appId: 'com.quillora.consumer',
  appName: 'Quillora',
  webDir: 'dist/quillora/browser',
  android: {
    // Android 15 draws apps edge to edge: keep the page below the status bar and above the
    // navigation bar, as on earlier versions.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: {
      // The app hides it once the first page is chosen; should start-up never get there,
      // it goes by itself after six seconds.
      launchAutoHide: true,
      launchShowDuration: 6000,
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
    SocialLogin: {
      // Facebook, Google and Apple; the plug-in's Twitter road is left out of both apps.
      providers: { facebook: true, google: true, apple: true, twitter: false },
    },
  },
};

export default config;
