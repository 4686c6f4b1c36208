/*
 * Collects the account, period, balances and reference of a new bank statement and sends them,
 * with any imported CSV lines, to the service. The fields stay raw strings until submit; `save`
 * then checks the account and the date order, builds the body and runs `createStatement` through
 * `useSave`, and the parsed answer goes to `onCreated`. The CSV hook receives the same `setError`
 * that the save uses, so both share the one error text in the footer. The period dates also go to
 * the CSV section, which compares the imported rows with them.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { useSave } from '../../../../components/hooks/useSave';
import { Drawer, SelectField, TextField, inputClass, FormFooter, Field } from '../../../../components/ui';
import { isoDate } from '../../../../frame/dates';
import { currencySymbol, entryToMinor } from '../../../../frame/money';
import type { BankAccount, BankStatement, NewStatementLine } from '../../../../services/accounting/types';
import { shownName } from '../../../../services/accounting/readers';
import { createStatement } from '../../../../services/accounting/reconciliation';
import { readStatement } from '../../../../services/accounting/reconciliationReaders';
import { closeLabel } from '../../accountingText';
import { StatementCsvSection } from './StatementCsvSection';
import { useStatementCsv } from './useStatementCsv';

/** The body of a new statement: an empty opening lets the service take the book balance; no lines, no `lines`. */
export function buildCreateStatementBody(form: { accountId: string; from: string; to: string; opening: string; closing: string; reference: string; lines?: readonly NewStatementLine[] }) {
  // Trimmed before the test below, so a reference of spaces alone is left out instead of being
  // sent as blank text.
  const reference = form.reference.trim();
  // The two balances treat blank differently: a blank opening drops its key, while a blank closing
  // is sent as 0, the same as a typed zero.
  return {
    account_id: form.accountId,
    from_date: form.from,
    to_date: form.to,
    ...(form.opening.trim() === '' ? {} : { opening_balance: entryToMinor(form.opening) }),
    closing_balance: form.closing.trim() === '' ? 0 : entryToMinor(form.closing),
    ...(reference ? { reference } : {}),
    ...(form.lines && form.lines.length > 0 ? { lines: [...form.lines] } : {}),
  };
}

export function NewStatementDrawer({ bankAccounts, onClose, onCreated }: { bankAccounts: readonly BankAccount[]; onClose: () => void; onCreated: (statement: BankStatement) => void }) {
  const { t } = useTranslation('accounting');
  // Read on the first render only, so a later change of `bankAccounts` does not move the
  // selection. With no accounts it is an empty string, which `save` refuses.
  const [accountId, setAccountId] = useState(bankAccounts[0]?.id ?? '');
  // The first day of the current month in local time: opened on 17 March 2025 it is `new
  // Date(2025, 2, 1)`, since months count from 0.
  const [from, setFrom] = useState(() => isoDate(new Date(new Date().getFullYear(), new Date().getMonth(), 1)));
  const [to, setTo] = useState(() => isoDate());
  const [opening, setOpening] = useState('');
  const [closing, setClosing] = useState('');
  const [reference, setReference] = useState('');
  const saving = useSave();
  const { error, setError } = saving;
  const csv = useStatementCsv(setError);
  // Upload progress out of 100, or null while nothing is being sent. Zero is a real value that
  // must show the bar, so the render tests for null and not for truthiness.
  const [uploaded, setUploaded] = useState<number | null>(null);

  const save = () => {
    // Comes before the error is cleared, so a second submit during a running save changes nothing.
    if (saving.isRunning()) return;
    setError('');
    if (!accountId) return setError(t('reconciliation.errorPickAccount'));
    // Plain string comparison is enough because "YYYY-MM-DD" sorts in date order. Equal dates
    // pass, so a statement may cover a single day.
    if (to < from) return setError(t('reconciliation.errorDateOrder'));
    // Built once per submit: the same object is handed to `saving.save` and to the request, so the
    // two cannot differ.
    const body = buildCreateStatementBody({ accountId, from, to, opening, closing, reference, lines: csv.lines });
    // Shows the bar at once, before the first progress report; the `finally` below removes it
    // after success and failure alike, and still passes a rejection on to `saving.save`.
    setUploaded(0);
    void saving.save(
      body,
      (idempotencyKey) => createStatement(body, { idempotencyKey, onUploadProgress: setUploaded }).finally(() => setUploaded(null)),
      (answer) => onCreated(readStatement(answer)),
    );
  };
  // Used by both the drawer and the cancel button. Asking `isRunning` here keeps the drawer open
  // until the save has settled, whichever control asks to close it.
  const close = () => {
    if (!saving.isRunning()) onClose();
  };

  return (
    <Drawer
      title={t('reconciliation.newStatementTitle')}
      closeLabel={closeLabel}
      onClose={close}
      closeOnOutsidePress
      dismissible={!saving.busy}
      width="sm"
      footer={
        <FormFooter formId="new-statement-form" error={error} busy={saving.busy} cancelLabel={t('reconciliation.cancel')} onCancel={close} busyLabel={t('reconciliation.saving')} submitLabel={t('reconciliation.startReconciliation')} lockCancelWhileBusy />
      }
    >
      <form
        id="new-statement-form"
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The form is
          // also `noValidate`, so the checks in `save` are the ones the user meets.
          e.preventDefault();
          save();
        }}
      >
        <SelectField label={t('reconciliation.account')} value={accountId} onChange={(e) => setAccountId(e.target.value)}>
          {bankAccounts.map((a) => (
            <option key={a.id} value={a.id}>
              {shownName(a)}
            </option>
          ))}
        </SelectField>
        <div className="grid grid-cols-2 gap-3">
          <TextField label={t('reconciliation.fromDate')} type="date" value={from} onChange={(e) => setFrom(e.target.value)} />
          <TextField label={t('reconciliation.toDate')} type="date" value={to} onChange={(e) => setTo(e.target.value)} />
        </div>
        <Field id="statement-opening" label={t('reconciliation.openingBalanceLabel', { symbol: currencySymbol() })}>
          <AmountInput id="statement-opening" value={opening} onChange={setOpening} placeholder={t('reconciliation.openingBalancePlaceholder')} className={inputClass} />
        </Field>
        <Field id="statement-closing" label={t('reconciliation.closingBalanceLabel', { symbol: currencySymbol() })}>
          <AmountInput id="statement-closing" value={closing} onChange={setClosing} className={inputClass} />
        </Field>
        <TextField label={t('reconciliation.reference')} placeholder={t('reconciliation.referencePlaceholder')} value={reference} onChange={(e) => setReference(e.target.value)} />
        <StatementCsvSection csv={csv} disabled={saving.busy} from={from} to={to} />
        {uploaded !== null ? <progress className="w-full" max={100} value={uploaded} aria-label={t('reconciliation.saving')} /> : null}
      </form>
    </Drawer>
  );
}
