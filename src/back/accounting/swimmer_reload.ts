/** After a write, a failed reload of the swimmer list is tried again this often, this many times. */
export const RELOAD_RETRY_MS = 4000;
export const RELOAD_ATTEMPTS = 3;
