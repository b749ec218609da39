// The checks of the swimmer's score and comment, run when the save button is pressed.
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { parseWholeNumber } from '../../main_functions/json_reader';
import { toAsciiDigits } from '../shared/ascii_digits';

type RuleTexts = Pick<AppLocalizations, 'emptyValue' | 'scoreOutOfRange'>;

/**
 * The score as it is checked and sent: a Persian keyboard's digits become ASCII digits, and
 * nothing else changes (a leading zero stays).
 */
export function swimmerScoreText(typed: string): string {
  return toAsciiDigits(typed);
}

/** A whole number from 1 to 9 passes; another number is out of range; anything else is empty. */
export function scoreRule(typed: string, texts: RuleTexts): string | undefined {
  const score = parseWholeNumber(swimmerScoreText(typed));
  if (score === undefined) return texts.emptyValue;
  return score > 0 && score < 10 ? undefined : texts.scoreOutOfRange;
}

/** Any text but the empty one passes, a single blank included. */
export function commentRule(
  typed: string,
  texts: Pick<RuleTexts, 'emptyValue'>,
): string | undefined {
  return typed === '' ? texts.emptyValue : undefined;
}
