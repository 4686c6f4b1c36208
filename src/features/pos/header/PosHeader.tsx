/*
 * Draws the till's top bar from plain props, leaving the work behind most buttons to the screen
 * that renders it. A missing callback means a missing button, so the screen decides which actions
 * a cashier gets by what it passes. The exceptions are handled here: the cash drawer is opened
 * through the print service, full screen is toggled by its own hook, and the shortcut table keeps
 * its own open state. The clock is a separate component, which confines its ticking to itself.
 */
import { useTranslation } from 'react-i18next';
import { FileText, History, LogOut, Maximize, Minimize, Printer, Repeat, RotateCcw, Store, User, Vault, Wallet, ListChecks, PauseCircle } from 'lucide-react';
import { formatClock } from '../../../frame/dates';
import { usePlatformConfig } from '../../../frame/branding/usePlatformConfig';
import { openCashDrawer } from '../../../services/print/cashDrawer';
import { useFullscreen } from '../../../components/pos/useFullscreen';
import { Button, iconButtonClass } from '../../../components/ui';
import { ShortcutsPopover } from './ShortcutsPopover';
import { useNow } from './useNow';

export interface PosHeaderProps {
  /**
   * May be empty: the title then falls back to the platform's name, while the logo's alternative
   * text falls back to a fixed wording.
   */
  shopName: string;
  /**
   * Null, undefined and an empty string all draw the store icon instead of an image.
   */
  shopLogoUrl?: string | null;
  cashier: string;
  /**
   * The Held button needs a count above 0 as well as its callback; a count of 3 reads "Held: 3".
   */
  heldCount: number;
  onToggleHeld?: () => void;
  /**
   * Required, unlike the other actions, because the sales register button is drawn without a
   * check.
   */
  onOpenSalesRegister: () => void;
  onExit?: () => void;
  /**
   * Governs both the drawer button and the drawer's row in the shortcut table, so the two stay in
   * step. A failed opening is swallowed in the click handler and shows nothing in the header.
   */
  showCashDrawerButton: boolean;
  onOpenCloseCash?: () => void;
  onOpenShiftChange?: () => void;
  onOpenPreviousInvoices?: () => void;
  onOpenReturn?: () => void;
  onOpenQuotation?: () => void;
  onPrintLast?: () => void;
}

/**
 * Display text beside the drawer label; the key itself is not bound in this component.
 */
const drawerHint = '⌥O';

/**
 * Holds the ticking time in a component of its own, so the update each second redraws this span
 * and not the whole header with its buttons.
 */
function HeaderClock() {
  const now = useNow();
  return (
    <span className="hidden text-sm whitespace-nowrap text-muted tabular-nums lg:inline" dir="ltr">
      {formatClock(now)}
    </span>
  );
}

/** The till's top bar; apart from the drawer and full screen, every button calls what the screen passes. */
export function PosHeader(props: PosHeaderProps) {
  const { shopName, shopLogoUrl, cashier, heldCount, showCashDrawerButton } = props;
  const { t } = useTranslation('pos');
  const platform = usePlatformConfig();
  const [fullscreen, toggleFullscreen] = useFullscreen();
  // Uses || rather than ??, so an empty string is passed over like a missing value. With no shop
  // name and an empty platform config the title is "Zentavo".
  const name = shopName || platform.config.platform_name || 'Zentavo';

  // Returns null without a callback, which React draws as nothing, so the bar closes up with no
  // gap. The title carries the longer hint, such as "Reprint the last completed sale" on the
  // button labelled "Last Bill".
  const optional = (onClick: (() => void) | undefined, label: string, title: string, icon: typeof Store) =>
    onClick ? (
      <Button size="sm" variant="ghost" icon={icon} title={title} onClick={onClick}>
        {label}
      </Button>
    ) : null;

  return (
    <header className="flex items-center gap-3 border-b border-line bg-surface px-3 py-1.5">
      {/* The name and the clock keep their width; the buttons wrap onto a second line before either is cut. */}
      <div className="flex min-w-0 shrink-0 items-center gap-2">
        {shopLogoUrl ? (
          <img src={shopLogoUrl} alt={shopName || 'Shop logo'} className="h-8 w-8 rounded object-contain" />
        ) : (
          <Store aria-hidden="true" className="h-6 w-6 text-muted" />
        )}
        <span className="max-w-[20rem] truncate font-semibold text-ink">{name}</span>
      </div>
      <div className="flex shrink-0 justify-center">
        <HeaderClock />
      </div>
      <nav className="flex min-w-0 flex-1 flex-wrap items-center justify-end gap-1">
        <span className="hidden items-center gap-1 text-sm text-body md:inline-flex">
          <User aria-hidden="true" className="h-4 w-4" />
          {cashier}
        </span>
        {heldCount > 0 && props.onToggleHeld && (
          <Button size="sm" variant="secondary" icon={PauseCircle} onClick={props.onToggleHeld}>
            {t('header.heldLabel', { count: heldCount })}
          </Button>
        )}
        <Button size="sm" variant="ghost" icon={ListChecks} onClick={props.onOpenSalesRegister}>
          {t('header.salesRegister')}
        </Button>
        {optional(props.onOpenPreviousInvoices, t('previousInvoices.title'), t('previousInvoices.title'), History)}
        {optional(props.onOpenReturn, t('header.returnLabel'), t('header.returnTitle'), RotateCcw)}
        {optional(props.onOpenQuotation, t('header.quotation'), t('header.quotationTitle'), FileText)}
        {optional(props.onPrintLast, t('header.lastBill'), t('header.lastBillTitle'), Printer)}
        {optional(props.onOpenCloseCash, t('shift.closeCash'), t('header.closeCashTitle'), Wallet)}
        {optional(props.onOpenShiftChange, t('shift.shiftChange'), t('header.shiftChangeTitle'), Repeat)}
        <ShortcutsPopover showCashDrawerButton={showCashDrawerButton} />
        {showCashDrawerButton && (
          <Button
            size="sm"
            variant="ghost"
            icon={Vault}
            title={t('header.openDrawerTitle')}
            aria-label={t('header.openDrawerAria')}
            onClick={() => void openCashDrawer().catch(() => undefined)}
          >
            {t('header.drawer')} <span className="text-xs text-subtle">{drawerHint}</span>
          </Button>
        )}
        <Button variant="bare" className={iconButtonClass} aria-label={fullscreen ? t('header.exitFullscreen') : t('header.enterFullscreen')} title={fullscreen ? t('header.exitFullscreenTitle') : t('header.fullscreenTitle')} onClick={toggleFullscreen}>
          {fullscreen ? <Minimize aria-hidden="true" className="h-5 w-5" /> : <Maximize aria-hidden="true" className="h-5 w-5" />}
        </Button>
        {props.onExit && (
          <Button size="sm" variant="secondary" icon={LogOut} title={t('header.exitPos')} aria-label={t('header.exitPos')} onClick={props.onExit}>
            {t('header.exitPos')}
          </Button>
        )}
      </nav>
    </header>
  );
}
