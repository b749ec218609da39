// The app's own Persian texts, so that the flows find the controls a user reads.
import { AppLocalizationsFa } from '../../src/gen_l10n/app_localizations_fa';

export const TEXTS = new AppLocalizationsFa();
