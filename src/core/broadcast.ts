/** Many listeners, no replay: a listener hears only what is emitted while it is subscribed. */
export class Broadcast<T> {
  private _listeners = new Set<(value: T) => void>();

  /** Returns the unsubscribe function; once called, the listener gets nothing more. */
  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so that the same function subscribed twice counts twice and unsubscribes once.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this._listeners]) {
      if (this._listeners.has(entry)) entry(value);
    }
  }
}

/**
 * One listener at a time. What is sent while nobody listens is kept and handed, in order, to the
 * next listener (so a listener that comes back after React's StrictMode re-run misses nothing).
 */
export class Channel<T> {
  private _listener: ((value: T) => void) | undefined;
  private _queue: { value: T }[] = [];
  private _flushing = false;
  private _closed = false;

  /** Throws when another listener is still subscribed. */
  subscribe(listener: (value: T) => void): () => void {
    if (this._listener) throw new Error('Channel already has a listener');
    if (!this._closed) this._listener = listener;
    this._flush();
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  send(value: T): void {
    if (this._closed) return;
    this._queue.push({ value });
    this._flush();
  }

  /** Drops the listener and anything queued; later sends do nothing. */
  close(): void {
    this._closed = true;
    this._listener = undefined;
    this._queue = [];
  }

  // Delivers in order, also when a listener sends from inside its own call.
  private _flush(): void {
    if (this._flushing) return;
    this._flushing = true;
    try {
      for (;;) {
        const listener = this._listener;
        const next = listener && this._queue.shift();
        if (!listener || !next) break;
        listener(next.value);
      }
    } finally {
      this._flushing = false;
    }
  }
}
