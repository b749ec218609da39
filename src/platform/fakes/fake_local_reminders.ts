// Stand-in for the phone's reminders: holds what was planned, answers the permission as set.
import type {
  LocalReminders,
  PlannedReminder,
  Reminder,
  ReminderPermission,
} from '../local_reminders';

export class FakeLocalReminders implements LocalReminders {
  readonly available = true;
  /** What the system holds, by id. */
  readonly reminders = new Map<number, Reminder>();
  permissionRequests = 0;
  private readonly _listeners = new Set<(swimmerId: number) => void>();

  constructor(
    public permissionState: ReminderPermission = 'granted',
    /** What the user answers when asked. */
    public answer: ReminderPermission = 'granted',
  ) {}

  permission(): Promise<ReminderPermission> {
    return Promise.resolve(this.permissionState);
  }

  requestPermission(): Promise<ReminderPermission> {
    this.permissionRequests += 1;
    if (this.permissionState === 'prompt') this.permissionState = this.answer;
    return Promise.resolve(this.permissionState);
  }

  planned(): Promise<readonly PlannedReminder[]> {
    return Promise.resolve(
      [...this.reminders.values()].map((r) => ({ id: r.id, swimmerId: r.swimmerId })),
    );
  }

  schedule(reminders: readonly Reminder[]): Promise<boolean> {
    if (this.permissionState !== 'granted') return Promise.resolve(false);
    for (const reminder of reminders) this.reminders.set(reminder.id, reminder);
    return Promise.resolve(true);
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.reminders.delete(id);
    return Promise.resolve();
  }

  onOpen(listener: (swimmerId: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The user taps the reminder of `id`. */
  tap(id: number): void {
    const reminder = this.reminders.get(id);
    if (reminder === undefined) throw new Error(`no reminder ${id}`);
    for (const listener of [...this._listeners]) listener(reminder.swimmerId);
  }

  /** What is planned for `swimmerId`, earliest first. */
  of(swimmerId: number): Reminder[] {
    return [...this.reminders.values()]
      .filter((r) => r.swimmerId === swimmerId)
      .sort((a, b) => a.at - b.at);
  }
}
