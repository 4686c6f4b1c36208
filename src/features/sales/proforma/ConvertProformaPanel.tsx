/*
 * Renders the drawer that turns one proforma into a sale, with an invoice date, a payment mode, an
 * amount received and, for card or UPI, a deposit account. The fields live in local state until
 * the button is pressed; convertRequest then folds them into one body, and conversionGuard runs
 * the store call for it under the proforma's id. A sale that comes back goes to the parent through
 * onConverted, which is expected to take the panel away. A failure leaves the drawer open with its
 * message.
 */
import { useMemo, useState } from 'react';
import { Check } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { BankAccountSelect } from '../../../components/accounts/BankAccountSelect';
import { AmountInput } from '../../../components/amountInput/AmountInput';
import { Button, Drawer, TextField } from '../../../components/ui';
import { failureStatus } from '../../../frame/api';
import { isoDate } from '../../../frame/dates';
import { currencySymbol, entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import { conversionGuard } from '../../../services/core/conversionGuard';
import { failureText } from '../../../services/core/failureText';
import { usePosPaymentModes } from '../../../services/payments/paymentModes';
import { allowedConvertPaymentMethods } from '../../../services/sales/constants';
import { salesStore } from '../../../services/sales/store';
import type { ProformaInvoice, Sale } from '../../../services/sales/types';
import { conversionFigures, convertRequest, type ConvertMode } from './convertModel';

export interface ConvertProformaPanelProps {
  proforma: ProformaInvoice;
  /**
   * Runs from Cancel and from the drawer's own closing, and neither is blocked while a conversion
   * runs. Closing does not stop the request: its outcome still comes back to convert below.
   */
  onClose: () => void;
  /** Called once with the sale made; the panel stays busy until the tab removes it. */
  onConverted: (sale: Sale) => void;
}

export function ConvertProformaPanel({ proforma, onClose, onConverted }: ConvertProformaPanelProps) {
  const { t } = useTranslation('sales');
  // Worked out again only when the proforma object changes; typing in the fields reuses the same
  // figures.
  const figures = useMemo(() => conversionFigures(proforma), [proforma]);
  // The hook is called inside the argument, so this line has to stay unconditional and above any
  // early return.
  const modes = allowedConvertPaymentMethods(usePosPaymentModes()) as ConvertMode[];
  // The initialiser runs once, on mount, so a drawer left open past midnight keeps the date it
  // opened with.
  const [invoiceDate, setInvoiceDate] = useState(() => isoDate());
  const [mode, setMode] = useState<ConvertMode>('cash');
  // Held in minor units and seeded with the full invoice amount, so an untouched field sends the
  // whole sum. The seed counts on the first render only; later changes to figures do not reset it.
  const [amountReceived, setAmountReceived] = useState(figures.invoiceAmount);
  // Switching from card to cash hides the picker but keeps this choice, which is why the mode goes
  // to convertRequest along with it.
  const [bankAccountId, setBankAccountId] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Set on success and not set back, so the button stays busy in the gap between the guard
  // finishing and the parent removing the panel.
  const [done, setDone] = useState(false);
  // Joined across panels: a conversion started in a panel closed since still holds the button.
  const running = conversionGuard.useRunning('proforma-convert', proforma.id);
  const converting = running || done;
  // Decides whether the deposit account picker is drawn.
  const bankPaid = mode === 'card' || mode === 'upi';

  // Sends the conversion. Failures are caught here and shown in the drawer, so the click handler
  // can discard the promise.
  const convert = async () => {
    if (converting) return;
    setError('');
    // Built once, before the guard, so the guard and the store call work from the same values even
    // if a field is edited during the wait.
    const body = convertRequest({ invoiceDate, mode, amountReceived, bankAccountId });
    try {
      // The guard supplies the idempotency key and the callback must pass it on, since that key is
      // what marks a repeated request as the same conversion.
      const sale = await conversionGuard.run('proforma-convert', proforma.id, body, (idempotencyKey) =>
        salesStore.getState().convertProformaToSale(proforma.id, body, { idempotencyKey }),
      );
      setDone(true);
      onConverted(sale);
    } catch (failure) {
      setError(failureText(failure));
      // Someone else moved it on: show the record as it stands now.
      if (failureStatus(failure) === 409 && salesStore.getState().selectedProformaId === proforma.id) void salesStore.getState().selectProforma(proforma.id);
    }
  };

  // Credit hides the amount field, as no money is taken then. An amount of 0 is shown as an empty
  // box instead of a zero, while any other value goes through minorToEntry and comes back through
  // entryToMinor.
  return (
    <Drawer
      title={t('convertToInvoicePanel.title')}
      closeLabel={t('convertToInvoicePanel.cancel')}
      onClose={onClose}
      closeOnOutsidePress
      width="md"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('convertToInvoicePanel.cancel')}
          </Button>
          <Button disabled={converting} busy={converting} onClick={() => void convert()}>
            {converting ? t('convertToInvoicePanel.converting') : t('convertToInvoicePanel.convert')}
          </Button>
        </>
      }
    >
      <div className="space-y-4 p-4 text-sm">
        <dl className="space-y-1 rounded-lg bg-surface-soft p-3">
          <div className="flex justify-between gap-3">
            <dt className="text-muted">{t('convertToInvoicePanel.proforma')}</dt>
            <dd dir="ltr">{proforma.proforma_number || proforma.id.slice(0, 8)}</dd>
          </div>
          <div className="flex justify-between gap-3">
            <dt className="text-muted">{t('convertToInvoicePanel.party')}</dt>
            <dd>{proforma.party_name || t('proformaDetail.walkIn')}</dd>
          </div>
          <div className="flex justify-between gap-3 font-semibold">
            <dt>{t('convertToInvoicePanel.invoiceAmount')}</dt>
            <dd dir="ltr">{formatMoney(figures.invoiceAmount)}</dd>
          </div>
        </dl>
        {figures.freeTextCount > 0 ? (
          <p className="rounded-lg border border-warning-200 bg-warning-50 p-2 text-warning-900">{t('convertToInvoicePanel.freeTextWarning', { count: figures.freeTextCount })}</p>
        ) : null}
        <TextField type="date" label={`${t('convertToInvoicePanel.invoiceDateLabel')} *`} value={invoiceDate} onChange={(e) => setInvoiceDate(e.target.value)} />
        <fieldset>
          <legend className="mb-1 font-medium text-body">{t('convertToInvoicePanel.paymentModeLabel')} *</legend>
          <div className="flex flex-wrap gap-2">
            {modes.map((choice) => (
              <Button key={choice} size="sm" variant={choice === mode ? 'primary' : 'secondary'} aria-pressed={choice === mode} onClick={() => setMode(choice)}>
                {t(`common:paymentMode.${choice}`)}
              </Button>
            ))}
          </div>
        </fieldset>
        {mode !== 'credit' ? (
          <label className="block">
            <span className="mb-1 block font-medium text-body">{t('convertToInvoicePanel.amountReceived', { symbol: currencySymbol() })}</span>
            <AmountInput value={amountReceived ? minorToEntry(amountReceived) : ''} onChange={(text) => setAmountReceived(entryToMinor(text))} />
          </label>
        ) : null}
        {bankPaid ? (
          <div>
            <span id="convert-deposit" className="mb-1 block font-medium text-body">
              {t('convertToInvoicePanel.depositInto')}
            </span>
            <BankAccountSelect aria-labelledby="convert-deposit" value={bankAccountId} onChange={setBankAccountId} />
          </div>
        ) : null}
        <div className="rounded-lg border border-info-200 bg-info-50 p-3 text-info-900">
          <p className="font-medium">{t('convertToInvoicePanel.willTitle')}</p>
          <ul className="mt-1 space-y-0.5">
            {['willCreateInvoice', 'willDeductStock', 'willPostAccounting', 'willMarkConverted'].map((key) => (
              <li key={key} className="flex items-center gap-1">
                <Check aria-hidden="true" className="h-4 w-4" />
                {t(`convertToInvoicePanel.${key}`)}
              </li>
            ))}
          </ul>
        </div>
        {error ? (
          <p role="alert" className="font-medium text-danger-700">
            {error}
          </p>
        ) : null}
      </div>
    </Drawer>
  );
}
