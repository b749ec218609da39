import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.zarvo.member',
  appName: 'Zarvo',
  webDir: 'dist',
  plugins: {
    // Service calls go through the native HTTP stack, free of the WebView's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
