/*
 * Sets out what a text table must hold, how a language is named when choosing one, and how a table
 * reaches React components. A `Locale` goes into `lookupAppLocalizations`, which switches on its
 * current-form language code and builds the matching table. A table put into
 * `AppLocalizationsContext` comes back out through `useAppLocalizationsOf`. A label added to the
 * interface must be supplied either by the shared base or by both language classes, or they stop
 * compiling. `PERSIAN_TABLE` has the same type but is filled in two steps, so there an entry can
 * throw when it is read too early.
 */
import { createContext, useContext } from 'react';

// Deprecated language subtags of the IANA language subtag registry and their preferred values.
// prettier-ignore
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz',
  ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij',
  cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz',
  hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
  ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx',
  meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij',
  oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub',
  sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw',
  xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

/** A language with an optional country; the language code reads in its current form. */
export class Locale {
  /**
   * Holds the code exactly as it was passed in; the replacement of deprecated codes happens on
   * each read of `languageCode`, so code inside the class should go through the getter.
   */
  private readonly _languageCode: string;

  /**
   * Neither argument is checked or changed in case. A left-out country becomes the empty string,
   * which `toString` treats as no country.
   */
  constructor(
    languageCode: string,
    readonly countryCode: string = '',
  ) {
    this._languageCode = languageCode;
  }

  /**
   * Looks the stored code up in the deprecated codes and falls back to the code itself when there
   * is no entry: 'iw' reads as 'he', while 'fa' has no entry and stays 'fa'. Keys are lower case,
   * so 'IW' would not be matched.
   */
  get languageCode(): string {
    return DEPRECATED_LANGUAGE_CODES[this._languageCode] ?? this._languageCode;
  }

  /**
   * Uses the getter, so the text shows the current code: a locale made from 'iw' and 'IL' gives
   * 'he_IL', and one made from 'fa' alone gives 'fa' with no underscore.
   */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** One read-only text per label of the interface; Persian and English implement it. */
export interface AppLocalizations {
  /**
   * The plain language code of the table, 'en' or 'fa', without a country.
   */
  readonly localeName: string;

  readonly loading: string;
  readonly retry: string;
  readonly lastSeenData: string;
  /** The page that replaces a screen that failed to draw, and its button. */
  readonly appFailed: string;
  readonly startAgain: string;
  readonly home: string;
  /** The profile's title while its swimmer has not come. */
  readonly profile: string;
  /** Accessible names of the header's icon-only buttons. */
  readonly openMenu: string;
  /**
   * Belongs to the first entries, unlike `back` further down, which `PERSIAN_TABLE` refuses until
   * `laterTexts` has resolved. Swapping one for the other on an early screen would throw.
   */
  readonly goBack: string;
  /** What assistive technology hears: a spinner's name, the close button, the screen title's tail. */
  readonly loadingName: string;
  readonly close: string;
  readonly appTitle: string;
  readonly requiredField: string;
  readonly opensDatePicker: string;
  /**
   * Has the same Persian text as `gallery`, but comes with the first entries and so can be read
   * before the later texts.
   */
  readonly galleryTitle: string;
  readonly sliderKeys: string;
  readonly periodName: string;
  readonly reviewRegistration: string;
  readonly scoreSaved: string;
  readonly setUserPhone: string;
  readonly changePhone: string;
  readonly changeUser: string;
  readonly periods: string;
  readonly aboutUs: string;
  readonly contactUs: string;
  readonly topSwimmers: string;
  readonly zarvoClub: string;
  readonly inTeamCompetitions: string;
  readonly registerNow: string;
  readonly viewZarvoClub: string;

  readonly registerPhone: string;
  readonly insertPhone: string;
  readonly cancel: string;
  readonly invalidPhone: string;
  readonly registerVerifyCode: string;
  readonly verifyCode: string;
  readonly invalidVerifyCode: string;

  readonly swimmerForm: string;
  readonly swimmerFirstName: string;
  readonly swimmerLastName: string;
  readonly birthDate: string;
  readonly nationalCode: string;
  readonly mobile: string;
  readonly telephone: string;
  readonly address: string;
  readonly schoolInfo: string;
  readonly region: string;
  readonly fatherInfo: string;
  readonly education: string;
  readonly job: string;
  readonly motherInfo: string;
  readonly motherEducation: string;
  readonly motherJob: string;
  readonly motherPhone: string;
  readonly moreInfo: string;
  readonly reagent: string;
  readonly familiarity: string;
  readonly familiaritySocialNetworks: string;
  readonly familiaritySwimmers: string;
  readonly familiarityMarketer: string;
  readonly familiarityCoach: string;
  readonly familiarityOthers: string;
  readonly useService: string;
  readonly uploadFiles: string;
  readonly profileImage: string;
  readonly nationalCardImage: string;
  readonly birthCertificateImage: string;
  readonly insuranceImage: string;
  readonly educationCertificateImage: string;
  readonly submit: string;
  readonly formHasErrors: string;
  readonly emptyValue: string;
  readonly invalidValue: string;
  readonly deletePicture: string;
  readonly month: string;
  readonly notAPicture: string;

