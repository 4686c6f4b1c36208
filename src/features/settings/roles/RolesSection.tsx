/*
 * Shows permissions as rows and roles as columns, with ticks that are edited locally and saved one
 * role at a time. Loading turns the service's answer into the view and an editable copy of each
 * role's keys; a tick changes that copy and marks the role dirty, and saving sends the whole list
 * of each dirty role. Creating, renaming and deleting roles use a second runner and reload the
 * matrix on success, which replaces the local ticks and empties the dirty list. These actions
 * check that the section is still shown before setting state after a request.
 */
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, IconButton, tableCellClass, TBody, THead, TableRoot, Td, Th, Tr, Input } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { createCustomRole, deleteCustomRole, fetchPermissionMatrix, renameCustomRole, savePermissionMatrixRole } from '../../../services/permissions/api';
import type { PermissionKey, Role } from '../../../services/permissions/types';
import { roleLabel } from '../settingsConstants';
import { Loading, SectionCard } from '../ui';
import { RoleNameDialog } from './RoleNameDialog';
import { markDirty, readMatrix, toggleKey, type MatrixColumn, type MatrixRow, type MatrixView } from './matrixModel';

/**
 * A rename carries the role to send and the current label to fill the field with; a creation has
 * neither.
 */
type NameDialog = { mode: 'create' } | { mode: 'rename'; role: Role; label: string };

const emptyView: MatrixView = { columns: [], groups: [], sets: {} };

