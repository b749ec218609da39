import { useEffect } from 'react';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { useNavigator } from '../framework';

/**
 * A page of the signed-in phone's members closes (with whatever is open over it) once another
 * phone is signed in, here or in another tab, or none is any more: nothing of the previous
 * phone's stays on screen.
 */
export function useLeaveOnPhoneChange(): void {
  const navigator = useNavigator();
  useEffect(() => accountingRepo().phoneChangeStream.subscribe(() => navigator.pop()), [navigator]);
}
