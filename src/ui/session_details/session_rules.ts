// The checks of the swimmer's score and comment, run when the save button is pressed.
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { parseWholeNumber } from '../../main_functions/json_reader';
import { toAsciiDigits } from '../shared/ascii_digits';
import { TEXT_LIMITS, textLength, trimBlank } from '../shared/validators';

type RuleTexts = Pick<AppLocalizations, 'emptyValue' | 'invalidValue' | 'scoreOutOfRange'>;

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

/** The comment as it is checked and sent: without blanks at either end. */
export function swimmerCommentText(typed: string): string {
  return trimBlank(typed);
}

/** Any text that is not blank, up to the comment's limit. */
export function commentRule(
  typed: string,
  texts: Pick<RuleTexts, 'emptyValue' | 'invalidValue'>,
): string | undefined {
  const comment = swimmerCommentText(typed);
  if (comment === '') return texts.emptyValue;
  return textLength(comment) > TEXT_LIMITS.comment ? texts.invalidValue : undefined;
}
