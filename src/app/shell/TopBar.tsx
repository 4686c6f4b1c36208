import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { Menu, X } from 'lucide-react';

// Both carry popup machinery that the first screen does not need; they load
// right behind it, and the picker has nothing to show before the branch list anyway.
const SyncBadge = lazy(() => import('./SyncBadge').then((m) => ({ default: m.SyncBadge })));
const BranchPicker = lazy(() => import('../../frame/branches/BranchPicker').then((m) => ({ default: m.BranchPicker })));

export interface TopBarProps {
  sidebarCollapsed: boolean;
  onToggleSidebar: () => void;
}

/** The thin bar over ordinary views: the menu button on narrow windows, then sync state and branch. */
export function TopBar({ sidebarCollapsed, onToggleSidebar }: TopBarProps) {
  const { t } = useTranslation('shell');
  const label = sidebarCollapsed ? t('topbar.openMenu') : t('topbar.closeMenu');
  return (
    <header className="flex h-14 shrink-0 items-center gap-2 border-b border-slate-200 bg-white px-3">
      <button
        type="button"
        onClick={onToggleSidebar}
        aria-label={label}
        aria-expanded={!sidebarCollapsed}
        className="rounded-md p-2 text-slate-600 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand-focus md:hidden"
      >
        {sidebarCollapsed ? <Menu aria-hidden="true" className="size-5" /> : <X aria-hidden="true" className="size-5" />}
      </button>
      <div className="ms-auto flex items-center gap-2">
        <Suspense fallback={null}>
          <SyncBadge />
        </Suspense>
        <Suspense fallback={null}>
          <BranchPicker />
        </Suspense>
      </div>
    </header>
  );
}
