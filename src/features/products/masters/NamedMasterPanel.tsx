/*
 * Lists named records and lets the user add, rename and delete them, with the section choosing the
 * texts and the caller supplying records and actions. The records load on mount, and every change
 * goes through panel.run, which shares one busy flag and one error box. The panel never edits the
 * list itself: after a change it shows whatever records the caller passes next. Names are trimmed
 * before they are sent, and blank ones are not sent at all.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { EditFields } from './EditFields';
import { MasterRowButtons } from './MasterRowButtons';
import { useMasterPanel } from './useMasterPanel';
import { Badge, Button, ErrorBox, inputClass, Input } from '../../../components/ui';

export interface NamedRecord {
  id: string;
  name: string;
  /**
   * Only the value true counts as active; a missing field, null, 1 or "true" all show the inactive
   * tag.
   */
  is_active?: unknown;
}

export interface NamedMasterActions {
  records: readonly NamedRecord[];
  load: () => Promise<void>;
  create: (body: { name: string }) => Promise<void>;
  update: (id: string, body: { name: string }) => Promise<void>;
  remove: (id: string) => Promise<void>;
}

/** Text keys of one named master: `brands` or `groups`. */
export type NamedMasterSection = 'brands' | 'groups';

/** The screen of the brands and the product groups: a list of names, added, renamed and deleted in place. */
export function NamedMasterPanel({ section, actions }: { section: NamedMasterSection; actions: NamedMasterActions }) {
  const { t } = useTranslation('products');
  const panel = useMasterPanel();
  // Starts as true so that the first render shows the loading text instead of the empty message.
  const [loading, setLoading] = useState(true);
  const [newName, setNewName] = useState('');
  const [editName, setEditName] = useState('');
  // Taken out of actions so that the effect depends on this function alone. A caller may build a
  // new actions object on every render, as ProductGroupsPanel does, and an effect depending on
  // that object would load again each time.
  const { load } = actions;
  const reads = useLoad();

  useEffect(() => {
    const loaded = () => setLoading(false);
    void reads.run(load, loaded, loaded);
  }, [load, reads]);

  const add = () => {
    const name = newName.trim();
    // Enter reaches this function even while the add button is disabled, so both conditions are
    // checked here too.
    if (name === '' || panel.busy) return;
    void panel.run(async () => {
      await actions.create({ name });
      // Reached only when the create succeeds. A rejection leaves the work early, panel.run shows
      // the failure, and the typed name stays in the field.
      setNewName('');
    });
  };

  const save = (id: string) => {
    const name = editName.trim();
    // A blank name leaves the row open and sends nothing, without a message.
    if (name === '') return;
    void panel.run(async () => {
      await actions.update(id, { name });
      // Closes the row only after the update went through; after a failure the row stays open with
      // the typed name.
      panel.setEditingId(null);
    });
  };

  const remove = (record: NamedRecord) => {
    if (!window.confirm(t(`${section}.deleteConfirm`, { name: record.name }))) return;
    // The promise of the removal is returned to panel.run, so a refusal ends up in the error box.
    void panel.run(() => actions.remove(record.id));
  };

  return (
    <section className="space-y-4">
      <h2 className="text-lg font-semibold text-ink">{t(`${section}.title`)}</h2>
      <ErrorBox>{panel.error}</ErrorBox>
      <div className="flex gap-2">
        <Input
          aria-label={t(`${section}.addPlaceholder`)}
          placeholder={t(`${section}.addPlaceholder`)}
          className={inputClass}
          value={newName}
          onChange={(event) => setNewName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from submitting a form that may surround the panel.
              event.preventDefault();
              add();
            }
          }}
        />
        <Button size="sm" type="button" disabled={panel.busy || newName.trim() === ''} onClick={add}>
          {t('masters.add')}
        </Button>
      </div>
      {loading ? (
        <p className="text-sm text-subtle">{t('masters.loading')}</p>
      ) : actions.records.length === 0 ? (
        <p className="text-sm text-subtle">{t(`${section}.empty`)}</p>
      ) : (
        <ul className="divide-y divide-line-soft rounded-lg border border-line bg-surface">
          {actions.records.map((record) => (
            <li key={record.id} className="flex items-center gap-3 px-3 py-2">
              {panel.editingId === record.id ? (
                <EditFields
                  fields={[{ label: t('masters.nameLabel'), value: editName, onChange: setEditName }]}
                  busy={panel.busy}
                  onSave={() => save(record.id)}
                  onCancel={() => panel.setEditingId(null)}
                />
              ) : (
                <>
                  <span className="flex-1 text-sm text-ink">{record.name}</span>
                  {record.is_active !== true ? (
                    <Badge>{t('masters.inactive')}</Badge>
                  ) : null}
                  <MasterRowButtons
                    editLabel={t(`${section}.renameAria`, { name: record.name })}
                    deleteLabel={t(`${section}.deleteAria`, { name: record.name })}
                    busy={panel.busy}
                    onEdit={() => {
                      // One editName serves all rows, because a single editingId allows one open
                      // row at a time. Filling it here replaces whatever an earlier edit left
                      // behind; opening another row drops the unsaved text of the first.
                      setEditName(record.name);
                      panel.startEdit(record.id);
                    }}
                    onDelete={() => remove(record)}
                  />
                </>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
