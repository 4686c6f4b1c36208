// Imported first by the entry, for its effect: the stored language (direction,
// document language, date locale) applies before anything else runs.
// It imports no store module.
import { setupI18n } from '../i18n/setup';

setupI18n();
