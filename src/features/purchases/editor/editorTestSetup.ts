import { beforeAll, beforeEach } from 'vitest';
import { useFakeProducts } from '../../../components/testing/fakeProducts';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { settingsStore } from '../../../services/settings/store';
import type { TenantSettings } from '../../../services/settings/types';

/** English texts, no catalogue and settings already read, with the spreadsheet line editor. */
export function prepareEditorTests(): void {
  beforeAll(async () => {
    await setupTestI18n();
  });
  beforeEach(() => {
    useFakeProducts([]);
    settingsStore.setState({ loaded: true, settings: { sale_default_entry_mode: 'spreadsheet' } as TenantSettings });
  });
}
