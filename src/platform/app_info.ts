// The application's own version: from the phone shell's package, or the build's in a browser.

export interface AppInformation {
  /** The version the platform reports; undefined when it gives none. Never rejects. */
  version(): Promise<string | undefined>;
}

/** The web build has no package information of its own: the version is fixed at build time. */
export const browserAppInformation: AppInformation = {
  version: () => Promise.resolve(__APP_VERSION__),
};
