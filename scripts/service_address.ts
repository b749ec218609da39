// The build's check of the academy service's address.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The service's origin when `address` may be built in; otherwise an error naming the setting.
 * A production build speaks HTTPS only; plain HTTP is allowed for a loopback host, which is where
 * the local academy service runs for development and the browser tests.
 */
export function checkServiceBaseUrl(address: string | undefined, production: boolean): string {
  const hint = 'e.g. ZARVO_SERVICE_BASE_URL=https://example.org/ npm run build';
  if (!address) {
    throw new Error(
      `ZARVO_SERVICE_BASE_URL is not set: give the academy service base address, ending with "/", ${hint}`,
    );
  }
  if (!address.endsWith('/')) {
    throw new Error(`ZARVO_SERVICE_BASE_URL must end with "/": ${address}`);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`ZARVO_SERVICE_BASE_URL is not an address: ${address}`);
  }
  const https = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!https && !(loopbackHttp || !production)) {
    throw new Error(
      `ZARVO_SERVICE_BASE_URL must be an https: address in a production build ` +
        `(plain http: only for a loopback host): ${address}`,
    );
  }
  return url.origin;
}
