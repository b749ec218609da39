/*
 * Supplies the common base of both language tables, so that a text reading in Persian in each is
 * written once. `persianInBothTables` is called once by each table's `extends` clause and returns
 * a separate class bound to that table's rule separator and first entries. On construction
 * `tableOf` assigns the first entries, then the fields here are set, then those of the language
 * class.
 */
import { ACADEMY_EMAIL } from './academy_content';
import {
  PERSIAN_FIRST_IN_BOTH,
  type FirstTexts,
  type OwnFirstTexts,
} from './app_localizations_first';
import { ruleText } from './zarvo_rules';

/** A base class whose instances carry `entries` as their own fields. */
function tableOf<T extends object>(entries: T): new () => T {
  // The class itself declares no fields, so the cast is what tells the compiler that instances
  // carry the entries. It holds only because the constructor assigns all of them.
  return class {
    constructor() {
      // Makes the entries own, enumerable properties of the instance, which `laterTexts` relies on
      // when it copies a finished table with `Object.assign`.
      Object.assign(this, entries);
    }
  } as new () => T;
}

/**
 * The entries that read in Persian in both tables. Each table extends this, giving the rules'
 * line separator (a blank in Persian, a line break in English) and its own first entries.
 */
export function persianInBothTables(ruleSeparator: string, ownFirst: OwnFirstTexts) {
  // `ownFirst` is spread last and would win on a shared name, but the types keep the two sets
  // apart. The spread happens when the function is called, so the entries are gathered once per
  // table, not per instance.
  return class PersianInBothTables extends tableOf<FirstTexts>({
    ...PERSIAN_FIRST_IN_BOTH,
    ...ownFirst,
  }) {
    readonly requiredField = 'الزامی';
    readonly opensDatePicker = 'انتخاب تاریخ از تقویم';
    readonly periodName = 'نام دوره';
    readonly reviewRegistration = 'بررسی ثبت نام';
    readonly scoreSaved = 'نمره و نظر شناگر ثبت شد';
    readonly connectionFailed =
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
    readonly serverFailed = 'خطا در سرور. لطفا کمی بعد دوباره تلاش کنید.';
    readonly paymentRefused = 'ثبت نام در دوره پذیرفته نشد.';
    readonly scoreRefused = 'نمره و نظر شناگر ثبت نشد.';
    readonly swimmerRefused = 'مشخصات شناگر ثبت نشد.';
    readonly phoneRefused = 'شماره همراه پذیرفته نشد.';
    readonly codeRefused = 'کد تایید پذیرفته نشد.';
    readonly notAPicture = 'فایل انتخاب شده تصویر نیست';
    readonly surveyNotLoaded = 'صفحه نظرسنجی بارگذاری نشد.';
    readonly surveyLoaded = 'صفحه نظرسنجی بارگذاری شد.';
    readonly registerNow = 'همین حالا ثبت نام کنید';
    readonly viewZarvoClub = 'مشاهده باشگاه زارویی ها';

    readonly periodLevel = 'سطح دوره';
    readonly coachName = 'نام مربی';
    readonly poolName = 'نام استخر';
    readonly periodStart = 'شروع دوره';
    readonly periodEnd = 'پایان دوره';
    /**
     * The blank at the end is part of the text, here and in `endTime`, `registerInPeriod` and
     * `developer`; trimming it would join the label to whatever is placed after it.
     */
    readonly startTime = 'ساعت شروع ';
    readonly endTime = 'ساعت پایان ';
    readonly registerInPeriod = 'ثبت نام ';

    readonly paymentMethod = 'نحوه پرداخت';
    readonly paymentQuestion = 'تمایل دارید چطور پرداخت کنید؟';
    readonly cash = 'نقدی';
    readonly cardToCard = 'کارت به کارت';
    readonly paymentSucceeded = 'پرداخت با موفقیت انجام شد';
    /**
     * Ends in a colon and a blank so that the reason can follow directly.
     */
    readonly paymentProblem = 'مشکل در پرداخت: ';

    readonly scoreLabel = 'امتیاز: ';
    readonly allSessions = 'کل جلسات دوره';
    readonly presentSessions = 'جلسات حاضر';
    readonly absentSessions = 'تعداد جلسات غیبت';
    readonly pastSessions = 'جلسات گذشته';
    readonly remainedSessions = 'جلسات مانده';
    readonly noActivePeriod = 'شما دوره فعالی ندارید';
    readonly periodSessions = 'جلسات دوره';
    readonly doctorSessions = 'جلسات پزشک';
    readonly comingSoon = 'به زودی';
    readonly comingSoonNote = 'این بخش به زودی فعال می‌شود.';
    readonly survey = 'نظرسنجی';
    readonly records = 'رکوردها';

    readonly notHeld = 'برگزار نشده';
    readonly absent = 'غایب';
    readonly present = 'حاضر';
    readonly swimmerComment = 'نظر شناگر';

    readonly sessionDetails = 'جزییات جلسه';
    readonly sessionDate = 'تاریخ جلسه: ';
    readonly sessionScore = 'نمره جلسه: ';
    readonly coachDescription = 'توضیحات مربی';
    readonly swimmerScore = 'نمره شناگر';
    readonly scoreOutOfRange = 'نمره باید بین صفر تا ۱۰ باشد';

    readonly developer = 'توسعه دهنده ';
    readonly noRecords = 'رکوردی ثبت نشده است!';

    readonly personalBest = 'بهترین رکورد';
    readonly personalBestLabel = 'بهترین رکورد: ';
    readonly progressFromFirst = 'پیشرفت از اولین رکورد: ';
    readonly fasterBy = (percent: string) => `${percent} سریع\u200cتر`;
    readonly slowerBy = (percent: string) => `${percent} کندتر`;
    readonly noChange = 'بدون تغییر';
    /**
     * The parameter `present` is the count passed in, not the `present` field above. With '۵' and
     * '۷' the text says five of seven held sessions. Neither this nor the other functions here use
     * `this`, so they still work after being copied into `PERSIAN_TABLE`.
     */
    readonly attendedOfHeld = (present: string, held: string) =>
      `حاضر در ${present} از ${held} جلسه برگزار شده`;
    readonly sessionsInARow = (count: string) => `${count} جلسه پیاپی`;
    readonly averageCoachScore = 'میانگین نمره مربی: ';
    readonly coachScore = 'نمره مربی';
    readonly sessionScores = 'نمره های جلسات';
    readonly pastPeriods = 'دوره های گذشته';
    readonly averageSwimmerScore = 'میانگین نمره شناگر: ';

    readonly presentCount = 'تعداد حضور';
    readonly presentSessionsCount = 'تعداد جلسات حضور';
    readonly teamName = 'نام تیم';
    /**
     * Repeats the text of `galleryTitle` from the first entries; a change of wording has to be
     * made in both places.
     */
    readonly gallery = 'گالری تصاویر زارو';
    readonly titles = 'افتخارات';
    readonly age = 'سن';
    readonly year = 'سال';
    readonly sessionCount = 'تعداد جلسات';
    readonly ageCategory = 'رده سنی';
    readonly earnedTitle = 'عنوان کسب شده:';

    readonly technicalStaff = 'کادر فنی';
    readonly contractPools = 'استخرهای طرف قرارداد';
    readonly sendMessage = 'ارسال پیام';
    readonly messageText = 'متن پیام';
    /**
     * The same address in both tables, unlike the messaging and social contacts, which each table
     * picks for itself.
     */
    readonly contactEmail = ACADEMY_EMAIL;

    readonly rulesTitle = 'قوانین و مقررات زارو';
    readonly acceptRules = 'قوانین و مقررات زارو را قبول دارم';
    /**
     * Numbers passed to `ruleText` start at 1 and match the field's name. The separator is the one
     * given to the enclosing function, a blank for Persian and a line break for English, and the
     * text is made anew for each instance.
     */
    readonly rule1 = ruleText(1, ruleSeparator);
    readonly rule2 = ruleText(2, ruleSeparator);
    readonly rule3 = ruleText(3, ruleSeparator);
    readonly rule4 = ruleText(4, ruleSeparator);
    readonly rule5 = ruleText(5, ruleSeparator);
    readonly rule6 = ruleText(6, ruleSeparator);
    readonly rule7 = ruleText(7, ruleSeparator);
    readonly rule8 = ruleText(8, ruleSeparator);
    readonly rule9 = ruleText(9, ruleSeparator);
    readonly rule10 = ruleText(10, ruleSeparator);
    readonly rule11 = ruleText(11, ruleSeparator);
    readonly rule12 = ruleText(12, ruleSeparator);
    readonly rule13 = ruleText(13, ruleSeparator);
    readonly rule14 = ruleText(14, ruleSeparator);
    readonly rule15 = ruleText(15, ruleSeparator);
    readonly rule16 = ruleText(16, ruleSeparator);
    readonly rule17 = ruleText(17, ruleSeparator);
    readonly rule18 = ruleText(18, ruleSeparator);
    readonly rule19 = ruleText(19, ruleSeparator);
    readonly rule20 = ruleText(20, ruleSeparator);
    readonly rule21 = ruleText(21, ruleSeparator);
  };
}
