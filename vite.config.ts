/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  contentSecurityPolicy,
  injectedStyleHashes,
  pageStyleHashes,
} from './scripts/content_policy.ts';
import { firstVisitPlugin } from './scripts/first_visit_plugin.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';
import { checkServiceBaseUrl } from './scripts/service_address.ts';
import { startPicturesPlugin } from './scripts/start_pictures_plugin.ts';
import { apiAddressOf } from './src/main_functions/api_address.ts';
import { HOME_CONTENT_PATHS } from './src/back/public_repo/home_content_paths.ts';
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
      ...(isBuild && serviceBaseUrl
        ? [
            firstVisitPlugin({
              entryModule: resolve('index.html'),
              apiBaseUrl: apiAddressOf(serviceBaseUrl),
              answerPaths: Object.values(HOME_CONTENT_PATHS),
              homeChunk: 'first_page_route',
              settingsModule: '@capacitor/preferences/dist/esm/web',
            }),
          ]
        : []),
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
    build: {
      outDir: process.env.ZARVO_OUT_DIR ?? 'dist',
      target: 'es2022',
      rolldownOptions: {
        preserveEntrySignatures: false,
        output: { codeSplitting: { groups: [firstScreenChunks()] } },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/demo_service_setup.ts'],
      environment: 'node',
    },
  };
});

/**
 * Two chunks before the first content: the page's entry with everything it imports, and the home
 * page's route with every module it imports beyond those (all of it loads before the podium
 * anyway: as one chunk it compresses better and costs one request, where the small modules it
 * shares with later screens would each be a chunk of their own). The rest splits as usual.
 */
function firstScreenChunks(): Rolldown.CodeSplittingGroup {
  let chunkOf: Map<string, string> | undefined;
  return {
    debugName: 'first screen',
    // What a module imports is in its own chunk or in the entry's, never copied into another.
    includeDependenciesRecursively: false,
    name: (id, context) => {
      if (chunkOf === undefined) {
        const main = resolve('src/main.tsx');
        const pages = (context.getModuleInfo(main)?.importers ?? []).filter(
          (importer) => context.getModuleInfo(importer)?.isEntry,
        );
        const entry = staticImports([main, ...pages], context);
        const home = staticImports([resolve('src/ui/first_page/first_page_route.tsx')], context);
        chunkOf = new Map([
          ...[...home].filter((m) => !entry.has(m)).map((m) => [m, 'first_page_route'] as const),
          ...[...entry].map((m) => [m, 'index'] as const),
        ]);
      }
      return chunkOf.get(id) ?? null;
    },
  };
}

/** The modules in `from` and every module they import statically, directly or through others. */
function staticImports(from: readonly string[], context: Rolldown.ChunkingContext): Set<string> {
  const found = new Set<string>();
  const next = [...from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    next.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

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
    // After the page's own sheets are in place (see firstVisitPlugin).
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(serviceOrigin, [
              ...styleHashes,
              ...pageStyleHashes(html),
            ]),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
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
