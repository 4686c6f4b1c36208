/*
 * Draws a button naming the current table and, while open, a panel with the tables of each area
 * tinted by status. The host owns the open state and acts on every choice; the only state kept
 * here is whether the list of areas for a new table is unfolded. Adding a table therefore takes
 * two steps, unfolding that list and then picking the area, whose id goes to onAddTable. A press
 * outside goes through the local close, which folds the list before telling the host.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Armchair, ChevronDown } from 'lucide-react';
import type { DiningArea, DiningTable } from '../../../services/restaurant/types';
import { Button, focusRing } from '../../../components/ui';
import { tableName } from '../orderRules';
import { pickerGroups } from './floorRules';
import { useOutsidePress } from './useOutsidePress';

/**
 * Border, background and text classes by table status. A status without an entry takes the
 * cleaning tint, and its raw text serves as the label if no translation exists.
 */
const tableTints: Record<string, string> = {
  free: 'border-success-300 bg-success-50 text-success-800',
  occupied: 'border-danger-300 bg-danger-50 text-danger-800',
  reserved: 'border-warning-300 bg-warning-50 text-warning-900',
  cleaning: 'border-line-strong bg-surface-soft text-body',
};

export interface TablePickerProps {
  /**
   * Their order sets the order of the sections and of the list for a new table.
   */
  areas: readonly DiningArea[];
  tables: readonly DiningTable[];
  currentTableId: string | null | undefined;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  /**
   * Called for a table of any status, as none of the buttons is disabled; the host decides what
   * choosing an occupied or reserved one means.
   */
  onChoose: (table: DiningTable) => void;
  onAddArea: () => void;
  /**
   * Gets the id of the area picked in the unfolded list, not that of the current table.
   */
  onAddTable: (areaId: string) => void;
}

/** The table button and its picker of tables by area, with the ways to add an area or a table. */
export function TablePicker({ areas, tables, currentTableId, open, onToggle, onClose, onChoose, onAddArea, onAddTable }: TablePickerProps) {
  const { t } = useTranslation('restaurant');
  const button = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Kept stable so the outside-press listener is not attached again on each render. The button
  // counts as inside, or its mousedown would close the panel just before its click toggles it open
  // again.
  const refs = useMemo(() => [button, panel], []);
  const [choosingArea, setChoosingArea] = useState(false);
  // Folds the area list as well, because this component stays mounted while the panel is hidden
  // and would otherwise open next time with the list still showing. Its identity changes only with
  // onClose, which keeps the listener in place if the host passes a stable function.
  const close = useCallback(() => {
    setChoosingArea(false);
    onClose();
  }, [onClose]);
  useOutsidePress(refs, open, close);
  // An area without tables forms no section here, yet it can still be picked for a new table,
  // since that list is drawn from areas directly.
  const groups = pickerGroups(areas, tables);
  // When no name is found, the button asks for a table to be selected.
  const name = tableName(currentTableId, tables);
  return (
    <div className="relative">
      <Button ref={button} size="sm" variant="secondary" icon={Armchair} iconEnd={ChevronDown} aria-expanded={open} onClick={onToggle}>
        {name ? t('order.tableLabel', { table: name }) : t('order.selectTable')}
      </Button>
      {open && (
        <div ref={panel} className="absolute start-0 top-full z-30 mt-1 w-80 rounded-lg border border-line bg-surface p-3 shadow-lg">
          {groups.length === 0 ? (
            <p className="text-sm text-muted">{t('floor.noAreas')}</p>
          ) : (
            groups.map((group) => (
              <section key={group.area.id} aria-label={group.area.name} className="mb-3">
                <h2 className="mb-1 text-xs font-semibold text-muted uppercase">{group.area.name}</h2>
                <div className="grid grid-cols-3 gap-1">
                  {group.tables.map((table) => (
                    <Button variant="bare" className={`rounded-md border px-2 py-1 text-start text-sm ${tableTints[table.status] ?? tableTints.cleaning} ${focusRing}`} key={table.id} onClick={() => onChoose(table)}>
                      <span className="block font-medium">{table.name}</span>
                      <span className="block text-xs">{t(`table.status.${table.status}`, { defaultValue: table.status })}</span>
                    </Button>
                  ))}
                </div>
              </section>
            ))
          )}
          <div className="flex flex-wrap gap-2 border-t border-line-soft pt-2">
            <Button size="sm" variant="ghost" onClick={onAddArea}>
              {t('floor.addArea')}
            </Button>
            {areas.length > 0 && (
              <Button size="sm" variant="ghost" aria-expanded={choosingArea} onClick={() => setChoosingArea((v) => !v)}>
                {t('floor.addTable')}
              </Button>
            )}
          </div>
          {choosingArea && (
            <section aria-label={t('floor.chooseArea')} className="mt-2">
              <h2 className="mb-1 text-xs font-semibold text-muted">{t('floor.chooseArea')}</h2>
              <ul className="space-y-1">
                {areas.map((area) => (
                  <li key={area.id}>
                    <Button size="sm" variant="secondary" onClick={() => onAddTable(area.id)}>
                      {area.name}
                    </Button>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </div>
  );
}
