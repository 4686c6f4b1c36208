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
  const strip = posHotkeyStrip(visiblePosHotkeys(showCashDrawerButton), (key) => t(`header.${key}`));
  return (
    <div className="flex items-center gap-3 border-t border-gray-200 bg-gray-100 px-3 py-1 text-xs text-gray-700">
      <p className="min-w-0 flex-1 truncate" title={strip}>
        {strip}
      </p>
      <FooterClock />
    </div>
  );
}
