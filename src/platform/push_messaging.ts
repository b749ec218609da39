// Push messaging: the device's token, a notice of each new token, and the notification permission.

export type PushTokenListener = (token: string) => void;

export interface PushMessaging {
  /** The device's push token, or undefined when the system gives none. Never rejects. */
  getToken(): Promise<string | undefined>;
  /** Calls `listener` with every new token the system hands out; the result stops the calls. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** Asks the user to allow notifications (alerts, badges, sounds); callers ask on iOS only. */
  requestPermission(): Promise<void>;
}

/** The browser build has no push messaging: no token, never an error. */
export const browserPushMessaging: PushMessaging = {
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh: () => () => undefined,
  requestPermission: () => Promise.resolve(),
};
