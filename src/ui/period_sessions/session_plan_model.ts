import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Session } from '../../back/periods/models/session';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ReminderLead } from '../../back/periods/session_plan';
import { ChangeNotifier } from '../../core/change_notifier';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
// Handing the calendar file to the user is this screen's own job.
import { fileSharing, type ShareOutcome } from '../../platform/file_sharing';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

const CALENDAR_NOTES: Record<ShareOutcome, string | undefined> = {
  shared: sessionPlanTexts.calendarMade,
  dismissed: undefined,
  failed: sessionPlanTexts.calendarFailed,
};

/**
 * The sessions screen's plan: the active swimmer's reminder lead (phone shells only) and the
 * calendar file of the sessions to come.
 */
export class SessionPlanModel extends ChangeNotifier {
  private readonly _periodsRepo = getPeriodsRepo();
  private readonly _accountingRepo = accountingRepo();
  /** A page cannot remind once it is closed: the browser build shows no reminders row. */
  readonly remindersShown = this._periodsRepo.reminders.available;
  lead = ReminderLead.Off;
  /** Said under the reminders row after a choice: how to allow them, or that none was planned. */
  reminderNote: string | undefined = undefined;
  /** A choice is being carried out: the row takes no other meanwhile. */
  choosing = false;
  calendarBusy = false;
  calendarNote: string | undefined = undefined;
  private readonly _stopFollowing = followActiveSwimmer(() => {
    this.reminderNote = undefined;
    this.calendarNote = undefined;
    void this.loadLead();
  });

  /** The choice kept for the active swimmer. */
  async loadLead(): Promise<void> {
    if (!this.remindersShown) return;
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const lead = await this._periodsRepo.reminders.leadOf(swimmerId);
    if (this.isDisposed || swimmerId !== this._accountingRepo.activeSwimmerId) return;
    this.lead = lead;
    this.notifyListeners();
  }

  /**
   * Turns the reminders to `lead`. The permission is asked only to turn them on, after `explain`
   * has said why and the user went on (false: the choice stays as it was).
   */
  async chooseLead(lead: ReminderLead, explain: () => Promise<boolean>): Promise<void> {
    if (this.choosing) return;
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const reminders = this._periodsRepo.reminders;
    this._set({ choosing: true, reminderNote: undefined });
    let allowed = true;
    if (lead !== ReminderLead.Off) {
      let permission = await reminders.permission();
      if (permission === 'prompt') {
        if (!(await explain())) {
          this._set({ choosing: false });
          return;
        }
        permission = await reminders.requestPermission();
      }
      allowed = permission === 'granted';
    }
    const chosen = allowed ? lead : ReminderLead.Off;
    // What the phone plans belongs to the swimmer it was chosen for, whatever is shown by then.
    const outcome = await reminders.setLead(swimmerId, chosen);
    if (this.isDisposed) return;
    if (swimmerId !== this._accountingRepo.activeSwimmerId) {
      this._set({ choosing: false });
      return;
    }
    this._set({
      choosing: false,
      lead: chosen,
      reminderNote: !allowed
        ? sessionPlanTexts.permissionRefused
        : outcome === 'refused'
          ? sessionPlanTexts.remindersNotPlanned
          : undefined,
    });
  }

  /** Makes the calendar file of the sessions to come and hands it on. */
  async addToCalendar(sessions: readonly Session[], withPool: boolean): Promise<void> {
    if (this.calendarBusy) return;
    this._set({ calendarBusy: true, calendarNote: undefined });
    const period =
      this._periodsRepo.activePeriod ??
      (await this._periodsRepo.lastSeenActivePeriod())?.result.period;
    const firstName = this._accountingRepo.activeSwimmer?.firstName ?? '';
    let note: string | undefined = sessionPlanTexts.calendarFailed;
    try {
      const { sessionCalendar } = await import('../../back/periods/session_calendar');
      const file =
        period && sessionCalendar({ period, sessions, firstName, withPool, now: Date.now() });
      if (file !== undefined) {
        const outcome = await fileSharing().share(file, sessionPlanTexts.addToCalendar);
        note = CALENDAR_NOTES[outcome];
      }
    } catch (error) {
      console.warn(`SessionPlanModel: the calendar file was not made: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this._set({ calendarBusy: false, calendarNote: note });
  }

  private _set(
    change: Partial<
      Pick<SessionPlanModel, 'lead' | 'reminderNote' | 'choosing' | 'calendarBusy' | 'calendarNote'>
    >,
  ): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }
}
