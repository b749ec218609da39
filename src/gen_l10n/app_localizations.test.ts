/*
 * Checks how a `Locale` leads to a table of texts and what the Persian and English tables hold.
 * The first part goes through the lookup, including the error for a language without a table; the
 * second builds both tables directly and compares them entry by entry. Many entries read the same
 * in both, so the expected values record each table as it stands, and changing a text means
 * changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, Locale } from './app_localizations';
import { lookupAppLocalizations } from './app_localizations_lookup';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

describe('choosing a table', () => {
  // Persian is given with two countries and English with none, so the language is what decides the
  // table in these rows.
  it.each([
    [new Locale('fa', 'IR'), AppLocalizationsFa],
    [new Locale('fa', 'AF'), AppLocalizationsFa],
    [new Locale('en'), AppLocalizationsEn],
  ])('%s gives its table', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(table);
  });

  // The columns are language, country and the quoted name expected in the message. `iw`, `in` and
  // `mo` are retired language codes, reported as `he`, `id` and `ro`; a country follows after an
  // underscore, so `iw` with `IL` is named "he_IL".
  it.each([
    ['de', '', '"de"'],
    ['iw', 'IL', '"he_IL"'],
    ['in', '', '"id"'],
    ['mo', '', '"ro"'],
  ])('refuses %s_%s, naming it in its current form', (language, country, named) => {
    expect(() => lookupAppLocalizations(new Locale(language, country))).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${named}. ` +
        'This is likely an issue with the localizations generation tool. Please file an issue ' +
        'on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  });
});

describe('the tables', () => {
  const fa = new AppLocalizationsFa();
  const en = new AppLocalizationsEn();

  it.each([
    ['loading', '... در حال بارگذاری', 'loading...'],
    ['retry', 'تلاش مجدد', 'تلاش مجدد'],
    ['topSwimmers', 'شناگران برتر', 'Top Swimmers'],
    ['periodFee', 'شهریه دوره', 'هزینه دوره'],
    ['inTeamCompetitions', 'رقابت های درون تیمی ', 'رقابت های درون تیمی '],
    ['startTime', 'ساعت شروع ', 'ساعت شروع '],
    ['presentCountLabel', 'تعداد حضور: ', 'تعداد حضور'],
    ['educationCertificateImage', 'گواهی  تحصیل', 'Education certificate'],
    ['messageText', 'متن پیام', 'متن پیام'],
    ['back', 'بازگشت', 'back'],
    ['periods', 'دوره های آموزشی', 'periods'],
    ['aboutUs', 'درباره ما', 'aboutUs'],
    ['contactUs', 'ارتباط با ما', 'contactUs'],
    ['contactEmail', 'info@zarvo.example', 'info@zarvo.example'],
    // The handles in Persian, the addresses they stand for in English.
    ['contactMessaging', '@zarvo_swim', 'https://t.me/zarvo_swim'],
    ['contactSocial', '@zarvo_swim/', 'https://www.instagram.com/zarvo_swim/'],
  ] as const)('%s reads %j in Persian and %j in English', (entry, persian, english) => {
    // The comparison is exact, so spaces count: `presentCountLabel` ends in a colon and a space in
    // Persian and in neither in English.
    expect([fa[entry], en[entry]]).toEqual([persian, english]);
  });

  // Only the periods screen's title, its fee label and the back button have an English text.
  it.each([
    ['periodLevel', 'سطح دوره'],
    ['coachName', 'نام مربی'],
    ['poolName', 'نام استخر'],
    ['periodStart', 'شروع دوره'],
    ['periodEnd', 'پایان دوره'],
    ['endTime', 'ساعت پایان '],
    ['registerInPeriod', 'ثبت نام '],
    ['paymentMethod', 'نحوه پرداخت'],
    ['paymentQuestion', 'تمایل دارید چطور پرداخت کنید؟'],
    ['cash', 'نقدی'],
    ['cardToCard', 'کارت به کارت'],
    ['paymentSucceeded', 'پرداخت با موفقیت انجام شد'],
    ['paymentProblem', 'مشکل در پرداخت: '],
    ['rulesTitle', 'قوانین و مقررات زارو'],
    ['acceptRules', 'قوانین و مقررات زارو را قبول دارم'],
  ] as const)('%s reads %j in both tables', (entry, persian) => {
    expect([fa[entry], en[entry]]).toEqual([persian, persian]);
  });

  it('fills every entry of both tables, the English mission paragraph excepted', () => {
    // Lists the entries that are exactly empty. `Object.entries` sees only an object's own
    // enumerable properties, and a text made of spaces would not be listed.
    const empty = (table: AppLocalizations) =>
      Object.entries(table)
        .filter(([, text]) => text === '')
        .map(([name]) => name);
    expect(empty(fa)).toEqual([]);
    expect(empty(en)).toEqual(['mission']);
  });

  it('numbers each rule, and breaks lines only in English and only in the multi-line rules', () => {
    // The digits in the pattern keep `rulesTitle` out of the numbered rules.
    const rules = (table: AppLocalizations) =>
      Object.entries(table).filter(([name]) => /^rule\d+$/.test(name));
    // `slice(4)` cuts off "rule", so the text of `rule12` has to start with "12- ". One wrong
    // number puts a false into the array and fails the test.
    expect(rules(fa).map(([name, text]) => text.startsWith(`${name.slice(4)}- `))).not.toContain(
      false,
    );
    expect(rules(fa).some(([, text]) => text.includes('\n'))).toBe(false);
    // The numbers of the rules whose English text is identical to the Persian one. They come in
    // the order the English table defines its entries, so the expected list depends on that order
    // as well.
    const sameInBoth = rules(en)
      .filter(([name, text]) => text === fa[name as keyof AppLocalizations])
      .map(([name]) => Number(name.slice(4)));
    expect(sameInBoth).toEqual([4, 6, 7, 8, 12, 13, 18]);
  });
});
