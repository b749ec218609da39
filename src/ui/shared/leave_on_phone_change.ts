import { useEffect, useState } from 'react';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { useNavigator, usePageBusy } from '../framework';

/**
 * A page of the signed-in phone's members closes once another phone is signed in, here or in
 * another tab, or none is any more: nothing of the previous phone's stays on screen. It closes
 * once nothing is open over it and its drawer is closed, so that the phone dialogs opened from
 * that drawer run to their end first.
 */
export function useLeaveOnPhoneChange(): void {
  const navigator = useNavigator();
  const busy = usePageBusy();
  const [phoneChanged, setPhoneChanged] = useState(false);
  useEffect(() => accountingRepo().phoneChangeStream.subscribe(() => setPhoneChanged(true)), []);
  useEffect(() => {
    if (phoneChanged && !busy) navigator.pop();
  }, [phoneChanged, busy, navigator]);
}
