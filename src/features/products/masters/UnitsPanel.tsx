/*
 * Shows the units of measure as a table and lets the user add, edit and delete them, each with a
 * name and a code. The units come from the products store, and a row is redrawn when the store
 * hands out a new list. Changes call the store's actions inside panel.run, which keeps them to one
 * at a time and puts a failure in the shared error box. One pair of edit fields serves the whole
 * table, since one row can be open at a time.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { productsStore } from '../../../services/catalogue/store';
import type { UnitOfMeasure } from '../../../services/catalogue/types';
import { EditFields } from './EditFields';
import { MasterRowButtons } from './MasterRowButtons';
import { useMasterPanel } from './useMasterPanel';
import { Button, ErrorBox, inputClass, TBody, THead, TableRoot, Td, Th, Tr, Input } from '../../../components/ui';

export function UnitsPanel() {
  const { t } = useTranslation('products');
  // Subscribes to the units alone, so other changes in the store do not render the panel again.
  // The actions are read through getState at the moment they are needed.
  const units = productsStore((s) => s.units);
  const panel = useMasterPanel();
  const [loading, setLoading] = useState(true);
  const [newName, setNewName] = useState('');
  const [newCode, setNewCode] = useState('');
  const [editName, setEditName] = useState('');
  const [editCode, setEditCode] = useState('');
  const reads = useLoad();

  useEffect(() => {
    // The only place that ends the loading state; until then the table and the empty message stay
    // hidden.
    const loaded = () => setLoading(false);
    void reads.run(() => productsStore.getState().fetchUnits(), loaded, loaded);
  }, [reads]);

  // Both parts are required: the name "Box" with a code of two blanks still counts as blank. The
  // value disables the add button and also stops add, which Enter can call without the button.
  const addBlank = newName.trim() === '' || newCode.trim() === '';
  const add = () => {
    if (addBlank || panel.busy) return;
    void panel.run(async () => {
      // The fields keep the text as typed, and trimming happens only here, so "  Box " is sent as
      // "Box".
      await productsStore.getState().createUnit({ name: newName.trim(), code: newCode.trim() });
      // Both fields are cleared only after the unit was created; after a failure they keep their
      // text for another try.
      setNewName('');
      setNewCode('');
    });
  };

  const save = (id: string) => {
    // Sends nothing while either part is blank, and leaves the row open without a message.
    if (editName.trim() === '' || editCode.trim() === '') return;
    void panel.run(async () => {
      await productsStore.getState().updateUnit(id, { name: editName.trim(), code: editCode.trim() });
      // Not reached when the update is rejected, so the row stays open with the typed values next
      // to the failure.
      panel.setEditingId(null);
    });
  };

  const remove = (unit: UnitOfMeasure) => {
    // Declining ends here before anything is sent. A unit without a code passes an empty text to
    // the question.
    if (!window.confirm(t('units.deleteConfirm', { name: unit.name, code: unit.code ?? '' }))) return;
    void panel.run(() => productsStore.getState().deleteUnit(unit.id));
  };

  // Shared by the two add fields, so Enter in either one adds the unit once both are filled.
  const onAddKey = (event: React.KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      add();
    }
  };

  return (
    <section className="space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-ink">{t('units.title')}</h2>
        <p className="text-sm text-subtle">{t('units.subtitle')}</p>
      </div>
      <ErrorBox>{panel.error}</ErrorBox>
      <div className="flex flex-wrap gap-2">
        <Input
          aria-label={t('units.namePlaceholder')}
          placeholder={t('units.namePlaceholder')}
          className={`${inputClass} max-w-xs`}
          value={newName}
          onChange={(event) => setNewName(event.target.value)}
          onKeyDown={onAddKey}
        />
        <Input
          aria-label={t('units.codePlaceholder')}
          placeholder={t('units.codePlaceholder')}
          className={`${inputClass} max-w-40 font-mono`}
          dir="ltr"
          value={newCode}
          onChange={(event) => setNewCode(event.target.value)}
          onKeyDown={onAddKey}
        />
        <Button size="sm" type="button" disabled={panel.busy || addBlank} onClick={add}>
          {t('masters.add')}
        </Button>
      </div>
      {loading ? (
        <p className="text-sm text-subtle">{t('masters.loading')}</p>
      ) : units.length === 0 ? (
        <p className="text-sm text-subtle">{t('units.empty')}</p>
      ) : (
        <TableRoot className="min-w-full divide-y divide-line rounded-lg border border-line bg-surface">
          <THead className="bg-surface-soft">
            <Tr>
              <Th scope="col">
                {t('units.colName')}
              </Th>
              <Th scope="col">
                {t('units.colCode')}
              </Th>
              <Td unstyled />
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {units.map((unit) =>
              panel.editingId === unit.id ? (
                <Tr key={unit.id}>
                  <Td colSpan={3}>
                    <EditFields
                      fields={[
                        { label: t('masters.nameLabel'), value: editName, onChange: setEditName },
                        { label: t('masters.codeLabel'), value: editCode, onChange: setEditCode, mono: true },
                      ]}
                      busy={panel.busy}
                      onSave={() => save(unit.id)}
                      onCancel={() => panel.setEditingId(null)}
                    />
                  </Td>
                </Tr>
              ) : (
                <Tr key={unit.id}>
                  <Td>{unit.name}</Td>
                  <Td className="font-mono" dir="ltr">
                    {unit.code}
                  </Td>
                  <Td className="text-end">
                    <MasterRowButtons
                      editLabel={t('units.editAria', { name: unit.name })}
                      deleteLabel={t('units.deleteAria', { name: unit.name })}
                      busy={panel.busy}
                      onEdit={() => {
                        // Both edit fields are filled before the row opens, so they show this unit
                        // and not the one edited before.
                        setEditName(unit.name);
                        // Turns a missing code into empty text, which keeps the input controlled.
                        // Such a unit can be saved only once a code is typed, because save
                        // requires both parts.
                        setEditCode(unit.code ?? '');
                        // Also clears the failure of an earlier change, so the error box does not
                        // seem to refer to this edit.
                        panel.startEdit(unit.id);
                      }}
                      onDelete={() => remove(unit)}
                    />
                  </Td>
                </Tr>
              ),
            )}
          </TBody>
        </TableRoot>
      )}
    </section>
  );
}
