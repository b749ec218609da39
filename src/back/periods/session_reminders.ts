// The reminders of each swimmer's sessions on this phone: planned again after every read of the
// swimmer's current period or its sessions, with the lead the user chose for that swimmer.
import type { LocalReminders, ReminderPermission } from '../../platform/local_reminders';
import type { Session } from './models/session';
import type { PlanPreferences } from './plan_preferences';
import { planReminders, ReminderLead } from './session_plan';

/** What a plan needs of a swimmer's current period. */
export interface PlannedPeriod {
  readonly regPeriodId: string;
  readonly timeStart: string;
}

/** What the reminders know of a swimmer from the reads of this run. */
interface Held {
  period: PlannedPeriod;
  /** The sessions of `period`, once read. */
  sessions: readonly Session[] | undefined;
  firstName: string;
}

/** What planning needs from outside: the swimmer's kept sessions, for a period read alone. */
export interface ReminderSources {
  readonly keptSessions: (
    swimmerId: number,
    registration: string,
  ) => Promise<readonly Session[] | undefined>;
  readonly now: () => number;
}

const LEADS: ReadonlySet<string> = new Set(Object.values(ReminderLead));

/** What a plan came to. */
export type PlanOutcome = 'planned' | 'refused';

export class SessionReminders {
  private readonly _held = new Map<number, Held>();
  /** One change at a time: a cancel of one plan never lands after the next plan. */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _reminders: () => LocalReminders,
    private readonly _preferences: PlanPreferences,
    private readonly _sources: ReminderSources,
  ) {}

  get available(): boolean {
    return this._reminders().available;
  }

  /** Whether the system lets the app remind. */
  permission(): Promise<ReminderPermission> {
    return this._reminders().permission();
  }

  /** Asks the user to let the app remind, where the system still may. */
  requestPermission(): Promise<ReminderPermission> {
    return this._reminders().requestPermission();
  }

  /** Calls `listener` with the swimmer of each reminder the user taps; the result stops it. */
  onOpen(listener: (swimmerId: number) => void): () => void {
    return this._reminders().onOpen(listener);
  }

  /** The lead chosen for `swimmerId`; off when none was, or nothing can remind here. */
  async leadOf(swimmerId: number): Promise<ReminderLead> {
    if (!this.available) return ReminderLead.Off;
    const lead = (await this._preferences.reminderLeads()).get(swimmerId);
    return lead !== undefined && LEADS.has(lead) ? (lead as ReminderLead) : ReminderLead.Off;
  }

  /** Keeps the choice and plans with it; 'refused' when the system took none of the reminders. */
  setLead(swimmerId: number, lead: ReminderLead): Promise<PlanOutcome> {
    return this._serial(async () => {
      const leads = new Map(await this._preferences.reminderLeads());
      if (lead === ReminderLead.Off) leads.delete(swimmerId);
      else leads.set(swimmerId, lead);
      await this._preferences.setReminderLeads(leads);
      return this._replan(swimmerId);
    });
  }

  /** A read of the swimmer's current period: `undefined` when the swimmer has none. */
  periodRead(swimmerId: number, firstName: string, period: PlannedPeriod | undefined): void {
    if (!this.available) return;
    const held = this._held.get(swimmerId);
    if (period === undefined) {
      this._held.delete(swimmerId);
    } else {
      const same = held?.period.regPeriodId === period.regPeriodId;
      this._held.set(swimmerId, { period, sessions: same ? held?.sessions : undefined, firstName });
    }
    void this._serial(() => this._replan(swimmerId));
  }

  /** A read of the sessions of the swimmer's current period. */
  sessionsRead(
    swimmerId: number,
    firstName: string,
    period: PlannedPeriod,
    sessions: readonly Session[],
  ): void {
    if (!this.available) return;
    this._held.set(swimmerId, { period, sessions, firstName });
    void this._serial(() => this._replan(swimmerId));
  }

  /** The phone changed: no swimmer of the old one is reminded of anything, nor chosen for. */
  forgetPhone(): Promise<void> {
    this._held.clear();
    if (!this.available) return Promise.resolve();
    return this._serial(async () => {
      await this._preferences.setReminderLeads(new Map());
      const planned = await this._reminders().planned();
      await this._reminders().cancel(planned.map((reminder) => reminder.id));
    });
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(step);
    this._queue = next.catch((error: unknown) => {
      console.warn(`SessionReminders: planning failed: ${String(error)}`);
    });
    return next;
  }

  /** Cancels what was planned for the swimmer and plans anew from what is known. */
  private async _replan(swimmerId: number): Promise<PlanOutcome> {
    const reminders = this._reminders();
    const lead = await this.leadOf(swimmerId);
    const held = this._held.get(swimmerId);
    const sessions =
      held &&
      (held.sessions ?? (await this._sources.keptSessions(swimmerId, held.period.regPeriodId)));
    // A period whose sessions were never read leaves the plan as it was made from them.
    if (held !== undefined && sessions === undefined && lead !== ReminderLead.Off) return 'planned';
    const planned = await reminders.planned();
    await reminders.cancel(planned.filter((r) => r.swimmerId === swimmerId).map((r) => r.id));
    if (held === undefined || sessions === undefined) return 'planned';
    const plan = planReminders({
      swimmerId,
      firstName: held.firstName,
      timeStart: held.period.timeStart,
      sessions,
      lead,
      now: this._sources.now(),
    });
    return (await reminders.schedule(plan)) ? 'planned' : 'refused';
  }
}
