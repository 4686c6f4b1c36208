/*
 * Lists the staff accounts and runs the actions on them: role, branch, active state, removal, PIN
 * and password. A change is not patched into the local list: act() or submitSecret() sends one
 * request, and after a success load() reads the whole list again. Both use mark() to record which
 * rows have a request under way, which turns off the controls of those rows. A failed row action
 * is shown in the banner above the table, while a failed PIN or password stays in its dialog.
 * After an await, shown() is asked before a result is put on screen.
 */
import { KeyRound, Lock, Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Badge, Button, ErrorBox, IconButton, cellSelectClass, TBody, THead, TableRoot, Td, Th, Tr, Select } from '../../../components/ui';
import { failureStatus } from '../../../frame/api';
import { branchesStore } from '../../../frame/branches';
import { failureText } from '../../../services/core/failureText';
import { permissionStore } from '../../../services/permissions/store';
import { ownerRole } from '../../../services/permissions/types';
import { deleteUser, listUsers, resetUserPassword, setUserPin, updateUser, type StaffUser } from '../../../services/settings/users';
import { allBranchRoles, roleLabel, useRoleOptions } from '../settingsConstants';
import { Loading, SectionCard, SelectOptions, selectOptionsWithStored } from '../ui';
import { AddStaffPanel } from './AddStaffPanel';
import { SecretPrompt } from './SecretPrompt';
import { branchOptionLabel } from './branchOptionLabel';
import { pinPattern, roleChange } from './staffForm';

type Prompt = { kind: 'pin' | 'password'; user: StaffUser };

