/*
 * Runs the score and comment rules on typed texts with the Persian table and compares the message,
 * where undefined means the text passes. Rows with `sent` also check the converted text that would
 * go to the service.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { commentRule, scoreRule, swimmerCommentText, swimmerScoreText } from './session_rules';

const fa = new AppLocalizationsFa();
/**
 * The messages are written out here and not read from `fa`, so a changed text in the table fails
 * these tests as well.
 */
const OUT_OF_RANGE = 'نمره باید بین صفر تا ۱۰ باشد';
const EMPTY = 'لطفا مقدار را وارد نمایید.';
const INVALID = 'لطفا مقدار معتبر وارد نمایید';

describe('scoreRule', () => {
  // "-3" and "10" parse as whole numbers and so are out of range, while "abc" and "7.5" do not
  // parse and get the same message as an empty field.
  it.each([
    { typed: '1', message: undefined, sent: '1' },
    { typed: '9', message: undefined, sent: '9' },
    { typed: '07', message: undefined, sent: '07' },
    { typed: '۷', message: undefined, sent: '7' },
    { typed: '٩', message: undefined, sent: '9' },
    { typed: '0', message: OUT_OF_RANGE },
    { typed: '10', message: OUT_OF_RANGE },
    { typed: '۱۰', message: OUT_OF_RANGE },
    { typed: '-3', message: OUT_OF_RANGE },
    { typed: '', message: EMPTY },
    { typed: 'abc', message: EMPTY },
    { typed: '7.5', message: EMPTY },
    // A blank or a non-joiner typed with the digit does not make it unreadable.
    { typed: ' ۷\u200c', message: undefined, sent: '7' },
  ])('"$typed" gives $message', ({ typed, message, sent }) => {
    expect(scoreRule(typed, fa)).toBe(message);
    if (sent !== undefined) expect(swimmerScoreText(typed)).toBe(sent);
  });
});

describe('commentRule', () => {
  // The limit is inclusive: 500 characters pass and 501 do not. Invisible marks count as blank, so
  // a text made only of them is empty.
  it.each([
    { typed: '', message: EMPTY },
    { typed: ' ', message: EMPTY },
    { typed: '\u200c\u00a0\u200e\u200f', message: EMPTY },
    { typed: 'خوب بود', message: undefined, sent: 'خوب بود' },
    { typed: ' خوب بود\u200f\n', message: undefined, sent: 'خوب بود' },
    { typed: 'خ'.repeat(500), message: undefined },
    { typed: 'خ'.repeat(501), message: INVALID },
  ])('$typed.length characters, "$typed" gives $message', ({ typed, message, sent }) => {
    expect(commentRule(typed, fa)).toBe(message);
    if (sent !== undefined) expect(swimmerCommentText(typed)).toBe(sent);
  });
});
