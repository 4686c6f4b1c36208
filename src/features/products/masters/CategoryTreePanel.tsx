/*
 * Shows the category tree as an indented list where categories can be added, renamed and deleted.
 * The tree lives in local state and is read from the API directly, not through the products store.
 * Each change runs through the shared panel helper, whose busy flag disables the controls, and
 * then reads the whole tree again, so the list shows the server's answer and not a local guess.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { createCategory, deleteCategory, listCategories, updateCategory } from '../../../services/catalogue/api';
import { asCategoryTree, flattenCategoryTree, type Category } from './categoryTree';
import { EditFields } from './EditFields';
import { MasterRowButtons } from './MasterRowButtons';
import { useMasterPanel } from './useMasterPanel';
import { Button, ErrorBox, inputClass, Input, Select } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

export function CategoryTreePanel() {
  const { t } = useTranslation('products');
  const panel = useMasterPanel();
  // Taken out of `panel` so that the hooks below depend on this function alone and not on the
  // whole panel object.
  const { setError } = panel;
  const [tree, setTree] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  const [newName, setNewName] = useState('');
  const [newParent, setNewParent] = useState('');
  const [editName, setEditName] = useState('');
  const reads = useLoad();
  // The flat list feeds both the parent choice and the visible rows. Its depth sets the indent:
  // depth 0 gives 12 px, depth 2 gives 12 + 2 * 20 = 52 px.
  const choices = useMemo(() => flattenCategoryTree(tree), [tree]);

  // Used after a change. It catches its own failure, so a failed read shows an error and keeps the
  // old tree without making the finished change look failed to `panel.run`.
  const reload = useCallback(async () => {
    try {
      setTree(asCategoryTree((await listCategories()) as Category[]));
    } catch (failure) {
      setError(failureText(failure));
    }
  }, [setError]);

  // The first read goes through `useLoad` and ends the loading state on success and on failure.
  // Later reloads leave `loading` alone, so the list stays visible while they run.
  useEffect(() => {
    void reads.run(
      listCategories,
      (answer) => {
        setTree(asCategoryTree(answer as Category[]));
        setLoading(false);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads, setError]);

  // The check repeats the button's disabled condition because the Enter key calls this function
  // directly and would otherwise send blank names or a second request.
  const add = () => {
    const name = newName.trim();
    if (name === '' || panel.busy) return;
    void panel.run(async () => {
      // For a top-level category `parent_id` is left out rather than sent as an empty string.
      await createCategory(newParent ? { name, parent_id: newParent } : { name });
      // The inputs are cleared only after the create call succeeds; if it throws, the typed name
      // and parent remain for another try.
      setNewName('');
      setNewParent('');
      await reload();
    });
  };

  // A name of spaces only does nothing and leaves the row in edit mode. After a successful update
  // the editor closes; a failed one skips that step, so the typed name is kept.
  const save = (id: string) => {
    const name = editName.trim();
    if (name === '') return;
    void panel.run(async () => {
      await updateCategory(id, { name });
      panel.setEditingId(null);
      await reload();
    });
  };

  // Asks first, naming the category, and sends nothing if the user declines.
  const remove = (category: { id: string; name: string }) => {
    if (!window.confirm(t('categories.deleteConfirm', { name: category.name }))) return;
    void panel.run(async () => {
      await deleteCategory(category.id);
      await reload();
    });
  };

  return (
    <section className="space-y-4">
      <h2 className="text-lg font-semibold text-ink">{t('categories.title')}</h2>
      <ErrorBox>{panel.error}</ErrorBox>
      <div className="flex flex-wrap gap-2">
        <Input
          aria-label={t('categories.addPlaceholder')}
          placeholder={t('categories.addPlaceholder')}
          className={`${inputClass} max-w-xs`}
          value={newName}
          onChange={(event) => setNewName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from also submitting a form that may surround the panel.
              event.preventDefault();
              add();
            }
          }}
        />
        <Select aria-label={t('masters.parentLabel')} className={`${inputClass} max-w-xs`} value={newParent} onChange={(event) => setNewParent(event.target.value)}>
          <option value="">{t('categories.topLevel')}</option>
          {choices.map((choice) => (
            <option key={choice.id} value={choice.id}>
              {choice.label}
            </option>
          ))}
        </Select>
        <Button size="sm" type="button" disabled={panel.busy || newName.trim() === ''} onClick={add}>
          {t('masters.add')}
        </Button>
      </div>
      {loading ? (
        <p className="text-sm text-subtle">{t('masters.loading')}</p>
      ) : choices.length === 0 ? (
        <p className="text-sm text-subtle">{t('categories.empty')}</p>
      ) : (
        <ul className="divide-y divide-line-soft rounded-lg border border-line bg-surface">
          {choices.map((category) => (
            <li key={category.id} className="flex items-center gap-3 px-3 py-2" style={{ paddingInlineStart: `${12 + category.depth * 20}px` }}>
              {panel.editingId === category.id ? (
                <EditFields
                  fields={[{ label: t('masters.nameLabel'), value: editName, onChange: setEditName }]}
                  busy={panel.busy}
                  onSave={() => save(category.id)}
                  onCancel={() => panel.setEditingId(null)}
                />
              ) : (
                <>
                  <span className="flex-1 text-sm text-ink">{category.name}</span>
                  <MasterRowButtons
                    editLabel={t('categories.renameAria', { name: category.name })}
                    deleteLabel={t('categories.deleteAria', { name: category.name })}
                    busy={panel.busy}
                    onEdit={() => {
                      // All rows share one edit text, so it must be filled with this row's name
                      // when editing starts; otherwise the field would show what was typed for
                      // another row.
                      setEditName(category.name);
                      panel.startEdit(category.id);
                    }}
                    onDelete={() => remove(category)}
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
