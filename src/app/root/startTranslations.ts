// Imported first by the entry: the stored language (direction, document
// language, date locale) applies before anything else runs, and the fetch of
// the shared texts starts at once. It imports no store module. The date library
// is not among them: the screens that show dates fetch it with their texts.
import { loadNamespaces } from '../../frame/i18n/loadTables';
import { setupI18n } from '../../frame/i18n/setup';

setupI18n();

/** The `common` texts every screen uses; the root is drawn once they are in (or could not be had). */
export const sharedTexts: Promise<void> = loadNamespaces(['common'], undefined, false).catch(() => undefined);
