/*
 * Shows one travel expense with its amounts, tags and vendor payments, and lets the user record a
 * payment, edit or delete. The expense comes from the parent and the tag names from the travels
 * store, while the payments are read for the expense id into local state. A successful payment
 * goes through the store and then triggers a new read of the payments. The component can stay
 * mounted while another expense is chosen, so payments and draft each carry the id of their
 * expense and are ignored for a different one.
 */
import { Receipt } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button } from '../../../components/ui';
import { currencyCode, formatMoney, toMinor } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { listTravelExpensePayments } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { ExpensePayment, TravelExpense } from '../../../services/travels/types';
import { DetailFrame } from '../DetailFrame';
import { DetailPrompt } from '../DetailPrompt';
import { vendorPaymentModeText } from '../enums';
import { TravelDetailField } from '../TravelDetailField';
import { useDeleteAction } from '../useDeleteAction';
import { expenseCategoryLabel, outstandingOf, tenantMoney } from './expenseDisplay';
import { VendorPaymentForm } from './VendorPaymentForm';

/**
 * `expense` is null while nothing is chosen. The component changes neither the selection nor the
 * form itself: it reports edit and deletion through the callbacks.
 */
export interface ExpenseDetailProps {
  expense: TravelExpense | null;
  onEdit: (expense: TravelExpense) => void;
  onDeleted: () => void;
}

/** What the payment form holds for one expense; another expense's draft reads as closed and empty. */
interface PaymentDraft {
  expenseId: string;
  open: boolean;
  amount: string;
}

