import type { KeyValueStorage } from '../../frame/storage';
import { isNarrowWindow } from '../shell/useNarrowWindow';

export const SIDEBAR_COLLAPSED_KEY = 'sidebar_collapsed';

/** The stored choice ("1" collapsed, "0" expanded); anything else follows the window's width. */
export function initialSidebarCollapsed(store: KeyValueStorage): boolean {
  const stored = store.get(SIDEBAR_COLLAPSED_KEY);
  if (stored === '1') return true;
  if (stored === '0') return false;
  return isNarrowWindow();
}

export function storeSidebarCollapsed(store: KeyValueStorage, collapsed: boolean): void {
  try {
    store.set(SIDEBAR_COLLAPSED_KEY, collapsed ? '1' : '0');
  } catch {
    // The state still holds for this page.
  }
}
