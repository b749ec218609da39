/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, injectedStyleHashes } from './scripts/content_policy.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';
import { checkServiceBaseUrl } from './scripts/service_address.ts';
import { startPicturesPlugin } from './scripts/start_pictures_plugin.ts';
import { ZarvoColors } from './src/ui/shared/zarvo_colors.ts';

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

export default defineConfig(({ command, mode }) => {
  const serviceBaseUrl = process.env.ZARVO_SERVICE_BASE_URL;
  const isTest = mode === 'test';
  const isBuild = command === 'build';
  const serviceOrigin =
    isBuild || serviceBaseUrl ? checkServiceBaseUrl(serviceBaseUrl, isBuild) : undefined;
  return {
    plugins: [
      react(),
      startPicturesPlugin(),
      ...(isBuild && serviceOrigin ? [contentPolicy(serviceOrigin)] : []),
      ...(serviceOrigin ? [servicePreconnect(serviceOrigin)] : []),
      installableShell(),
      precompressPlugin(),
    ],
    define: {
      // Tests start their own local service per file and publish its address on globalThis.
      __ZARVO_SERVICE_BASE_URL__: isTest
        ? 'globalThis.__zarvoTestServiceBaseUrl'
        : JSON.stringify(serviceBaseUrl ?? 'http://127.0.0.1:8787/'),
      __APP_VERSION__: JSON.stringify(packageVersion),
    },
    build: { outDir: process.env.ZARVO_OUT_DIR ?? 'dist', target: 'es2022' },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/demo_service_setup.ts'],
      environment: 'node',
    },
  };
});

/**
 * The connections to the service opened while the first script loads: one for its data (fetched
 * without credentials) and one for its pictures.
 */
function servicePreconnect(serviceOrigin: string): Plugin {
  return {
    name: 'zarvo-service-preconnect',
    transformIndexHtml: () =>
      [{ crossorigin: '' }, {}].map((attrs) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href: serviceOrigin, ...attrs },
        injectTo: 'head' as const,
      })),
  };
}

/** The built page's content policy (the dev server needs its own socket and inline scripts). */
function contentPolicy(serviceOrigin: string): Plugin {
  // The zoomable picture adds its small style sheet itself.
  const styleHashes = injectedStyleHashes(
    readFileSync('node_modules/react-zoom-pan-pinch/dist/index.esm.js', 'utf8'),
  );
  return {
    name: 'zarvo-content-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(serviceOrigin, styleHashes),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The web app manifest (its link is added to the built index.html) and the service worker that
 * keeps the built shell for starts with no network. The worker never takes over a page that is
 * open: a new build waits until every page of the old one has closed, so that a page's lazily
 * loaded chunks always come from the build that drew it. The app registers the worker itself
 * (src/platform/shell_worker.ts), after the first content.
 */
function installableShell(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'زارو',
      short_name: 'زارو',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: ZarvoColors.background,
      background_color: ZarvoColors.background,
      // Drawn from the app's logo; they sit in public/icons/.
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // Every file of the build, lazily loaded screens included, but not the compressed copies:
      // the worker stores what the browser decoded.
      globPatterns: ['**/*.{html,js,css,svg,png,woff2}'],
      // Any address of the app opens the shell, as the host answers it.
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
