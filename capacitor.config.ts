import type { CapacitorConfig } from '@capacitor/cli';

/** The Android app: the production web build (`dist`) in a Capacitor WebView. */
const config: CapacitorConfig = {
  appId: 'bd.gov.kashboni.app',
  appName: 'কাশবনী উপজেলা',
  webDir: 'dist',
  // Shown behind the web view until the first frame: the splash's own brand green.
  backgroundColor: '#0f7a3d',
  // The code relies on Chrome 105 (`:has()`, `inert`, `findLast`, `Object.hasOwn`); an older
  // WebView gets a page that asks the user to update Android System WebView.
  android: { minWebViewVersion: 105 },
  server: { errorPath: 'assets/update-webview.html' },
  plugins: {
    // Edge to edge behind transparent bars; the insets reach the page as --safe-area-inset-* variables.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
