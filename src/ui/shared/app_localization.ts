import { useAppLocalizationsOf, type AppLocalizations } from '../../gen_l10n/app_localizations';

/** The text table in force (`getAppLocalization`); it is an error if the root has loaded none. */
export function useAppLocalization(): AppLocalizations {
  const table = useAppLocalizationsOf();
  if (!table) throw new Error('No AppLocalizations table is loaded above this component');
  return table;
}
