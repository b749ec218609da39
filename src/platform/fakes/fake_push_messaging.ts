// Test stand-in for push messaging: a settable token and a way to hand out a new one.
import type { PushMessaging, PushTokenListener } from '../push_messaging';

export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  private readonly listeners = new Set<PushTokenListener>();

  constructor(public token: string | undefined = undefined) {}

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  /** The system renews the token: every subscribed listener hears it. */
  renewToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
