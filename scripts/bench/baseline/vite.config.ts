// The start-up baseline is built with the app's own Vite setup (plugins, target, defines);
// only the root and entry differ.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.js';

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    // The output folder lies outside this root; let Vite clear it before each build.
    build: { emptyOutDir: true },
  }),
);
