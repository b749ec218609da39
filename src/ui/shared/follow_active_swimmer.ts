import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Swimmer } from '../../back/accounting/models/swimmer';

/**
 * Calls `onChange` with each newly active swimmer other than the one shown, for a screen of one
 * swimmer's data; the same swimmer broadcast again (the reload after an edit) is no change.
 * Returns the function that ends the following.
 */
export function followActiveSwimmer(onChange: (swimmer: Swimmer) => void): () => void {
  const repo = accountingRepo();
  let shown = repo.activeSwimmer?.swimmerId;
  return repo.activeSwimmerStream.subscribe((swimmer) => {
    if (swimmer.swimmerId === shown) return;
    shown = swimmer.swimmerId;
    onChange(swimmer);
  });
}
