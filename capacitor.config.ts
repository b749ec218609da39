import type { CapacitorConfig } from '@capacitor/cli';

// The same setting the web build is made with (`npx cap sync` runs after the build).
const serviceBaseUrl = process.env.ZARVO_SERVICE_BASE_URL;

const config: CapacitorConfig = {
  appId: 'org.zarvo.member',
  appName: 'Zarvo',
  webDir: 'dist',
  server: {
    // The survey page's frame may navigate on the service's host; Android's WebView hands any
    // other sub-frame navigation to the system browser.
    allowNavigation: serviceBaseUrl ? [new URL(serviceBaseUrl).hostname] : [],
  },
  plugins: {
    // Service calls go through the native HTTP stack, free of the WebView's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
