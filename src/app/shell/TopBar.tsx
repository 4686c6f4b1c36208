import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { Menu, X } from 'lucide-react';
import { IconButton } from '../../components/ui';

// Both carry popup machinery that the first screen does not need; they load
// right behind it, and the picker has nothing to show before the branch list anyway.
const SyncBadge = lazy(() => import('./SyncBadge').then((m) => ({ default: m.SyncBadge })));
const BranchPicker = lazy(() => import('./BranchPicker').then((m) => ({ default: m.BranchPicker })));

export interface TopBarProps {
  sidebarCollapsed: boolean;
  onToggleSidebar: () => void;
}

/** The thin bar over ordinary views: the menu button on narrow windows, then sync state and branch. */
export function TopBar({ sidebarCollapsed, onToggleSidebar }: TopBarProps) {
  const { t } = useTranslation('shell');
  const label = sidebarCollapsed ? t('topbar.openMenu') : t('topbar.closeMenu');
  return (
    <header className="flex h-14 shrink-0 items-center gap-2 border-b border-chrome-200 bg-surface px-3">
      <IconButton
        icon={sidebarCollapsed ? Menu : X}
        label={label}
        showTitle={false}
        onClick={onToggleSidebar}
        aria-expanded={!sidebarCollapsed}
        className="md:hidden"
      />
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
