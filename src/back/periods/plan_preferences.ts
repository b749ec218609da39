// What the device keeps of the session plan: each swimmer's reminder lead and the open periods
// the phone has been shown. Kept through UserStoredData's own operations, beside its keys.
import type { UserStoredData } from '../accounting/user_stored_data';

const REMINDER_LEADS = 'reminderLeads';
const SEEN_PERIODS = 'seenPeriods';

export class PlanPreferences {
  constructor(private readonly _stored: UserStoredData) {}

  /** Each swimmer's chosen lead by the swimmer's id, as stored; empty when none was chosen. */
  async reminderLeads(): Promise<ReadonlyMap<number, string>> {
    const text = await this._stored.readValue(REMINDER_LEADS, 'text');
    const leads = new Map<number, string>();
    for (const pair of text ? text.split(',') : []) {
      const match = /^(-?\d+)=(\w+)$/.exec(pair);
      if (match?.[1] !== undefined && match[2] !== undefined) leads.set(Number(match[1]), match[2]);
    }
    return leads;
  }

  async setReminderLeads(leads: ReadonlyMap<number, string>): Promise<void> {
    const text = [...leads].map(([id, lead]) => `${id}=${lead}`).join(',');
    await this._stored.setValue(REMINDER_LEADS, text);
  }

  /** The ids of the open periods the phone has been shown. */
  async seenPeriods(): Promise<readonly string[]> {
    const text = await this._stored.readValue(SEEN_PERIODS, 'text');
    return text ? text.split(',') : [];
  }

  async setSeenPeriods(ids: readonly string[]): Promise<void> {
    await this._stored.setValue(SEEN_PERIODS, ids.join(','));
  }
}