  /** What a failed submission shows when the service gave no message of its own. */
  readonly connectionFailed: string;
  readonly serverFailed: string;
  /** What a refusal of each submission says when the service's message is empty. */
  readonly paymentRefused: string;
  readonly scoreRefused: string;
  readonly swimmerRefused: string;
  readonly phoneRefused: string;
  readonly codeRefused: string;
  readonly surveyNotLoaded: string;
  readonly surveyLoaded: string;

  readonly connectedSwimmers: string;
  readonly noConnectedSwimmers: string;
  readonly ok: string;
  readonly addNewSwimmer: string;

  readonly periodFee: string;
  readonly periodLevel: string;
  readonly coachName: string;
  readonly poolName: string;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly registerInPeriod: string;

  readonly paymentMethod: string;
  readonly paymentQuestion: string;
  readonly cash: string;
  readonly cardToCard: string;
  readonly paymentSucceeded: string;
  readonly back: string;
  readonly paymentProblem: string;

  /**
   * The Persian text ends in a colon and a blank, ready for a value to follow; `score` is the bare
   * word and is one of the first entries.
   */
  readonly scoreLabel: string;
  readonly edit: string;
  readonly allSessions: string;
  readonly presentSessions: string;
  readonly absentSessions: string;
  readonly pastSessions: string;
  readonly remainedSessions: string;
  readonly noActivePeriod: string;
  readonly periodSessions: string;
  readonly doctorSessions: string;
  /** Under a door of a part not yet built, and what its tap says. */
  readonly comingSoon: string;
  readonly comingSoonNote: string;
  readonly survey: string;
  readonly records: string;

  readonly notHeld: string;
  readonly absent: string;
  readonly present: string;
  readonly swimmerComment: string;

  readonly sessionDetails: string;
  readonly sessionDate: string;
  readonly sessionScore: string;
  readonly coachDescription: string;
  readonly swimmerScore: string;
  /**
   * The allowed range, zero to 10, is written into the text itself, so a change to the accepted
   * scores needs a change here too.
   */
  readonly scoreOutOfRange: string;

  readonly developer: string;
  readonly noRecords: string;

  /** How the swimmer's own records and sessions went; the numbers come in set apart. */
  readonly personalBest: string;
  readonly personalBestLabel: string;
  readonly progressFromFirst: string;
  /**
   * Takes a number already formatted as text, in the digits the reader should see. The table adds
   * the wording but no percent sign, so a sign has to be part of the argument.
   */
  readonly fasterBy: (percent: string) => string;
  readonly slowerBy: (percent: string) => string;
  readonly noChange: string;
  /**
   * Attended sessions come first and held sessions second. Both are strings, so the compiler won't
   * notice if they are swapped.
   */
  readonly attendedOfHeld: (present: string, held: string) => string;
  readonly sessionsInARow: (count: string) => string;
  readonly averageCoachScore: string;
  readonly coachScore: string;
  readonly sessionScores: string;
  readonly pastPeriods: string;
  readonly averageSwimmerScore: string;

  readonly more: string;
  readonly zarvoTeams: string;
  readonly score: string;
  /**
   * Each table gives its own text for this one, and it is a first entry; `presentCount` comes from
   * the shared base with the later texts.
   */
  readonly presentCountLabel: string;
  readonly presentCount: string;
  readonly presentSessionsCount: string;
  readonly teamName: string;
  readonly gallery: string;
  readonly titles: string;
  readonly age: string;
  readonly year: string;
  readonly sessionCount: string;
  readonly ageCategory: string;
  readonly earnedTitle: string;

  readonly technicalStaff: string;
  readonly contractPools: string;
  readonly mission: string;
  readonly sendMessage: string;
  readonly messageText: string;
  readonly contactEmail: string;
  /**
   * This and `contactSocial` hold a web address in English but a handle in Persian, so code can't
   * treat the value as a link in both languages.
   */
  readonly contactMessaging: string;
  readonly contactSocial: string;

  readonly rulesTitle: string;
  readonly acceptRules: string;
  /**
   * The rules are separate numbered entries, not a list. One more rule needs a new entry here and
   * a matching `ruleText` field in the shared base.
   */
  readonly rule1: string;
  readonly rule2: string;
  readonly rule3: string;
  readonly rule4: string;
  readonly rule5: string;
  readonly rule6: string;
  readonly rule7: string;
  readonly rule8: string;
  readonly rule9: string;
  readonly rule10: string;
  readonly rule11: string;
  readonly rule12: string;
  readonly rule13: string;
  readonly rule14: string;
  readonly rule15: string;
  readonly rule16: string;
  readonly rule17: string;
  readonly rule18: string;
  readonly rule19: string;
  readonly rule20: string;
  readonly rule21: string;
}

/** The table the root provides; `AppLocalizations.of(context)` is `useContext` of it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table loaded where the caller stands, or null when none is. */
export function useAppLocalizationsOf(): AppLocalizations | null {
  // The context's default is null, so a component outside any provider gets null rather than an
  // error and has to handle it. Being a hook, this must be called during rendering, under React's
  // usual rules for hooks.
  return useContext(AppLocalizationsContext);
}
