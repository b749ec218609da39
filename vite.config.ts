/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from './scripts/precompress_plugin.js';
import { startPicturesPlugin } from './scripts/start_pictures_plugin.js';

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

export default defineConfig(({ command, mode }) => {
  const serviceBaseUrl = process.env.ZARVO_SERVICE_BASE_URL;
  const isTest = mode === 'test';
  if (command === 'build' && !serviceBaseUrl) {
    throw new Error(
      'ZARVO_SERVICE_BASE_URL is not set: give the academy service base address, ending with "/", ' +
        'e.g. ZARVO_SERVICE_BASE_URL=https://example.org/ npm run build',
    );
  }
  if (serviceBaseUrl && !serviceBaseUrl.endsWith('/')) {
    throw new Error(`ZARVO_SERVICE_BASE_URL must end with "/": ${serviceBaseUrl}`);
  }
  return {
    plugins: [react(), startPicturesPlugin(), precompressPlugin()],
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
