import type { CapacitorConfig } from '@capacitor/cli';
import { ZarvoColors } from './src/ui/shared/zarvo_colors.ts';

// The same setting the web build is made with (`npx cap sync` runs after the build).
const serviceBaseUrl = process.env.ZARVO_SERVICE_BASE_URL;

const config: CapacitorConfig = {
  appId: 'org.zarvo.member',
  appName: 'زارو',
  webDir: 'dist',
  // The web view's own colour until the page's first paint, as the launch screen before it.
  backgroundColor: ZarvoColors.background,
  server: {
    // The survey page's frame may navigate on the service's host; Android's WebView hands any
    // other sub-frame navigation to the system browser.
    allowNavigation: serviceBaseUrl ? [new URL(serviceBaseUrl).hostname] : [],
  },
  android: {
    // Android 15 draws every app under transparent system bars: the web view keeps clear of them,
    // so that they show the window's dark background and the page's header is not under them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Service calls go through the native HTTP stack, free of the WebView's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
