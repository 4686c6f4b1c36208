/*
 * Collects a branch and the opening cash, then opens a shift through the cart store. Two things
 * come from outside: the store's flag that the shift check has answered, which decides between a
 * spinner and the form, and the branch list, read once on mount even while the spinner shows.
 * Submitting builds one body for the save hook, which adds the idempotency key and calls onOpened
 * on success; a failure keeps the form and shows its text.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { boundBranchId, branchesStore, listBranches, type Branch } from '../../../frame/branches';
import { AmountInput } from '../../../components/amountInput';
import { Button, ErrorBox, SelectField, Field, Spinner } from '../../../components/ui';
import { posCartStore } from '../store/posCartStore';
import { followServiceShift, shiftFailureText } from './shiftFailure';
import { cashFromEntry, preselectBranch } from './shiftForms';

export interface OpenShiftPanelProps {
  onOpened: () => void;
}

/** Shown instead of the till body while no shift is open. */
export function OpenShiftPanel({ onOpened }: OpenShiftPanelProps) {
  const { t } = useTranslation('pos');
  const [branches, setBranches] = useState<Branch[]>([]);
  // Empty until the branch list arrives; while it is empty, the button stays disabled and open()
  // does nothing.
  const [branchId, setBranchId] = useState('');
  const [cash, setCash] = useState('');
  const saving = useSave(onOpened);
  const { busy: submitting, error } = saving;
  const reads = useLoad();
  const checked = posCartStore((s) => s.shiftChecked);

  useEffect(() => {
    void reads.run(listBranches, (rows) => {
      // An answer that is not an array is ignored, which leaves the placeholder option in place.
      if (!Array.isArray(rows)) return;
      const list = rows as Branch[];
      setBranches(list);
      // Uses the state at the time of the update, so a branch already chosen is kept. Otherwise
      // the bound branch and the active one guide the choice.
      setBranchId((chosen) => chosen || preselectBranch(list, boundBranchId(), branchesStore.getState().activeBranchId));
    });
  }, [reads]);

  const open = async () => {
    if (!branchId) return;
    // The cash field may stay empty; it is then sent as 0.
    const body = { branch_id: branchId, opening_cash: cashFromEntry(cash) };
    await saving.save(
      body,
      (idempotencyKey) => posCartStore.getState().openShift(body, { idempotencyKey }),
      undefined,
      (failure) => {
        // A 409 means the service sees a conflict, such as a shift already open, so the store's
        // shift is checked against the service. Other failures only show their text.
        followServiceShift(failure, [409]);
        return shiftFailureText(failure, t('shift.openFailedError'));
      },
    );
  };

  // Until the service has said whether a shift is open, offering to open one would invite a second shift.
  if (!checked) {
    return (
      <div className="m-auto p-8">
        <Spinner label={t('shift.checking')} />
      </div>
    );
  }

  return (
    <section className="mx-auto my-8 w-full max-w-md rounded-xl border border-line bg-surface p-6 shadow-sm" aria-labelledby="open-shift-title">
      <h1 id="open-shift-title" className="text-xl font-bold text-ink">
        {t('shift.openTitle')}
      </h1>
      <p className="mt-1 text-sm text-muted">{t('shift.openSubtitle')}</p>
      <form
        className="mt-4 space-y-4"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the till.
          event.preventDefault();
          void open();
        }}
      >
        <SelectField label={t('shift.branchLabel')} value={branchId} onChange={(event) => setBranchId(event.target.value)}>
          {branches.length === 0 && <option value="">{t('shift.branchPlaceholder')}</option>}
          {branches.map((branch) => (
            <option key={branch.id} value={branch.id}>
              {branch.name}
            </option>
          ))}
        </SelectField>
        <Field id="open-shift-cash" label={t('shift.openingCashLabel')}>
          <span dir="ltr" className="block">
            {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the panel opens for this amount */}
            <AmountInput id="open-shift-cash" autoFocus value={cash} onChange={setCash} />
          </span>
        </Field>
        <ErrorBox>{error}</ErrorBox>
        <Button type="submit" className="w-full" disabled={submitting || !branchId} busy={submitting}>
          {submitting ? t('shift.opening') : t('shift.openButton')}
        </Button>
      </form>
    </section>
  );
}
