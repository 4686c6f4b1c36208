/*
 * Lists the branches and lets the user add, edit or delete them. A read fills the list; a
 * successful write reads it again and reloads the shell's branch store, which may end in a reload
 * of the window. The dialog is opened by putting a form into state and closed by setting it to
 * null. Answers can arrive after the section has been left, so the write paths ask `shown` before
 * they touch state.
 */
import { Building2, Pencil, Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, Button, ErrorBox, Spinner, IconButton } from '../../../components/ui';
import { branchesStore, deleteBranch, listBranches, type Branch } from '../../../frame/branches';
import { failureStatus } from '../../../frame/api';
import { failureText } from '../../../services/core/failureText';
import { SectionCard } from '../ui';
import { BranchDialog } from './BranchDialog';
import { branchFormDefaults, branchFormFromRecord, type BranchForm } from './branchForm';

export function BranchesSection() {
  const { t } = useTranslation('settings');
  const [branches, setBranches] = useState<Branch[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Null means closed. A form without an id opens the dialog for adding, one with an id for
  // editing.
  const [dialog, setDialog] = useState<BranchForm | null>(null);
  // One instance serves the deletions of the whole list; a press while a deletion is running
  // neither asks nor sends.
  const deleting = useSave();
  const reads = useLoad();
  const shown = reads.isShown;

  // An answer that is not an array counts as an empty list. Success leaves `error` alone, so the
  // message of a deletion refused with 404 stays visible through the read that follows it.
  // `loading` is not set again either, which keeps the list on screen during later reads.
  const read = useCallback(() => {
    void reads.run(
      listBranches,
      (answer) => {
        setBranches(Array.isArray(answer) ? answer : []);
        setLoading(false);
      },
      (failure: unknown) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads]);

  // `read` returns nothing and can therefore serve as the effect itself. The effect repeats when
  // `read` changes, so `reads` has to keep its identity between renders; a new object each time
  // would start a read after each render.
  useEffect(read, [read]);

  /** The shell's picker follows; a window left on a deleted branch starts again. */
  const changed = useCallback(() => {
    read();
    // Taken before `load`, which can replace the active branch; read afterwards, the two ids would
    // be equal and the window would not start again.
    const before = branchesStore.getState().activeBranchId;
    void branchesStore
      .getState()
      .load()
      .then(() => {
        // As the picker does: no request may go out for a branch that is gone.
        if (before && branchesStore.getState().activeBranchId !== before) window.location.reload();
      });
  }, [read]);

  const remove = (branch: Branch) =>
    deleting.run(async () => {
      // Asked inside `run`, so a second press during a deletion does not bring up the question
      // again. Answering no leaves an earlier error in place.
      if (!window.confirm(t('branches.deleteConfirm', { name: branch.name }))) return;
      setError('');
      try {
        await deleteBranch(branch.id);
        // The section may have been left during the await; its state is then not touched.
        if (shown()) changed();
      } catch (failure) {
        if (!shown()) return;
        setError(failureText(failure));
        // Someone else has already removed the branch, so the list is read again to drop it. Other
        // failures leave the list as it is.
        if (failureStatus(failure) === 404) read();
      }
    });

  // Failures of reading and deleting show above the list, while those of saving stay inside the
  // dialog.
  return (
    <SectionCard>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-base font-semibold text-ink">{t('branches.title')}</h3>
          <p className="text-sm text-muted">
            {t('branches.subtitlePrefix')} <strong>{t('branches.subtitleStrong')}</strong>
            {t('general.currencyNoteSuffix')}
          </p>
        </div>
        <Button icon={Plus} onClick={() => setDialog(branchFormDefaults)}>
          {t('branches.addBranch')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {loading ? (
        <Spinner label={t('common.loading')} />
      ) : (
        <ul className="divide-y divide-line-soft rounded-lg border border-line">
          {branches.map((branch) => (
            <li key={branch.id} className="flex items-center gap-3 px-4 py-3">
              {branch.logo_url ? (
                <img src={branch.logo_url} alt="" className="h-8 w-8 rounded object-contain" />
              ) : (
                <Building2 aria-hidden="true" className="h-6 w-6 text-faint" />
              )}
              <div className="min-w-0 flex-1">
                <div className="flex flex-wrap items-center gap-2">
                  <span className="font-medium text-ink">{branch.name}</span>
                  {branch.is_primary ? <Badge tone="violet">{t('branches.primary')}</Badge> : null}
                  {branch.branch_code ? (
                    <span dir="ltr" className="font-mono text-xs text-muted">
                      {branch.branch_code}
                    </span>
                  ) : null}
                </div>
                {branch.address ? <div className="truncate text-sm text-subtle" dir="auto">{branch.address}</div> : null}
              </div>
              <IconButton icon={Pencil} label={t('branches.editAria', { name: branch.name })} title={t('branches.editAria', { name: branch.name })} onClick={() => setDialog(branchFormFromRecord(branch))} />
              <IconButton icon={Trash2} label={t('branches.deleteAria', { name: branch.name })} title={branch.is_primary ? t('branches.primaryCannotDelete') : t('branches.deleteTitle')} disabled={branch.is_primary} onClick={() => void remove(branch)} />
            </li>
          ))}
        </ul>
      )}
      {dialog ? (
        <BranchDialog
          initial={dialog}
          onClose={() => setDialog(null)}
          onSaved={() => {
            if (!shown()) return;
            // Closed before the new read starts, so the list is free while the answer is on its
            // way.
            setDialog(null);
            changed();
          }}
          onGone={read}
        />
      ) : null}
    </SectionCard>
  );
}
