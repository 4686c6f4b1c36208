/*
 * Lists the modifier groups held in the shared store and lets the user add, edit and delete them.
 * No copy of the groups is kept here: creating and deleting go through the store's methods, and
 * the rows follow what the store then holds. The id in editing decides which row is replaced by
 * ModifierGroupEditor. Adding and deleting report their failures in the same error box.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { modifierGroupsStore } from '../../../services/restaurant/store';
import type { ModifierGroup } from '../../../services/restaurant/types';
import { Badge, Button, ErrorBox, cardClass } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';
import { chipDelta } from './groupBody';
import { ModifierGroupEditor } from './ModifierGroupEditor';

/** The tenant's modifier groups: add, edit in place and delete. */
export function ModifierGroupList() {
  const { t } = useTranslation('restaurant');
  const groups = modifierGroupsStore((s) => s.groups);
  const loading = modifierGroupsStore((s) => s.loading);
  // Holds the id and not the group, so the editor gets the store's current object. As there is one
  // id, opening a second editor closes the first and drops its unsaved draft.
  const [editing, setEditing] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Kept apart from deleting so that the add button shows busy for a create but not for a delete.
  const adding = useSave();
  const deleting = useSave();

  useEffect(() => {
    void modifierGroupsStore
      .getState()
      .fetchGroups()
      .catch(() => undefined);
  }, []);

  const add = () =>
    void adding.run(async () => {
      setError('');
      try {
        // The group is created at once under a translated default name, not held as a draft, so
        // cancelling the editor that opens next leaves it in the list. A maximum of 1 makes it a
        // radio group in the picker.
        const group = await modifierGroupsStore.getState().createGroup({ name: t('modifiers.newGroupName'), max_select: 1 });
        // Needs the id from the created group, so it has to wait for the request; after a failure
        // no editor opens.
        setEditing(group.id);
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  const remove = (group: ModifierGroup) =>
    void deleting.run(async () => {
      // Asked before anything else changes: declining sends no request and leaves an earlier error
      // message on screen.
      if (!window.confirm(t('modifiers.confirmDelete'))) return;
      setError('');
      try {
        await modifierGroupsStore.getState().deleteGroup(group.id);
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  let body;
  // The loading text needs an empty list as well, so a repeated read does not replace groups that
  // are already shown. The order matters too: testing for an empty list first would claim there
  // are no groups while they are still being read.
  if (loading && groups.length === 0) body = <p className="text-sm text-muted">{t('common.loading')}</p>;
  else if (groups.length === 0) body = <p className="text-sm text-muted">{t('modifiers.noGroups')}</p>;
  else
    body = (
      <ul className="space-y-2">
        {groups.map((group) => {
          // Options that are not an array count as none, so the row shows 0 and no chips instead
          // of failing on map.
          const options = Array.isArray(group.options) ? group.options : [];
          return (
            <li key={group.id}>
              {editing === group.id ? (
                <ModifierGroupEditor group={group} onClose={() => setEditing(null)} />
              ) : (
                <section aria-label={group.name} className={cardClass}>
                  <div className="flex items-center justify-between gap-2">
                    <div>
                      <h3 className="font-medium text-ink-soft">{group.name}</h3>
                      <p className="text-xs text-muted">{`${options.length} ${t('modifiers.optionsCount')}`}</p>
                    </div>
                    <div className="flex gap-1">
                      <Button size="sm" variant="secondary" onClick={() => setEditing(group.id)}>
                        {t('common.edit')}
                      </Button>
                      <Button size="sm" variant="danger" onClick={() => remove(group)}>
                        {t('common.delete')}
                      </Button>
                    </div>
                  </div>
                  {options.length > 0 && (
                    <div className="mt-2 flex flex-wrap gap-1">
                      {options.map((option, index) => (
                        <Badge key={option.id ?? index}>
                          {option.name}
                          <span dir="ltr">{chipDelta(option.price_delta, formatMoney)}</span>
                        </Badge>
                      ))}
                    </div>
                  )}
                </section>
              )}
            </li>
          );
        })}
      </ul>
    );

  // The heading, add button and error box stay outside body, so a failed first add can be seen
  // even while the list is empty.
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <h2 className="text-base font-semibold text-ink-soft">{t('modifiers.title')}</h2>
        <Button size="sm" icon={Plus} busy={adding.busy} onClick={add}>
          {t('modifiers.addGroup')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {body}
    </div>
  );
}
