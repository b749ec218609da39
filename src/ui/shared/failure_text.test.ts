/*
 * Checks that a failed request becomes the right Persian text, chosen by its cause and not by its
 * code or message. The first two tables call `failureText` on results built by hand; the last
 * starts from a thrown error, which `failureOfRejection` first turns into a `StateResult`. Each
 * row is a test of its own and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { JsonReadError } from '../../main_functions/json_reader';
import { StateResult } from '../../main_functions/main_models/api_result';
import { failureOfRejection, failureText } from './failure_text';

/**
 * Written out here instead of read from the tables, so a changed wording in either locale's table
 * fails the cases.
 */
const CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
const SERVER = 'خطا در سرور. لطفا کمی بعد دوباره تلاش کنید.';
/**
 * Stands for the caller's own fallback; it should come back only for a result with no cause and a
 * blank message.
 */
const REFUSED = 'کد تایید پذیرفته نشد.';

describe('failureText', () => {
  it.each([
    [
      'no connection or the time-out',
      new StateResult('network not reachable!', 101, 'noConnection'),
      CONNECTION,
    ],
    [
      'a multipart call with no connection',
      new StateResult('network not reachable!', -101, 'noConnection'),
      CONNECTION,
    ],
    ['an unreadable answer', new StateResult('network not reachable!', 101, 'serverFault'), SERVER],
    ['an HTTP error status', new StateResult('server not found!', -100, 'serverFault'), SERVER],
    [
      'a multipart HTTP error status',
      new StateResult('nnr: Internal Server Error', 500, 'serverFault'),
      SERVER,
    ],
    ["the service's refusal", new StateResult('کد اشتباه است', 8), 'کد اشتباه است'],
    // The service's own codes may look like the call layer's; only the cause tells them apart.
    [
      "the service's refusal with code 101",
      new StateResult('ظرفیت تکمیل است', 101),
      'ظرفیت تکمیل است',
    ],
  ])('%s', (_, failure, text) => {
    expect(failureText(failure, new AppLocalizationsFa(), REFUSED)).toBe(text);
    // The English table reads the same: the screens are Persian whatever the locale.
    expect(failureText(failure, new AppLocalizationsEn(), REFUSED)).toBe(text);
  });

  // U+200C, the zero-width non-joiner, is not whitespace to `String.prototype.trim`, so a plain
  // trim would leave the second message non-empty and show an invisible text.
  it.each([
    ['empty', ''],
    ['blank', ' \u200c '],
  ])('a refusal whose message is %s says the action’s own failure text', (_, msg) => {
    expect(failureText(new StateResult(msg, 8), new AppLocalizationsFa(), REFUSED)).toBe(REFUSED);
  });

  it.each([
    ['an answer that does not read', new JsonReadError('data', 'a list'), SERVER],
    ['a token that cannot be read', new Error('secret store refused'), CONNECTION],
  ])('a rejection with %s', (_, error, text) => {
    // Both errors give code 101 and the same message, so only the cause, which `toJson` leaves
    // out, separates the two texts.
    const failure = failureOfRejection(error);
    expect(failureText(failure, new AppLocalizationsFa(), REFUSED)).toBe(text);
    // The log and the callers still see the call layer's code and text.
    expect(failure.toJson()).toEqual({ error: 101, msg: 'network not reachable!' });
  });
});
