// The one http: origin an address may leave the app for: the local service in development.
// Start-up hands it over here, a module small enough for the first screen's code, so that the
// outside launcher itself still loads only when a screen needs it.

let origin: string | undefined;

/** Called once at start-up with the development service's origin, or undefined in production. */
export function setDevelopmentOrigin(developmentOrigin: string | undefined): void {
  origin = developmentOrigin;
}

export function developmentOrigin(): string | undefined {
  return origin;
}
