/*
 * Shows a button with a drop-down of tables an order can move to, and reports the one pressed. The
 * host owns the open state: the button asks to toggle it and a press outside asks to close it.
 * Choosing a table calls onMove alone, so closing the menu afterwards is up to the host.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowRightLeft } from 'lucide-react';
import type { DiningTable } from '../../../services/restaurant/types';
import { Button } from '../../../components/ui';
import { moveTargets } from './floorRules';
import { useOutsidePress } from './useOutsidePress';

export interface MoveTableMenuProps {
  tables: readonly DiningTable[];
  /**
   * Without a table, the list holds just the free ones.
   */
  currentTableId: string | null | undefined;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  onMove: (table: DiningTable) => void;
}

/** Moves a dine-in order to a free table; its own table is listed but cannot be chosen. */
export function MoveTableMenu({ tables, currentTableId, open, onToggle, onClose, onMove }: MoveTableMenuProps) {
  const { t } = useTranslation('restaurant');
  const button = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The array must stay the same between renders, because useOutsidePress attaches its listener
  // again whenever it changes. The button is included since otherwise its mousedown would close
  // the menu and the click that follows would open it again.
  const refs = useMemo(() => [button, panel], []);
  useOutsidePress(refs, open, onClose);
  // With t1 occupied and current, t2 free and t3 reserved, this gives t1 and t2, and t1 is drawn
  // disabled.
  const targets = moveTargets(tables, currentTableId);
  return (
    <div className="relative">
      <Button ref={button} size="sm" variant="ghost" icon={ArrowRightLeft} aria-expanded={open} onClick={onToggle}>
        {t('order.moveTable')}
      </Button>
      {open && (
        <div ref={panel} className="absolute end-0 top-full z-30 mt-1 w-56 rounded-lg border border-line bg-surface p-3 shadow-lg">
          <h2 className="mb-2 text-xs font-semibold text-muted">{t('order.selectTable')}</h2>
          {targets.length === 0 ? (
            <p className="text-sm text-muted">{t('order.noFreeTables')}</p>
          ) : (
            <div className="grid grid-cols-3 gap-1">
              {targets.map((table) => (
                <Button key={table.id} size="sm" variant="secondary" disabled={table.id === currentTableId} onClick={() => onMove(table)}>
                  {table.name}
                </Button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
