/*
 * Draws the shell's side column: logo and platform name, navigation rows, then the user, language,
 * sign-out and collapse controls. It owns no navigation or collapse state: `items`, `lit` and
 * `collapsed` come in as props, and presses go back out through the callbacks. The one piece of
 * local state guards a sign-out in progress. Collapsing hides the platform name and row labels,
 * but the rows keep receiving their translated labels.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronsLeft, ChevronsRight, LogOut } from 'lucide-react';
import { usePlatformConfig } from '../../frame/branding';
import { LanguageToggle } from '../../components/LanguageToggle';
import { NavRow } from '../../components/ui';
import type { NavId, NavItem } from './navItems';
import { roleLabel } from './roleLabel';
import type { NavigateFn } from './viewIds';
import { DEFAULT_PLATFORM_NAME } from './platformName';

export { DEFAULT_PLATFORM_NAME };

export interface ShellSidebarProps {
  items: readonly NavItem[];
  /**
   * Compared with each item's `id` to mark the current row; null matches no item, so no row is
   * marked.
   */
  lit: NavId | null;
  collapsed: boolean;
  onToggle: () => void;
  onNavigate: NavigateFn;
  userName?: string | null;
  userRole?: string | null;
  /**
   * May be synchronous or return a promise; a rejection makes the sign-out row usable again.
   */
  onSignOut: () => void | Promise<void>;
}

/**
 * The image has an empty alt and the letter tile is aria-hidden, because the platform name stands
 * beside it as text.
 */
function SidebarLogo({ name }: { name: string }) {
  const { config } = usePlatformConfig();
  // `||` rather than `??` makes an empty string fall through too, first to the second URL and then
  // to the letter tile.
  const logo = config.favicon_url || config.platform_logo_url;
  if (logo) return <img src={logo} alt="" className="size-8 shrink-0 rounded-md object-contain" />;
  return (
    <span aria-hidden="true" className="flex size-8 shrink-0 items-center justify-center rounded-md bg-brand-600 text-sm font-bold text-brand-on">
      {name.charAt(0).toUpperCase()}
    </span>
  );
}

export function ShellSidebar({ items, lit, collapsed, onToggle, onNavigate, userName, userRole, onSignOut }: ShellSidebarProps) {
  const { t } = useTranslation('shell');
  const { config } = usePlatformConfig();
  const name = config.platform_name || DEFAULT_PLATFORM_NAME;
  const [signingOut, setSigningOut] = useState(false);

  // Ignores presses while a sign-out is under way. After success the flag stays set, so the row
  // remains disabled until the sidebar goes away.
  function signOut() {
    if (signingOut) return;
    setSigningOut(true);
    // `Promise.resolve` lets a callback that returns nothing share the path of one that returns a
    // promise. Only a rejection clears the flag, which permits another try.
    void Promise.resolve(onSignOut()).catch(() => setSigningOut(false));
  }

  return (
    <aside
      data-collapsed={collapsed ? 'true' : 'false'}
      className={[
        'fixed inset-y-0 start-0 z-40 flex w-64 shrink-0 flex-col border-e border-chrome-200 bg-surface transition-transform md:static md:z-auto',
        // Narrow windows move a collapsed sidebar out of view (and out of the tab order).
        collapsed ? 'max-md:invisible max-md:ltr:-translate-x-full max-md:rtl:translate-x-full md:w-16' : 'md:w-60',
      ].join(' ')}
    >
      <div className="flex h-14 shrink-0 items-center gap-2 border-b border-chrome-200 px-3">
        <SidebarLogo name={name} />
        <span className={`truncate font-semibold text-chrome-900 ${collapsed ? 'md:hidden' : ''}`}>{name}</span>
      </div>

      <nav className="min-h-0 flex-1 overflow-y-auto p-2">
        <ul className="space-y-0.5">
          {items.map((item) => (
            <li key={item.id}>
              <NavRow
                icon={item.icon}
                label={t(item.labelKey)}
                current={item.id === lit}
                labelHidden={collapsed}
                onClick={() => onNavigate(item.id)}
              />
            </li>
          ))}
        </ul>
      </nav>

      <div className="shrink-0 space-y-0.5 border-t border-chrome-200 p-2">
        {!collapsed && userName ? (
          <div className="px-3 py-2">
            <p className="truncate text-sm font-medium text-chrome-900">{userName}</p>
            {userRole ? <p className="truncate text-xs text-chrome-500">{roleLabel(userRole)}</p> : null}
          </div>
        ) : null}
        <LanguageToggle variant="row" collapsed={collapsed} />
        <NavRow icon={LogOut} label={t('sidebar.signOut')} labelHidden={collapsed} onClick={signOut} disabled={signingOut} />
        <NavRow
          icon={collapsed ? ChevronsRight : ChevronsLeft}
          label={collapsed ? t('sidebar.expand') : t('sidebar.collapse')}
          labelHidden={collapsed}
          title={collapsed ? t('sidebar.expand') : t('sidebar.collapse')}
          onClick={onToggle}
          aria-expanded={!collapsed}
        />
      </div>
    </aside>
  );
}
