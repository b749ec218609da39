/** The academy service base address, fixed at build time (ends with "/"). */
declare const __ZARVO_SERVICE_BASE_URL__: string;
/** The package version, injected at build time; the browser build's application version. */
declare const __APP_VERSION__: string;
