// The entries of the text table that the splash, the home page, the header and the root failure
// view read. The first screen's scripts carry these only; every other entry comes with the later
// texts, which the code of every other screen awaits.
import type { AppLocalizations } from './app_localizations';

/** Every table's own first entries: these read in the table's language. */
export type OwnFirstTexts = Pick<
  AppLocalizations,
  | 'localeName'
  | 'loading'
  | 'home'
  | 'openMenu'
  | 'goBack'
  | 'topSwimmers'
  | 'more'
  | 'presentCountLabel'
>;

export type FirstTexts = OwnFirstTexts &
  Pick<
    AppLocalizations,
    | 'retry'
    | 'loadingName'
    | 'close'
    | 'appTitle'
    | 'galleryTitle'
    | 'sliderKeys'
    | 'lastSeenData'
    | 'appFailed'
    | 'startAgain'
    | 'zarvoClub'
    | 'inTeamCompetitions'
    | 'zarvoTeams'
    | 'score'
  >;

/** The first entries that read in Persian in both tables. */
export const PERSIAN_FIRST_IN_BOTH: Omit<FirstTexts, keyof OwnFirstTexts> = {
  retry: 'تلاش مجدد',
  loadingName: 'در حال بارگذاری',
  close: 'بستن',
  appTitle: 'زارو',
  galleryTitle: 'گالری تصاویر زارو',
  sliderKeys: 'با کلیدهای جهت‌نما تصویر بعدی و قبلی را ببینید',
  /** Opens the line above content kept from an earlier answer, before its date and time. */
  lastSeenData: 'آخرین اطلاعات ذخیره شده',
  appFailed: 'نمایش این صفحه با خطا روبرو شد.',
  startAgain: 'شروع دوباره',
  zarvoClub: 'باشگاه زارویی ها',
  inTeamCompetitions: 'رقابت های درون تیمی ',
  zarvoTeams: 'تیم های زارو',
  score: 'امتیاز',
};

/** The Persian table's own first entries. */
export const FA_OWN_FIRST: OwnFirstTexts = {
  localeName: 'fa',
  loading: '... در حال بارگذاری',
  home: 'خانه',
  openMenu: 'منو',
  goBack: 'بازگشت',
  topSwimmers: 'شناگران برتر',
  more: 'مشاهده جزییات',
  presentCountLabel: 'تعداد حضور: ',
};

const entries: Partial<AppLocalizations> = { ...PERSIAN_FIRST_IN_BOTH, ...FA_OWN_FIRST };
let complete = false;
let later: Promise<void> | undefined;

/**
 * The app's Persian table: the first entries from the start, every other one once `laterTexts`
 * has resolved. Until then reading an entry that has not come is an error, not a blank label.
 */
export const PERSIAN_TABLE = new Proxy(entries, {
  get(target, key) {
    if (!complete && typeof key === 'string' && !(key in target)) {
      throw new Error(`text table: "${key}" read before the later texts have come`);
    }
    return Reflect.get(target, key);
  },
}) as AppLocalizations;

/** Fetches the rest of the Persian table once; a failed fetch is not kept, the next call fetches again. */
export function laterTexts(): Promise<void> {
  later ??= import('./app_localizations_fa').then(
    ({ AppLocalizationsFa }) => {
      Object.assign(entries, new AppLocalizationsFa());
      complete = true;
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}
