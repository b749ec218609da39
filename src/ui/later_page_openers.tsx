// The openers of the pages that only other screens than the home page open: their code and the
// list of files each needs come with those screens, not with the first screen's scripts.
import type { Swimmer } from '../back/accounting/models/swimmer';
import type { Period } from '../back/periods/models/period';
import type { RecordType } from '../back/public_repo/models/record_type';
import { StateResult } from '../main_functions/main_models/api_result';
import type { Navigator } from './framework';
import { lazyPage, push, pushFor, ScreenCode } from './page_openers';

const profileCode = new ScreenCode(() => import('./profile/profile_route'));
const surveyCode = new ScreenCode(() => import('./survey/survey_route'));
const periodsCode = new ScreenCode(() => import('./periods/period_route'));
const rulesCode = new ScreenCode(() => import('./rules/rules_route'));
const periodSessionsCode = new ScreenCode(() => import('./period_sessions/period_sessions_route'));
const swimTypesCode = new ScreenCode(() => import('./swim_types/swim_types_route'));
// The records screen fetches the chart library itself, once it has records to draw.
const swimmerRecordsCode = new ScreenCode(() => import('./swimmer_records/swimmer_records_route'));
const swimmerFormCode = new ScreenCode(() => import('./register_swimmer/register_swimmer_dialog'));
const aboutUsCode = new ScreenCode(() => import('./about_us/about_us_route'));
const contactUsCode = new ScreenCode(() => import('./contact_us/contact_us_route'));

/** The active swimmer's own page. */
export function showProfileRoute(navigator: Navigator): void {
  push(navigator, 'profile', () => lazyPage(profileCode, (m) => m.profilePage()));
}

/** The survey of a period for a swimmer, at `base` followed by the two ids. */
export function showSurveyRoute(
  navigator: Navigator,
  base: string,
  periodId: string,
  userId: string,
): void {
  push(navigator, `survey:${periodId}:${userId}`, () =>
    lazyPage(surveyCode, (m) => m.surveyPage(base, periodId, userId)),
  );
}

/** The open periods; closes with true once the active swimmer has registered in one. */
export function showPeriodsRoute(navigator: Navigator): Promise<boolean | undefined> {
  return pushFor(navigator, 'periods', () => lazyPage(periodsCode, (m) => m.periodsPage()));
}

/** The academy's rules before the payment for `period`; closes with true after a registration. */
export function showRulesRoute(navigator: Navigator, period: Period): Promise<boolean | undefined> {
  return pushFor(navigator, `rules:${period.id}`, () =>
    lazyPage(rulesCode, (m) => m.rulesPage(period)),
  );
}

/** The sessions of the current period, which the profile screen has read. */
export function showPeriodSessionsRoute(navigator: Navigator): void {
  push(navigator, 'periodSessions', () =>
    lazyPage(periodSessionsCode, (m) => m.periodSessionsPage()),
  );
}

/** The active swimmer's swim types, each leading to its records. */
export function showSwimTypesRoute(navigator: Navigator): void {
  push(navigator, 'swimTypes', () => lazyPage(swimTypesCode, (m) => m.swimTypesPage()));
}

/** The active swimmer's records of the chosen kind. */
export function showSwimmerRecordsRoute(navigator: Navigator, recordType: RecordType): void {
  push(navigator, `swimmerRecords:${recordType.id}`, () =>
    lazyPage(swimmerRecordsCode, (m) => m.swimmerRecordsPage(recordType)),
  );
}

export function showAboutUsRoute(navigator: Navigator): void {
  push(navigator, 'aboutUs', () => lazyPage(aboutUsCode, (m) => m.aboutUsPage()));
}

export function showContactUsRoute(navigator: Navigator): void {
  push(navigator, 'contactUs', () => lazyPage(contactUsCode, (m) => m.contactUsPage()));
}

let swimmerFormOpen = false;

/**
 * The swimmer form on `swimmer` (`Swimmer.emptySwimmer()` registers a new one), its code fetched
 * on first use. Settles with the service's `StateResult` after a save, undefined otherwise. A tap
 * while a form is on its way or open opens no second one: a stale form under the first would
 * overwrite its save.
 */
export async function showSwimmerForm(
  navigator: Navigator,
  swimmer: Swimmer,
  label: string,
): Promise<StateResult | undefined> {
  if (swimmerFormOpen) return undefined;
  swimmerFormOpen = true;
  try {
    const { registerSwimmerDialog } = await swimmerFormCode.load();
    const result = await navigator.showDialog(registerSwimmerDialog(swimmer), { label });
    return result instanceof StateResult ? result : undefined;
  } catch (error) {
    console.warn(`page openers: the swimmer form did not open: ${String(error)}`);
    return undefined;
  } finally {
    swimmerFormOpen = false;
  }
}
