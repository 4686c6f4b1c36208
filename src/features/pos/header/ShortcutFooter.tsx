/*
 * Builds the till's one-line shortcut reminder from the same list the header's shortcut table
 * uses, so both show the same keys for a given drawer setting. The ticking clock sits in its own
 * component to keep its redraws away from the strip.
 */
import { useTranslation } from 'react-i18next';
import { formatClockSeconds } from '../../../frame/dates';
import { posHotkeyStrip, visiblePosHotkeys } from '../../../services/pos/constants';
import { useNow } from './useNow';

function FooterClock() {
  const now = useNow();
  return (
    <span className="shrink-0 tabular-nums" dir="ltr">
      {formatClockSeconds(now)}
    </span>
  );
}

/** The thin bar along the till's foot: every shortcut on one line, and a clock. */
export function ShortcutFooter({ showCashDrawerButton }: { showCashDrawerButton: boolean }) {
  const { t } = useTranslation('pos');
  // Label keys are looked up under "header." in the till's translations. The result serves as text
  // and as tooltip, since a narrow screen truncates the line.
  const strip = posHotkeyStrip(visiblePosHotkeys(showCashDrawerButton), (key) => t(`header.${key}`));
  return (
    <div className="flex items-center gap-3 border-t border-line bg-surface-sunk px-3 py-1 text-xs text-body">
      <p className="min-w-0 flex-1 truncate" title={strip}>
        {strip}
      </p>
      <FooterClock />
    </div>
  );
}
