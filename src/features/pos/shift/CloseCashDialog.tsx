/*
 * Shows the shift's cash figures, compares them with the counted amount and sends the close
 * request. On mount the panel reads the summary and the staff list separately; the form waits for
 * the summary alone and appears even when that read fails. What is typed stays in local state
 * until submit, when one body is built and handed to the save hook, which supplies the idempotency
 * key and calls onClose once the store has closed the shift. A refusal leaves the panel open with
 * its fields intact.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { fetchShiftSummary, type ShiftSummary } from '../../../services/pos/shift';
import { listUsers, type StaffUser } from '../../../services/settings/users';
import { AmountInput } from '../../../components/amountInput';
import { Button, Drawer, ErrorBox, SelectField, TextAreaField, Field } from '../../../components/ui';
import { posCartStore } from '../store/posCartStore';
import { PinInput } from './PinInput';
import { followServiceShift, shiftFailureText } from './shiftFailure';
import { cashDifference, closeBody, pinComplete } from './shiftForms';
import { ShiftKpiTile } from './ShiftKpiTile';

export interface CloseCashDialogProps {
  open: boolean;
  onClose: () => void;
  /** The current shift's id, or empty. */
  shiftId: string;
}

/**
 * Reconciles the counted cash and closes the shift under a supervisor's PIN. Mounted
 * afresh for each opening and each shift, so every field (the PIN above all) is gone
 * as soon as the dialog closes, and an answer meant for an earlier opening finds nobody.
 */
export function CloseCashDialog({ open, onClose, shiftId }: CloseCashDialogProps) {
  return open ? <CloseCashPanel key={shiftId} onClose={onClose} shiftId={shiftId} /> : null;
}

/**
 * Keyed by the kinds a cash difference can have, so a new kind needs a colour here.
 */
const differenceLooks = { match: 'text-success-700', short: 'text-danger-700', over: 'text-warning-700' } as const;

function CloseCashPanel({ onClose, shiftId }: Omit<CloseCashDialogProps, 'open'>) {
  const { t } = useTranslation('pos');
  const [summary, setSummary] = useState<ShiftSummary | null>(null);
  // Starts as loading only when there is a shift to read. With an empty id the effect returns
  // early, and nothing would ever end the loading state.
  const [loading, setLoading] = useState(shiftId !== '');
  const [staff, setStaff] = useState<StaffUser[]>([]);
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  const [supervisorId, setSupervisorId] = useState('');
  const [pin, setPin] = useState('');
  const saving = useSave(onClose);
  // The summary read and the save share this one error, so the panel has a single place for
  // failure text.
  const { busy: submitting, error, setError } = saving;
  const summaryRead = useLoad();
  const staffRead = useLoad();

  useEffect(() => {
    // An empty id means no shift, so neither the summary nor the staff is asked for.
    if (!shiftId) return;
    void summaryRead.run(
      () => fetchShiftSummary(shiftId),
      (answer) => {
        setSummary(answer);
        setLoading(false);
      },
      (failure) => {
        // The service's own words come first; the translated fallback steps in when there are
        // none.
        setError(failureText(failure, { serviceOnly: true }) || t('shift.summaryFailedError'));
        // Loading ends on failure too, so the cash can still be counted and the shift closed, with
        // the tiles at 0.
        setLoading(false);
      },
    );
    void staffRead.run(listUsers, setStaff);
    // Lets go of both reads on unmount, or before the effect runs again for changed dependencies.
    return () => {
      summaryRead.drop();
      staffRead.drop();
    };
  }, [shiftId, t, summaryRead, staffRead, setError]);

  // Worked out anew on each render. With 15000 expected, a typed 149.99 counts as 14999 and shows
  // as short by 1.
  const difference = cashDifference(counted, summary);
  // Neither the count nor the note is required here; a shift, a supervisor and a complete PIN are.
  const ready = !submitting && shiftId !== '' && supervisorId !== '' && pinComplete(pin);

  const close = async () => {
    // Repeats the button's condition, because the form's submit handler calls this directly.
    if (!ready) return;
    // The same body goes to the save hook and to the request, so the key belongs to exactly what
    // is sent. A retry with another PIN gets a new key.
    const body = closeBody({ counted, note, supervisorId, pin });
    await saving.save(
      body,
      (idempotencyKey) => posCartStore.getState().closeShift(shiftId, body, { idempotencyKey }),
      undefined,
      (failure) => {
        // Only these statuses suggest that the till's idea of the shift is out of date. A 403 for
        // a wrong PIN is left out, so it does not ask the service for the current shift.
        followServiceShift(failure, [404, 409]);
        return shiftFailureText(failure, t('shift.closeFailedError'));
      },
    );
  };

  // Before the summary arrives, or when a field is not a number, Number gives NaN and the tile
  // shows 0.
  const tile = (labelKey: string, field: keyof ShiftSummary, highlight = false) => (
    <ShiftKpiTile label={t(`shift.${labelKey}`)} value={formatMoney(Number(summary?.[field]) || 0)} highlight={highlight} />
  );

  return (
    <Drawer
      title={t('shift.closeTitle')}
      closeLabel={t('screen.close')}
      onClose={onClose}
      closeOnOutsidePress
      footer={
        <Button type="submit" form="close-cash-form" className="w-full" disabled={!ready} busy={submitting}>
          {submitting ? t('shift.closing') : t('shift.closeButton')}
        </Button>
      }
    >
      {loading ? (
        <p className="text-sm text-muted" role="status">
          {t('shift.loadingSummary')}
        </p>
      ) : (
        <form
          id="close-cash-form"
          noValidate
          className="space-y-4"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void close();
          }}
        >
          <div className="grid grid-cols-2 gap-2">
            {tile('kpiOpening', 'opening_cash')}
            {tile('kpiCashSales', 'cash_sales')}
            {tile('kpiCashReturns', 'cash_returns')}
            {tile('kpiExpected', 'expected_cash', true)}
          </div>
          <Field id="close-cash-counted" label={t('shift.countedCashLabel')}>
            <span dir="ltr" className="block">
              {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the panel opens for this amount */}
            <AmountInput id="close-cash-counted" autoFocus value={counted} onChange={setCounted} />
            </span>
            {difference && (
              <p className={`mt-1 text-sm font-medium ${differenceLooks[difference.kind]}`} role="status">
                {difference.kind === 'match'
                  ? t('shift.differenceMatch')
                  : t(difference.kind === 'short' ? 'shift.differenceShort' : 'shift.differenceOver', { amount: formatMoney(difference.amount) })}
              </p>
            )}
          </Field>
          <TextAreaField label={t('shift.noteLabel')} placeholder={t('shift.notePlaceholder')} rows={2} value={note} onChange={(event) => setNote(event.target.value)} />
          <hr className="border-line" />
          <SelectField label={t('shift.supervisorLabel')} value={supervisorId} onChange={(event) => setSupervisorId(event.target.value)}>
            <option value="">{t('shift.supervisorPlaceholder')}</option>
            {staff.map((user) => (
              <option key={user.id} value={user.id}>
                {user.name}
              </option>
            ))}
          </SelectField>
          <PinInput id="close-cash-pin" label={t('shift.supervisorPinLabel')} value={pin} onChange={setPin} />
          <ErrorBox>{error}</ErrorBox>
        </form>
      )}
      {loading && <ErrorBox>{error}</ErrorBox>}
    </Drawer>
  );
}
