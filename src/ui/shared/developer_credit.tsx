import type { ReactNode } from 'react';
import { DEVELOPER } from '../../gen_l10n/academy_content';
import { outsideLauncher } from '../../platform/outside_launcher';
import { useAppLocalization } from './app_localization';
import './developer_credit.css';

/** `getSplitterLine`: the short vertical divider between the label and the name. */
const getSplitterLine = () => <span className="developer-credit-splitter" aria-hidden="true" />;

/**
 * The developer credit line: the label, a divider and the developer's name, each drawn by
 * `textStyle` (the pages that show it use different sizes). A tap opens the developer's site.
 */
export function DeveloperCredit(props: {
  textStyle: (text: string) => ReactNode;
  className?: string;
}): ReactNode {
  const table = useAppLocalization();
  const classes = ['developer-credit', props.className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      onClick={() => void outsideLauncher().open(DEVELOPER.site)}
    >
      <span className="developer-credit-label">{props.textStyle(table.developer)}</span>
      {getSplitterLine()}
      <span>{props.textStyle(DEVELOPER.name)}</span>
    </button>
  );
}
