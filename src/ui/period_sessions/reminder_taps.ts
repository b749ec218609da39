// A tap on a session reminder opens the sessions screen of the swimmer it was planned for, who
// becomes the active one when the phone still has that swimmer.
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import type { Navigator } from '../framework';
import { showPeriodSessionsRoute } from '../later_page_openers';

export async function openSessionsOf(navigator: Navigator, swimmerId: number): Promise<void> {
  const repo = accountingRepo();
  const swimmers = await repo.updateRelatedSwimmers();
  const swimmer = swimmers?.find((each) => each.id === swimmerId);
  // Planned for a swimmer the phone no longer has: nothing of theirs is opened.
  if (swimmer === undefined) return;
  if (repo.activeSwimmer?.id !== swimmerId) repo.changeActiveSwimmer(swimmer);
  // The sessions are those of the period read last; after a cold start none has been.
  const periods = getPeriodsRepo();
  if (periods.activePeriod === undefined) await periods.getActivePeriod();
  showPeriodSessionsRoute(navigator);
}

/** Follows the taps until the result is called. */
export function listenForReminderTaps(navigator: Navigator): () => void {
  return getPeriodsRepo().reminders.onOpen((swimmerId) => {
    openSessionsOf(navigator, swimmerId).catch((error: unknown) => {
      console.warn(`reminder taps: the sessions were not opened: ${String(error)}`);
    });
  });
}