export function UsersSection() {
  const { t } = useTranslation('settings');
  const reads = useLoad();
  const shown = reads.isShown;
  const roleOptions = useRoleOptions();
  const branches = branchesStore((s) => s.branches);
  const viewerRole = permissionStore((s) => s.role);
  const [users, setUsers] = useState<StaffUser[]>([]);
  // True for the first read alone. Nothing sets it back, so later reloads keep the table in place
  // instead of swapping it for the loading view.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  // The ref is the truth about running actions and busyIds is its copy for drawing. A ref changes
  // at once, while state is seen after the next render, so a second event arriving in between is
  // still caught here.
  const running = useRef(new Set<string>());

  const load = useCallback(() => {
    return reads.run(
      listUsers(),
      (answer) => {
        // The error is left as it is on success. act() starts a reload after a 404 or 409, and
        // clearing the banner here would wipe the refusal before the user could read it.
        setUsers(answer);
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

  const mark = (id: string, on: boolean) => {
    if (on) running.current.add(id);
    else running.current.delete(id);
    // A fresh Set is needed each time: React compares by identity and would skip the redraw if it
    // were handed the same, mutated object.
    setBusyIds(new Set(running.current));
  };

  /** One action on one user: its row is off while it runs; the list is read again after it. */
  const act = async (user: StaffUser, call: () => Promise<unknown>) => {
    // A repeated event on a busy row is dropped, not queued. Actions on different users may
    // overlap, since each id is tracked by itself.
    if (running.current.has(user.id)) return;
    mark(user.id, true);
    setError('');
    try {
      await call();
      // The reload is awaited inside the try, so the row is not released as soon as the write is
      // answered but after load() has settled too.
      if (shown()) await load();
    } catch (failure) {
      if (!shown()) return;
      setError(failureText(failure));
      const status = failureStatus(failure);
      // These two answers suggest that the list on screen is out of date: the user is gone, or the
      // change conflicts with the current state. The reload is not awaited, so the row is released
      // without waiting for it. Other failures leave the list alone.
      if (status === 404 || status === 409) void load();
    } finally {
      // Also runs after the early return in the catch, so an id can't stay marked.
      mark(user.id, false);
    }
  };

  const remove = (user: StaffUser) => {
    // act() makes the same check, but asking here first avoids a confirm dialog for a removal that
    // would then be dropped.
    if (running.current.has(user.id)) return;
    if (!window.confirm(t('users.removeConfirm', { name: user.name }))) return;
    void act(user, () => deleteUser(user.id));
  };

  /** The prompt's own send: its failure stays in the prompt; a success reads the list again. */
  const submitSecret = async (current: Prompt, value: string) => {
    // There is no catch on purpose: a rejection passes through the finally to SecretPrompt, which
    // shows the text and lets the user try again with the dialog still open. Swallowing it here
    // would leave the dialog stuck in its sending state, because SecretPrompt resets that only
    // when onSubmit rejects.
    const { user, kind } = current;
    mark(user.id, true);
    try {
      if (kind === 'pin') await setUserPin(user.id, value);
      else await resetUserPassword(user.id, value);
      if (!shown()) return;
      // Closing the prompt unmounts it, which discards the typed secret. The list is read
      // afterwards without holding the dialog open.
      setPrompt(null);
      void load();
    } finally {
      mark(user.id, false);
    }
  };

  // The owner's PIN and password are the owner's alone to change.
  const mayChangeSecrets = (user: StaffUser) => user.role !== ownerRole || viewerRole === ownerRole;

  return (
    <SectionCard>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-base font-semibold text-ink">{t('users.title')}</h3>
          <p className="text-sm text-muted">{t('users.subtitle')}</p>
        </div>
        <Button icon={Plus} onClick={() => setPanelOpen(true)}>
          {t('users.addStaff')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {loading ? (
        <Loading />
      ) : (
        <div className="overflow-x-auto">
          <TableRoot className="min-w-full divide-y divide-line">
            <THead>
              <Tr>
                {(['colName', 'colEmail', 'colRole', 'colBranch', 'colStatus', 'colActions'] as const).map((key) => (
                  <Th key={key} scope="col">
                    {t(`users.${key}`)}
                  </Th>
                ))}
              </Tr>
            </THead>
            <TBody className="divide-y divide-line-soft">
              {users.map((user) => {
                const busy = busyIds.has(user.id);
                const isOwner = user.role === ownerRole;
                // Such a role has no branch binding to choose, so the cell shows plain text
                // instead of a select.
                const allBranches = allBranchRoles.has(user.role);
                // A select can't hold null, so "no branch" is the empty string here, matching the
                // first option. The change handler turns it back: choosing that option sends
                // branch_id null, choosing City Branch sends its id.
                const branchValue = user.branch_id ?? '';
                // A stored branch that is not among the loaded ones still gets an option. A user
                // bound to an unknown "b9" shows "b9" rather than appearing to belong to another
                // branch.
                const branchChoices = selectOptionsWithStored(
                  [{ value: '', label: t('users.allBranchesShort') }, ...branches.map((branch) => ({ value: branch.id, label: branchOptionLabel(branch) }))],
                  branchValue,
                );
                return (
                  <Tr key={user.id}>
                    <Td className="font-medium">{user.name}</Td>
                    <Td>
                      <span dir="ltr">{user.email}</span>
                    </Td>
                    <Td>
                      {isOwner ? (
                        <Badge tone="violet">
                          {roleLabel(t, ownerRole)}
                        </Badge>
                      ) : (
                        <Select
                          aria-label={`${t('users.colRole')}: ${user.name}`}
                          className={cellSelectClass}
                          value={user.role}
                          disabled={busy}
                          onChange={(event) => void act(user, () => updateUser(user.id, roleChange(event.target.value)))}
                        >
                          <SelectOptions options={selectOptionsWithStored(roleOptions, user.role, roleLabel(t, user.role))} />
                        </Select>
                      )}
                    </Td>
                    <Td>
                      {allBranches ? (
                        t('users.allBranchesShort')
                      ) : (
                        <Select
                          aria-label={`${t('users.colBranch')}: ${user.name}`}
                          className={cellSelectClass}
                          value={branchValue}
                          disabled={busy || branches.length === 0}
                          onChange={(event) => void act(user, () => updateUser(user.id, { branch_id: event.target.value || null }))}
                        >
                          <SelectOptions options={branchChoices} />
                        </Select>
                      )}
                    </Td>
                    <Td>
                      <Badge tone={user.is_active ? 'green' : 'grey'}>{user.is_active ? t('users.active') : t('users.inactive')}</Badge>
                    </Td>
                    <Td>
                      <div className="flex items-center gap-1">
                        {mayChangeSecrets(user) ? (
                          <>
                            <IconButton icon={KeyRound} label={`${t('users.setPinTitle')}: ${user.name}`} disabled={busy} onClick={() => setPrompt({ kind: 'pin', user })} />
                            <IconButton icon={Lock} label={`${t('users.resetPasswordTitle')}: ${user.name}`} disabled={busy} onClick={() => setPrompt({ kind: 'password', user })} />
                          </>
                        ) : null}
                        {isOwner ? null : (
                          <>
                            <Button size="sm" variant="ghost" disabled={busy} onClick={() => void act(user, () => updateUser(user.id, { is_active: !user.is_active }))}>
                              {user.is_active ? t('users.deactivate') : t('users.activate')}
                            </Button>
                            <IconButton icon={Trash2} label={`${t('users.removeTitle')}: ${user.name}`} disabled={busy} onClick={() => remove(user)} />
                          </>
                        )}
                      </div>
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        </div>
      )}
      {panelOpen ? (
        <AddStaffPanel
          onClose={(failedOnce) => {
            setPanelOpen(false);
            // A creation whose answer was lost may have gone through.
            if (failedOnce) void load();
          }}
          onCreated={() => {
            // The answer may arrive after this section has left the screen; then there is no panel
            // to close and no list to refresh.
            if (!shown()) return;
            setPanelOpen(false);
            void load();
          }}
        />
      ) : null}
      {prompt ? (
        <SecretPrompt
          kind={prompt.kind}
          title={prompt.kind === 'pin' ? t('users.setPinTitle') : t('users.resetPasswordTitle')}
          prompt={t(prompt.kind === 'pin' ? 'users.setPinPrompt' : 'users.resetPasswordPrompt', { name: prompt.user.name })}
          problem={(value) => (prompt.kind === 'pin' ? (pinPattern.test(value) ? null : 'users.errorPinDigits') : value.length >= 8 ? null : 'users.errorPasswordLength')}
          onSubmit={(value) => submitSecret(prompt, value)}
          onClose={() => setPrompt(null)}
        />
      ) : null}
    </SectionCard>
  );
}
