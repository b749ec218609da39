// Stand-in for the phone's text size setting and the web view's text zoom.
import type { TextSize } from '../text_size';

export class FakeTextSize implements TextSize {
  /** Each scale set on the web view, in order. */
  readonly applied: number[] = [];
  private readonly resumeListeners = new Set<() => void>();
  private readonly pending: ((scale: number | undefined) => void)[] = [];

  /** Reads answer at once with `setting` unless `hold` is on: then `answer` answers each. */
  constructor(
    public setting: number | undefined,
    public hold = false,
  ) {}

  preferred(): Promise<number | undefined> {
    if (!this.hold) return Promise.resolve(this.setting);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  apply(scale: number): Promise<void> {
    this.applied.push(scale);
    return Promise.resolve();
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** The app comes back to the front. */
  resume(): void {
    for (const listener of this.resumeListeners) listener();
  }

  /** Answers the read held at `index` (in the order asked) with `scale`. */
  answer(index: number, scale: number | undefined): void {
    this.pending[index]?.(scale);
  }

  get listening(): number {
    return this.resumeListeners.size;
  }
}