/** One expense: its amounts, tags and vendor payments, with a form that records one. */
export function ExpenseDetail({ expense, onEdit, onDeleted }: ExpenseDetailProps) {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  const departures = travelsStore((state) => state.departures);
  const bookings = travelsStore((state) => state.bookings);
  // Null, or rows under another expense's id, means that the payments of the current expense have
  // not arrived.
  const [payments, setPayments] = useState<{ expenseId: string; rows: ExpensePayment[] } | null>(null);
  // The number itself is never shown. Raising it makes the effect below read the payments again
  // for an unchanged expense id.
  const [reads, setReads] = useState(0);
  const [banner, setBanner] = useState('');
  const [draftOf, setDraftOf] = useState<PaymentDraft | null>(null);
  // The mode belongs to the detail: it stays when another expense is chosen.
  const [mode, setMode] = useState('cash');
  const saving = useSave();
  const deleting = useDeleteAction();
  const paymentsRead = useLoad();
  const expenseId = expense?.id ?? null;

  // Runs for each new expense id and each rise of `reads`. The rows are stored with the id they
  // were requested for, so the render can tell whose they are.
  useEffect(() => {
    if (!expenseId) return;
    void paymentsRead.run(
      () => listTravelExpensePayments(expenseId),
      (rows) => setPayments({ expenseId, rows }),
      (failure) => setBanner(failureText(failure)),
    );
  }, [expenseId, reads, paymentsRead]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render, with or without an expense.
  if (!expense) return <DetailPrompt icon={Receipt} text={t('expenses.selectToView')} />;

  const category = expenseCategoryLabel(t, expense.category);
  const outstanding = outstandingOf(expense);
  // A draft typed for expense A is not carried to B: once B is chosen, its id does not match and a
  // closed, empty draft is used instead.
  const draft = draftOf?.expenseId === expense.id ? draftOf : { expenseId: expense.id, open: false, amount: '' };
  // Merges into the draft derived above, not into the raw state, so the first change on a newly
  // chosen expense also stores that expense's id. With A's draft open at 50 and B chosen, `{ open:
  // true }` stores B, open, with an empty amount.
  const setDraft = (change: Partial<PaymentDraft>) => setDraftOf({ ...draft, ...change });
  // Null and an empty array are different answers: null shows the loading text, an empty array the
  // text for no payments.
  const rows = payments?.expenseId === expense.id ? payments.rows : null;
  // A payment needs a vendor to go to and something left to pay. When this turns false the form
  // disappears along with its button, even if the draft is still marked open.
  const canPay = Boolean(expense.vendor_party_id) && expense.payment_status !== 'PAID';
  // An expense with a journal entry cannot be deleted here: the button is disabled and its title
  // gives the reason.
  const posted = Boolean(expense.journal_entry_id);
  // The expense holds only ids, so the three tags are looked up in the lists the store has at the
  // moment. An id that is not among them gives undefined.
  const packageName = packages.find((p) => p.id === expense.package_id)?.name;
  const departureDate = departures.find((d) => d.id === expense.departure_id)?.departure_date;
  const bookingNo = bookings.find((b) => b.id === expense.booking_id)?.booking_no;

  // Checks the typed amount, sends the payment and then refreshes the payments. A failed check
  // returns before the request, with its reason in the banner.
  const savePayment = () =>
    void saving.run(async (keyed) => {
      const typed = Number(draft.amount);
      // Empty and non-numeric entries become 0 so that the next check refuses them. Without this,
      // NaN would pass both checks, because `NaN <= 0` and `NaN > outstanding` are both false. The
      // conversion comes first because `outstanding` is in minor units.
      const amount = draft.amount.trim() === '' || !Number.isFinite(typed) ? 0 : toMinor(typed);
      if (amount <= 0) return setBanner(t('expenses.errorInvalidAmount'));
      // Paying exactly the outstanding amount is allowed: with 5000 outstanding, 5000 passes and
      // 5001 is refused.
      if (amount > outstanding) return setBanner(t('expenses.errorPaymentExceedsOutstanding', { currency: currencyCode(), amount: formatMoney(outstanding) }));
      setBanner('');
      const body = { amount, payment_mode: mode };
      try {
        // The same `body` goes to `keyed` and to the request, so the key is asked for exactly what
        // is sent.
        await keyed({ id: expense.id, body }, (idempotencyKey) => travelsStore.getState().addExpensePayment(expense.id, body, { idempotencyKey }));
        // Closing the draft and rereading happen only after the request has succeeded. On a
        // failure both are skipped, so the form keeps the typed amount for another try.
        setDraftOf({ expenseId: expense.id, open: false, amount: '' });
        setReads((n) => n + 1);
      } catch (failure) {
        setBanner(failureText(failure));
      }
    });

  // The expense itself is deleted through the store, and `onDone` lets the parent drop its
  // selection.
  const remove = () => deleting.remove({ question: t('expenses.deleteConfirm'), request: () => travelsStore.getState().deleteExpense(expense.id), onDone: onDeleted, setBanner });

  return (
    <DetailFrame
      label={expense.description || category}
      banner={banner}
      footer={
        <>
          <Button variant="secondary" onClick={() => onEdit(expense)}>
            {t('common.edit')}
          </Button>
          <Button variant="danger" busy={deleting.busy} disabled={posted} title={posted ? t('expenses.postedCannotDelete') : undefined} onClick={remove}>
            {t('common.delete')}
          </Button>
        </>
      }
    >
      <header>
        <h2 className="text-lg font-bold text-ink">{expense.description || category}</h2>
        <p className="text-sm text-subtle">
          <span dir="ltr">{expense.expense_date}</span> · {category}
        </p>
      </header>
      <dl className="grid gap-3 sm:grid-cols-3">
        <TravelDetailField label={t('expenses.total')} value={tenantMoney(expense.total_amount)} ltr />
        <TravelDetailField label={t('expenses.paid')} value={tenantMoney(expense.paid_amount)} ltr />
        <TravelDetailField label={t('expenses.outstanding')} value={tenantMoney(outstanding)} ltr />
      </dl>
      <dl className="grid gap-3 sm:grid-cols-3">
        <TravelDetailField label={t('expenses.fieldPackage')} value={packageName} />
        <TravelDetailField label={t('expenses.fieldDeparture')} value={departureDate} ltr />
        <TravelDetailField label={t('expenses.fieldBooking')} value={bookingNo} ltr />
      </dl>
      <section className="space-y-2">
        <div className="flex items-center justify-between gap-2">
          <h3 className="text-sm font-semibold text-body">{t('expenses.vendorPaymentsHeading')}</h3>
          {canPay ? (
            <Button size="sm" variant="secondary" aria-expanded={draft.open} onClick={() => setDraft({ open: true })}>
              {t('expenses.recordPayment')}
            </Button>
          ) : null}
        </div>
        {canPay && draft.open ? (
          <VendorPaymentForm
            amount={draft.amount}
            onAmount={(amount) => setDraft({ amount })}
            mode={mode}
            onMode={setMode}
            placeholder={String(outstanding / 100)}
            saving={saving.busy}
            onSave={savePayment}
            onCancel={() => setDraft({ open: false })}
          />
        ) : null}
        {rows === null ? (
          <p className="text-sm text-subtle">{t('common.loading')}</p>
        ) : rows.length === 0 ? (
          <p className="text-sm text-subtle">{t('expenses.noVendorPayments')}</p>
        ) : (
          <ul className="divide-y divide-line-soft rounded-lg border border-line">
            {rows.map((payment) => (
              <li key={payment.id} className="px-3 py-2">
                <p className="text-sm font-medium text-ink" dir="ltr">
                  {tenantMoney(payment.amount)}
                </p>
                <p className="text-xs text-subtle">
                  <span dir="ltr">{payment.payment_date}</span> · {vendorPaymentModeText(t, payment.payment_mode)}
                </p>
              </li>
            ))}
          </ul>
        )}
      </section>
    </DetailFrame>
  );
}
