/*
 * Edits a modifier group's name, limits and option rows in a local draft and sends that draft to
 * the store on save. The draft is taken from the group once, at mount, so cancelling only has to
 * close the editor. Prices are held twice: as typed text in prices, by row key, and as minor units
 * in the row, which is what groupBody sends. A price edit must update both, or the field would
 * show one amount and the request carry another.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, Trash2 } from 'lucide-react';
import { toMajor } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { modifierGroupsStore } from '../../../services/restaurant/store';
import { modifierOptionsToChoices } from '../../../services/restaurant/constants';
import type { ModifierGroup } from '../../../services/restaurant/types';
import { Button, CheckboxField, ErrorBox, IconButton, NumberField, TextField, cardClass } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';
import { groupBody, newOptionRow, priceToDelta, type GroupEntry, type OptionRow } from './groupBody';

/**
 * The limits become strings because the fields edit text. A missing minimum starts as "0" and a
 * missing maximum as "1"; options that are not an array give no rows.
 */
const startEntry = (group: ModifierGroup): GroupEntry => ({
  name: group.name,
  min: String(group.min_select ?? 0),
  max: String(group.max_select ?? 1),
  rows: modifierOptionsToChoices({ options: Array.isArray(group.options) ? group.options : [] }),
});

/** Edits one group in place; Cancel drops every change, Save sends the group whole. */
export function ModifierGroupEditor({ group, onClose }: { group: ModifierGroup; onClose: () => void }) {
  const { t } = useTranslation('restaurant');
  // Later changes of the group prop do not reach the draft, so a store update can't overwrite what
  // has been typed.
  const [entry, setEntry] = useState(() => startEntry(group));
  // The text is kept apart from the number because converting back on each keystroke would rewrite
  // it: "1.50" would turn into "1.5" while still being typed.
  const [prices, setPrices] = useState<Record<string, string>>(() =>
    Object.fromEntries(entry.rows.map((row) => [row.key, String(toMajor(row.price_delta ?? 0))])),
  );
  const [error, setError] = useState('');
  const saving = useSave();
  // Works on the previous state, so two changes in a row both count, and finds the row by key
  // because indexes shift when a row is deleted.
  const setRow = (key: string, change: Partial<OptionRow>) => setEntry((e) => ({ ...e, rows: e.rows.map((r) => (r.key === key ? { ...r, ...change } : r)) }));
  const save = () =>
    void saving.run(async () => {
      // Clears the message of an earlier attempt so it does not stand there while the new one
      // runs.
      setError('');
      try {
        await modifierGroupsStore.getState().updateGroup(group.id, groupBody(entry));
        // Reached only after updateGroup has succeeded. On a failure the editor stays open with
        // the draft intact and the message above the fields.
        onClose();
      } catch (failure) {
        setError(failureText(failure));
      }
    });
  // Only a blank group name blocks saving; the trim serves this check and the name is sent as
  // typed. Option rows with a blank name don't block it, since groupBody drops them.
  const canSave = entry.name.trim() !== '';
  return (
    <form
      aria-label={group.name}
      noValidate
      className={`${cardClass} space-y-3`}
      onSubmit={(event) => {
        event.preventDefault();
        if (canSave) save();
      }}
    >
      <ErrorBox>{error}</ErrorBox>
      <TextField label={t('modifiers.groupName')} placeholder={t('modifiers.groupName')} value={entry.name} onChange={(e) => setEntry({ ...entry, name: e.target.value })} />
      <div className="grid grid-cols-2 gap-3">
        <NumberField label={t('modifiers.minSelect')} min={0} value={entry.min} onChange={(e) => setEntry({ ...entry, min: e.target.value })} />
        <NumberField label={t('modifiers.maxSelect')} min={1} value={entry.max} onChange={(e) => setEntry({ ...entry, max: e.target.value })} />
      </div>
      <ul className="space-y-2">
        {entry.rows.map((row, index) => (
          <li key={row.key} className="flex flex-wrap items-end gap-2">
            <TextField
              className="min-w-40 flex-1"
              label={`${t('modifiers.optionName')} ${index + 1}`}
              placeholder={t('modifiers.optionName')}
              value={row.name}
              onChange={(e) => setRow(row.key, { name: e.target.value })}
            />
            <NumberField
              className="w-28"
              label={`${t('modifiers.optionPrice')} ${index + 1}`}
              step="0.01"
              value={prices[row.key] ?? ''}
              onChange={(e) => {
                // A new row has no text here until its price is typed, so its field starts empty
                // while its delta is already 0.
                setPrices({ ...prices, [row.key]: e.target.value });
                // Typing "-0.25" stores -25, a price cut; clearing the field stores 0.
                setRow(row.key, { price_delta: priceToDelta(e.target.value) });
              }}
            />
            <CheckboxField label={t('modifiers.default')} checked={row.is_default === true} onChange={(e) => setRow(row.key, { is_default: e.target.checked })} />
            <IconButton label={t('common.delete')} icon={Trash2} onClick={() => setEntry((e) => ({ ...e, rows: e.rows.filter((r) => r.key !== row.key) }))} />
          </li>
        ))}
      </ul>
      <Button size="sm" variant="ghost" icon={Plus} onClick={() => setEntry((e) => ({ ...e, rows: [...e.rows, newOptionRow(e.rows.length)] }))}>
        {t('modifiers.addOption')}
      </Button>
      <div className="flex justify-end gap-2">
        <Button variant="secondary" onClick={onClose}>
          {t('common.cancel')}
        </Button>
        <Button type="submit" busy={saving.busy} disabled={!canSave}>
          {saving.busy ? t('common.saving') : t('common.save')}
        </Button>
      </div>
    </form>
  );
}
