/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy, injectedStyleHashes } from './scripts/content_policy.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';
import { checkServiceBaseUrl } from './scripts/service_address.ts';
import { startPicturesPlugin } from './scripts/start_pictures_plugin.ts';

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