export function RolesSection() {
  const { t } = useTranslation('settings');
  const reads = useLoad();
  const shown = reads.isShown;
  // Two runners keep the states apart: this one locks the table, the next one drives the name
  // dialog and the delete buttons.
  const saving = useSave();
  const busy = useSave();
  const [view, setView] = useState<MatrixView>(emptyView);
  // Set only by a successful load, whereas loading also ends on failure. After a failed first load
  // the empty table appears with its error, and Save and New role stay disabled.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [sets, setSets] = useState<Record<Role, string[]>>({});
  // Kept in the order first changed, which is also the order of saving. Ticking a key back does
  // not take its role out.
  const [dirty, setDirty] = useState<Role[]>([]);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  const [dialog, setDialog] = useState<NameDialog | null>(null);
  const [dialogError, setDialogError] = useState('');

  // The effect below depends on this function, so the matrix is fetched on mount and again if
  // reads changes identity.
  const load = useCallback(() => {
    return reads.run(
      fetchPermissionMatrix(),
      (answer) => {
        const next = readMatrix(answer);
        setView(next);
        // The key lists and the dirty list are replaced together, so no role stays marked for an
        // edit that is gone.
        setSets(next.sets);
        setDirty([]);
        setLoaded(true);
        setLoading(false);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads]);

  useEffect(() => {
    void load();
  }, [load]);

  const tick = (role: Role, key: string) => {
    // A tick made during a save would lose its dirty mark when the save clears the list, without
    // having been sent. The owner is stopped here because markDirty, unlike toggleKey, does not
    // exempt that role.
    if (saving.isRunning() || role === 'OWNER') return;
    setSets((current) => toggleKey(current, role, key));
    setDirty((current) => markDirty(current, role));
    setSaved(false);
  };
  // Matched to view.columns by index. Memoised because a new array on each render would make every
  // memoised row redraw.
  const names = useMemo(() => view.columns.map((column) => (column.kind === 'custom' ? column.label : roleLabel(t, column.role))), [view.columns, t]);
  // Sets make the check for each cell a direct lookup instead of a search through the role's list.
  const held = useMemo(() => new Map(Object.entries(sets).map(([role, keys]) => [role, new Set(keys)])), [sets]);
  // Each row redraws only when its own ticks change; the handler keeps its identity.
  const latestTick = useRef(tick);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the newest tick
  // handler.
  useEffect(() => {
    latestTick.current = tick;
  });
  // Reads the ref at the time of the call, so a row that skipped a render still reaches the newest
  // handler.
  const onTick = useCallback((role: Role, key: string) => latestTick.current(role, key), []);

  const save = () =>
    void saving.run(async () => {
      if (!loaded || dirty.length === 0) return;
      setSaved(false);
      setError('');
      // The loop uses dirty and sets as they were in the render whose button was clicked. A role
      // without a list is sent as an empty one.
      try {
        // One role after another; a failure stops here and keeps every role dirty.
        for (const role of dirty) await savePermissionMatrixRole(role, (sets[role] ?? []) as PermissionKey[]);
        if (!shown()) return;
        // Reached only when every role was stored; after a failure the whole list stays, including
        // the roles already sent.
        setDirty([]);
        setSaved(true);
      } catch (failure) {
        if (shown()) setError(failureText(failure));
      }
    });

  const submitName = (name: string) =>
    void busy.run(async (keyed) => {
      if (!dialog) return;
      setDialogError('');
      try {
        // Creation goes through keyed and sends the idempotency key it receives, so that a retry
        // need not make a second role. A rename is sent without one, as repeating it sets the same
        // name.
        if (dialog.mode === 'create') {
          await keyed(name, (idempotencyKey) => createCustomRole(name, [], { idempotencyKey }));
        } else await renameCustomRole(dialog.role, name);
        if (!shown()) return;
        // The dialog closes before the reload, so a failed reload is reported in the section's own
        // error box.
        setDialog(null);
        await load();
      } catch (failure) {
        // The dialog stays open with the typed name, ready for another try.
        if (shown()) setDialogError(failureText(failure));
      }
    });

  const remove = (column: MatrixColumn) => {
    // Checked before the question is asked, so no one confirms a deletion that would then not
    // start.
    if (busy.isRunning() || saving.isRunning()) return;
    if (!window.confirm(t('roles.deleteConfirm', { role: column.label }))) return;
    void busy.run(async () => {
      setError('');
      try {
        await deleteCustomRole(column.role);
        if (shown()) await load();
      } catch (failure) {
        if (shown()) setError(failureText(failure));
      }
    });
  };

  // Clears both errors first, so a message from an earlier attempt does not show up in the new
  // dialog.
  const openDialog = (next: NameDialog) => {
    setError('');
    setDialogError('');
    setDialog(next);
  };

  if (loading)
    return (
      <SectionCard>
        <Loading />
      </SectionCard>
    );

  const columnName = (column: MatrixColumn) => (column.kind === 'custom' ? column.label : roleLabel(t, column.role));
  const locked = saving.busy;

  return (
    <SectionCard>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-base font-semibold text-ink">{t('roles.title')}</h3>
          <p className="text-sm text-muted">{t('roles.subtitle')}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <span role="status" className="text-sm font-medium text-success-700">
            {saved ? t('common.saved') : null}
          </span>
          <Button variant="secondary" icon={Plus} disabled={locked || !loaded} onClick={() => openDialog({ mode: 'create' })}>
            {t('roles.newRole')}
          </Button>
          <Button busy={saving.busy} disabled={!loaded || dirty.length === 0} onClick={save}>
            {saving.busy ? t('common.saving') : dirty.length > 0 ? t('roles.saveCount', { count: dirty.length }) : t('roles.savedLabel')}
          </Button>
        </div>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <div className="overflow-x-auto">
        <TableRoot className="min-w-full divide-y divide-line">
          <THead>
            <Tr>
              <Th scope="col">
                {t('roles.permissionColumn')}
              </Th>
              {view.columns.map((column) => (
                <Th key={column.role} scope="col" className="text-center">
                  <div className="flex items-center justify-center gap-1">
                    <span>{columnName(column)}</span>
                    {column.kind === 'custom' ? (
                      <>
                        <IconButton
                          icon={Pencil}
                          label={t('roles.renameAria', { role: column.label })}
                          disabled={locked}
                          onClick={() => openDialog({ mode: 'rename', role: column.role, label: column.label })}
                        />
                        <IconButton icon={Trash2} label={t('roles.deleteAria', { role: column.label })} disabled={locked || busy.busy} onClick={() => remove(column)} />
                      </>
                    ) : null}
                  </div>
                </Th>
              ))}
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {view.groups.map((group) => (
              <Fragment key={group.group}>
                <Tr>
                  <Th unstyled scope="colgroup" colSpan={view.columns.length + 1} className="bg-surface-soft px-3 py-2 text-start text-xs font-semibold text-body">
                    {group.group}
                  </Th>
                </Tr>
                {group.rows.map((row) => (
                  <MatrixRowView
                    key={row.key}
                    row={row}
                    columns={view.columns}
                    names={names}
                    ticks={view.columns.map((column) => (column.kind === 'owner' || held.get(column.role)?.has(row.key) ? '1' : '0')).join('')}
                    locked={locked}
                    onTick={onTick}
                  />
                ))}
              </Fragment>
            ))}
          </TBody>
        </TableRoot>
      </div>
      <p className="text-xs text-subtle">{t('roles.footerNote')}</p>
      <p className="text-xs text-subtle">{t('roles.builtInNote')}</p>
      {dialog ? (
        <RoleNameDialog
          mode={dialog.mode}
          initialName={dialog.mode === 'rename' ? dialog.label : ''}
          busy={busy.busy}
          error={dialogError}
          onSubmit={submitName}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * One permission's row, redrawn only when a prop differs under memo's shallow comparison. That
 * works because columns, names and onTick keep their identity between loads, and the ticks arrive
 * as a string, which compares by value. With four columns, "1010" means the owner and the third
 * role hold the key. A change of locked redraws all rows.
 */
const MatrixRowView = memo(function MatrixRowView({
  row,
  columns,
  names,
  ticks,
  locked,
  onTick,
}: {
  row: MatrixRow;
  /**
   * Shares its order with names and ticks: position i in each belongs to the same role.
   */
  columns: readonly MatrixColumn[];
  names: readonly string[];
  /** '1' or '0' per column, so the row compares by value */
  ticks: string;
  locked: boolean;
  onTick: (role: Role, key: string) => void;
}) {
  return (
    <Tr>
      <Th unstyled scope="row" className={`${tableCellClass} text-start font-normal`}>
        {row.label}
      </Th>
      {columns.map((column, i) => (
        <Td key={column.role} className="text-center">
          <Input
            type="checkbox"
            aria-label={`${names[i]}: ${row.label}`}
            checked={ticks[i] === '1'}
            disabled={column.kind === 'owner' || locked}
            onChange={() => onTick(column.role, row.key)}
          />
        </Td>
      ))}
    </Tr>
  );
});
