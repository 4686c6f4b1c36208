/*
 * Ends one cashier's turn and starts the next in a single request: the cash handed over, the new
 * cashier with their PIN, and the new opening cash. The outer component takes the current shift
 * from the store and passes its branch down as the starting choice. The panel reads staff and
 * branches on mount, holds the typed values locally and, on submit, sends one body through the
 * save hook, which calls onClose on success. After a failure the dialog stays open with its values
 * and an error text.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { authStore } from '../../../frame/auth';
import { listBranches, type Branch } from '../../../frame/branches';
import { listUsers, type StaffUser } from '../../../services/settings/users';
import { AmountInput } from '../../../components/amountInput';
import { Button, Drawer, ErrorBox, SelectField, TextAreaField, Field } from '../../../components/ui';
import { posCartStore } from '../store/posCartStore';
import { PinInput } from './PinInput';
import { followServiceShift, shiftFailureText } from './shiftFailure';
import { changeBody, pinComplete } from './shiftForms';

export interface ShiftChangeDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Hands the till over; mounted afresh for each opening and for each shift it follows. */
export function ShiftChangeDialog({ open, onClose }: ShiftChangeDialogProps) {
  const shift = posCartStore((s) => s.currentShift);
  if (!open) return null;
  // The branch is used only when it is a string; anything else starts the form with no branch
  // chosen, which blocks submitting until one is picked.
  const branchId = typeof shift?.branch_id === 'string' ? shift.branch_id : '';
  // The key ties the typed values to one shift: when the current shift's id changes, React
  // discards the panel, PIN included, and mounts a new one.
  return <ShiftChangePanel key={shift?.id ?? ''} onClose={onClose} shiftBranchId={branchId} />;
}

/**
 * Gives the two cash fields one layout. The id goes to both the wrapper and the input, so it must
 * be unique on the page. The inner span keeps amounts left to right in a right-to-left language.
 */
function AmountField({ id, label, value, onChange }: { id: string; label: string; value: string; onChange: (text: string) => void }) {
  return (
    <Field id={id} label={label}>
      <span dir="ltr" className="block">
        <AmountInput id={id} value={value} onChange={onChange} />
      </span>
    </Field>
  );
}

function ShiftChangePanel({ onClose, shiftBranchId }: { onClose: () => void; shiftBranchId: string }) {
  const { t } = useTranslation('pos');
  // Used to leave the signed-in user out of the new cashier list. With nobody signed in it is
  // undefined, and the whole staff is offered.
  const me = authStore((s) => s.user?.id);
  const [staff, setStaff] = useState<StaffUser[]>([]);
  const [branches, setBranches] = useState<Branch[]>([]);
  // The prop is read at mount only. A later shift brings its own branch because the key above
  // remounts the panel.
  const [branchId, setBranchId] = useState(shiftBranchId);
  const [handoverCash, setHandoverCash] = useState('');
  const [handoverNote, setHandoverNote] = useState('');
  const [cashierId, setCashierId] = useState('');
  const [pin, setPin] = useState('');
  const [openingCash, setOpeningCash] = useState('');
  const saving = useSave(onClose);
  const { busy: submitting, error } = saving;
  const staffRead = useLoad();
  const branchesRead = useLoad();

  useEffect(() => {
    void staffRead.run(listUsers, setStaff);
    // The list is replaced only by an array; for any other answer the select keeps just its
    // placeholder.
    void branchesRead.run(listBranches, (rows) => Array.isArray(rows) && setBranches(rows as Branch[]));
  }, [staffRead, branchesRead]);

  // Neither amount is required: an empty handover amount is sent as 0. A new cashier, a branch and
  // a complete PIN are.
  const ready = !submitting && cashierId !== '' && branchId !== '' && pinComplete(pin);

  const change = async () => {
    // The form's submit handler comes here without looking at the button, so the condition is
    // checked again. It also stops a second submit while one is running.
    if (!ready) return;
    // Built once, so the save hook and the request see the same values, and the idempotency key
    // covers exactly what is sent.
    const body = changeBody({ branchId, handoverCash, handoverNote, cashierId, pin, openingCash });
    await saving.save(
      body,
      (idempotencyKey) => posCartStore.getState().changeShift(body, { idempotencyKey }),
      undefined,
      (failure) => {
        // After these statuses the till's shift may no longer be the service's, so it is checked
        // again. Other failures, such as a refused PIN, only show their text.
        followServiceShift(failure, [404, 409]);
        return shiftFailureText(failure, t('shift.changeFailedError'));
      },
    );
  };

  return (
    <Drawer
      title={t('shift.changeTitle')}
      closeLabel={t('screen.close')}
      onClose={onClose}
      closeOnOutsidePress
      footer={
        <Button type="submit" form="shift-change-form" className="w-full" disabled={!ready} busy={submitting}>
          {submitting ? t('shift.changing') : t('shift.changeButton')}
        </Button>
      }
    >
      <form
        id="shift-change-form"
        noValidate
        className="space-y-4"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed values.
          event.preventDefault();
          void change();
        }}
      >
        <SelectField label={t('shift.branchLabel')} value={branchId} onChange={(event) => setBranchId(event.target.value)}>
          <option value="">{t('shift.branchPlaceholder')}</option>
          {branches.map((branch) => (
            <option key={branch.id} value={branch.id}>
              {branch.name}
            </option>
          ))}
        </SelectField>
        <AmountField id="shift-change-handover" label={t('shift.handoverCashLabel')} value={handoverCash} onChange={setHandoverCash} />
        <TextAreaField label={t('shift.handoverNoteLabel')} rows={2} value={handoverNote} onChange={(event) => setHandoverNote(event.target.value)} />
        <hr className="border-line" />
        <SelectField label={t('shift.newCashierLabel')} value={cashierId} onChange={(event) => setCashierId(event.target.value)}>
          <option value="">{t('shift.newCashierPlaceholder')}</option>
          {staff
            .filter((user) => user.id !== me)
            .map((user) => (
              <option key={user.id} value={user.id}>
                {user.name}
              </option>
            ))}
        </SelectField>
        <PinInput id="shift-change-pin" label={t('shift.newCashierPinLabel')} value={pin} onChange={setPin} />
        <AmountField id="shift-change-opening" label={t('shift.newOpeningCashLabel')} value={openingCash} onChange={setOpeningCash} />
        <ErrorBox>{error}</ErrorBox>
      </form>
    </Drawer>
  );
}
