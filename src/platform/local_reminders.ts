// Reminders planned on the phone itself, shown by the system at their time even when the app is
// closed. A page cannot do that, so the browser build has none.
import { Capacitor } from '@capacitor/core';

/** One reminder: the system shows `title` and `body` at `at` (milliseconds since the epoch). */
export interface Reminder {
  /** Unique among the app's reminders; a second one with the same id replaces the first. */
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The swimmer whose sessions screen a tap on it opens. */
  readonly swimmerId: number;
}

/** A reminder the system holds, by what we gave it. */
export interface PlannedReminder {
  readonly id: number;
  readonly swimmerId: number | undefined;
}

export type ReminderPermission = 'granted' | 'denied' | 'prompt';

export interface LocalReminders {
  /** False where nothing can remind once the app is closed (the browser build). */
  readonly available: boolean;
  /** Whether the system lets the app show notifications. Never rejects ('denied' on a failure). */
  permission(): Promise<ReminderPermission>;
  /** Asks the user when the system still may; the answer as `permission` gives it. Never rejects. */
  requestPermission(): Promise<ReminderPermission>;
  /** The reminders still to come. Never rejects (none on a failure). */
  planned(): Promise<readonly PlannedReminder[]>;
  /** Plans `reminders`; false when the system refused them. Never rejects. */
  schedule(reminders: readonly Reminder[]): Promise<boolean>;
  /** Removes the reminders of these ids. Never rejects. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Calls `listener` with the swimmer of each reminder the user taps; the result stops it. */
  onOpen(listener: (swimmerId: number) => void): () => void;
}

function swimmerOf(extra: unknown): number | undefined {
  if (typeof extra !== 'object' || extra === null || !('swimmerId' in extra)) return undefined;
  const id = extra.swimmerId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

// The plugin is fetched on first use: nothing of it is needed for the first screen.
const plugin = () =>
  import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

function logFailure(what: string, error: unknown): void {
  console.warn(`local reminders: ${what} failed: ${String(error)}`);
}

type Plugin = Awaited<ReturnType<typeof plugin>>;

/** The display permission as `step` leaves it; Android's "rationale" state still lets the app ask. */
async function permissionAfter(
  what: string,
  step: (reminders: Plugin) => Promise<{ display: string }>,
): Promise<ReminderPermission> {
  try {
    const { display } = await step(await plugin());
    if (display === 'granted') return 'granted';
    return display === 'denied' ? 'denied' : 'prompt';
  } catch (error) {
    logFailure(what, error);
    return 'denied';
  }
}

export const capacitorLocalReminders: LocalReminders = {
  available: true,
  permission: () => permissionAfter('the permission check', (r) => r.checkPermissions()),
  requestPermission: () => permissionAfter('the permission request', (r) => r.requestPermissions()),
  async planned() {
    try {
      const { notifications } = await (await plugin()).getPending();
      return notifications.map((n) => ({ id: n.id, swimmerId: swimmerOf(n.extra) }));
    } catch (error) {
      logFailure('listing', error);
      return [];
    }
  },
  async schedule(reminders) {
    if (reminders.length === 0) return true;
    try {
      await (
        await plugin()
      ).schedule({
        notifications: reminders.map((reminder) => ({
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          // Shown at its minute even while the phone rests.
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { swimmerId: reminder.swimmerId },
        })),
      });
      return true;
    } catch (error) {
      logFailure('planning', error);
      return false;
    }
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    try {
      await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
    } catch (error) {
      logFailure('cancelling', error);
    }
  },
  onOpen(listener) {
    let stopped = false;
    const handle = plugin().then((reminders) =>
      reminders.addListener('localNotificationActionPerformed', (action) => {
        const swimmerId = swimmerOf(action.notification.extra);
        if (!stopped && swimmerId !== undefined) listener(swimmerId);
      }),
    );
    handle.catch((error: unknown) => logFailure('listening for taps', error));
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

export const browserLocalReminders: LocalReminders = {
  available: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  planned: () => Promise.resolve([]),
  schedule: () => Promise.resolve(false),
  cancel: () => Promise.resolve(),
  onOpen: () => () => undefined,
};

let testReminders: LocalReminders | undefined;

// Kept out of the platform services: those are part of the first screen's code, and this is not.
/** This runtime's reminders (the test's, when one is set). */
export function localReminders(): LocalReminders {
  return (
    testReminders ??
    (Capacitor.isNativePlatform() ? capacitorLocalReminders : browserLocalReminders)
  );
}

/** Test-only: replaces the reminders until called again with undefined. */
export function setLocalRemindersForTests(reminders: LocalReminders | undefined): void {
  testReminders = reminders;
}
