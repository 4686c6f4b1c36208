/*
 * Draws the whole card of one party: name, action buttons, balance, contact and tax details,
 * addresses, custom fields, notes, receipts and statement. It keeps no state and loads nothing
 * itself; the data and the callbacks arrive as props, and the receipts and the statement are
 * handed on to their own tables. The party's type decides whether the receiving side (the payment
 * button and the receipts section) is drawn. A balance above zero means the party owes the
 * business, the same sign rule as the badge in the list.
 */
import { Mail, Phone, Users } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { Badge } from '../../components/ui/Badge';
import { Button } from '../../components/ui/Button';
import { EmptyState } from '../../components/ui/EmptyState';
import type { CustomerReceipt } from '../../components/payments';
import { PartyDetailRow } from '../../components/parties/PartyDetailRow';
import { taxRegistrationFallbackLabels } from '../../services/parties/constants';
import type { LedgerStatement, Party, PartyGroup } from '../../services/parties/types';
import { CustomerReceiptsTable } from './CustomerReceiptsTable';
import { customFieldRows } from './partyDetailFields';
import { PartyStatementTable } from './PartyStatementTable';

export interface PartyDetailPanelProps {
  /**
   * Null while nothing is selected; the panel then shows a prompt and reads none of the other
   * props.
   */
  party: Party | null;
  groups: readonly PartyGroup[];
  statement: LedgerStatement | null;
  /**
   * Wins over `statement`: while it is true the table shows a spinner even if a statement is
   * present.
   */
  loadingStatement: boolean;
  /**
   * Decides on the Delete button alone; Edit is drawn whatever its value.
   */
  canManage: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onReceivePayment: () => void;
  onApplyAdvance: (receipt: CustomerReceipt) => void;
  onReceiptCancelled: () => void;
  /**
   * Passed on to the receipts table as its `refreshKey`; the panel itself draws nothing from it.
   */
  receiptsRefreshKey: number;
  /** Delete stays disabled while its request runs. */
  deleting?: boolean;
}

/**
 * Expects a real number: the caller turns a missing or unreadable balance into 0 first, so such a
 * party reads as settled.
 */
function BalanceBox({ balance }: { balance: number }) {
  const { t } = useTranslation('parties');
  // Zero is taken out first, because the test below knows two sides only and would show a settled
  // party as one to be paid.
  if (balance === 0)
    return (
      <p className="text-lg font-semibold text-body">
        <span dir="ltr">{formatMoney(0)}</span> — {t('common.settled')}
      </p>
    );
  // The sign picks the colour and the wording, and the amount is shown without it: -250 gives 250
  // in the danger colour with the "to pay" text, 250 gives the success colour with "to receive".
  const owes = balance > 0;
  return (
    <p className={`text-lg font-semibold ${owes ? 'text-success-700' : 'text-danger-700'}`}>
      <span dir="ltr">{formatMoney(Math.abs(balance))}</span> {owes ? t('common.toReceive') : t('common.toPay')}
    </p>
  );
}

/** Everything about the selected party, its receipts and its statement. */
export function PartyDetailPanel(props: PartyDetailPanelProps) {
  const { party, groups, canManage } = props;
  // Must stay above the early return below, since React needs the same hooks to run on every
  // render, with or without a party.
  const { t } = useTranslation('parties');
  if (!party) return <EmptyState icon={Users} title={t('detail.selectPrompt')} />;

  // The `row.id` test stops a group without an id from matching a party without a group, where
  // both sides would be undefined.
  const group = groups.find((row) => row.id && row.id === party.party_group_id);
  // Any type but `vendor` counts as a payer, so a party whose type is missing still gets the
  // payment button and its receipts.
  const paysUs = party.party_type !== 'vendor';
  // Used below as part of a translation key, with the fallback label as default when the language
  // has no text for it; an empty value gives an empty row value.
  const registration = party.tax_registration_type;
  // The callback names a filled field that has no label of its own, using the number
  // `customFieldRows` passes in.
  const customFields = customFieldRows(party, (n) => t('detail.customFieldFallback', { n }));
  const billing = party.billing_address || '';
  // The shipping address shows only when the flag is exactly false. A missing flag counts as "same
  // as billing", so a stored shipping address stays hidden then.
  const shipping = party.shipping_same_as_billing === false ? party.shipping_address || '' : '';

  // Flags are compared strictly, so a missing one changes nothing: the inactive badge needs
  // `false`, the credit limit needs `true`. An enabled limit without an amount shows as 0.
  // `dir="ltr"` and `bdi` keep amounts, phone numbers and addresses from being reordered inside
  // right-to-left Arabic text.
  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="flex items-center gap-2 text-lg font-semibold text-ink">
            <span className="truncate">{party.display_name || party.name}</span>
            {party.is_active === false && <Badge tone="grey">{t('detail.inactive')}</Badge>}
          </h2>
          {group?.name && <p className="text-sm text-muted">{group.name}</p>}
        </div>
        <div className="flex flex-wrap gap-2">
          {paysUs && (
            <Button size="sm" onClick={props.onReceivePayment}>
              {t('detail.receivePayment')}
            </Button>
          )}
          <Button size="sm" variant="secondary" onClick={props.onEdit}>
            {t('detail.edit')}
          </Button>
          {canManage && (
            <Button size="sm" variant="danger" busy={props.deleting} onClick={props.onDelete}>
              {t('detail.delete')}
            </Button>
          )}
        </div>
      </div>

      <div className="rounded-lg bg-surface-soft p-4">
        <p className="text-xs text-muted">{t('detail.currentBalance')}</p>
        <BalanceBox balance={Number(party.current_balance) || 0} />
        {party.credit_limit_enabled === true && (
          <p className="mt-1 text-sm text-body">
            {t('detail.creditLimit')} <span dir="ltr">{formatMoney(Number(party.credit_limit) || 0)}</span>
          </p>
        )}
      </div>

      <div className="grid gap-3 sm:grid-cols-2">
        {party.phone && (
          <p className="flex items-center gap-2 text-sm text-ink-soft">
            <Phone aria-hidden="true" className="h-4 w-4 text-subtle" />
            <span dir="ltr">{party.phone}</span>
          </p>
        )}
        {party.email && (
          <p className="flex items-center gap-2 text-sm text-ink-soft">
            <Mail aria-hidden="true" className="h-4 w-4 text-subtle" />
            <span dir="ltr">{party.email}</span>
          </p>
        )}
        <PartyDetailRow
          label={t('detail.taxRegistration')}
          value={registration ? t(`taxRegistrationLabels.${registration}`, { defaultValue: taxRegistrationFallbackLabels[registration] }) : ''}
        />
        <PartyDetailRow label={t('detail.gstin')} value={party.gstin} />
        <PartyDetailRow label={t('detail.pan')} value={party.pan} />
        <PartyDetailRow label={t('detail.vatNumber')} value={party.vat_number} />
        <PartyDetailRow label={t('detail.state')} value={party.state} />
        <PartyDetailRow label={t('detail.country')} value={party.country} />
      </div>

      {(billing || shipping) && (
        <div className="space-y-1 text-sm text-ink-soft">
          {billing && (
            <p>
              <span className="font-medium">{t('detail.billingPrefix')}</span> <bdi>{billing}</bdi>
            </p>
          )}
          {shipping && (
            <p>
              <span className="font-medium">{t('detail.shippingPrefix')}</span> <bdi>{shipping}</bdi>
            </p>
          )}
        </div>
      )}

      {customFields.length > 0 && (
        <div className="grid gap-3 sm:grid-cols-2">
          {customFields.map((field) => (
            <PartyDetailRow key={field.key} label={field.label} value={field.value} />
          ))}
        </div>
      )}

      {party.notes && <p className="rounded-lg border border-line p-3 text-sm whitespace-pre-wrap text-ink-soft">{party.notes}</p>}

      {paysUs && (
        <section aria-labelledby="party-receipts-heading">
          <h3 id="party-receipts-heading" className="mb-2 text-sm font-semibold text-ink">
            {t('detail.paymentReceipts')}
          </h3>
          <CustomerReceiptsTable partyId={party.id} refreshKey={props.receiptsRefreshKey} onApply={props.onApplyAdvance} onCancelled={props.onReceiptCancelled} />
        </section>
      )}

      <section aria-labelledby="party-statement-heading">
        <h3 id="party-statement-heading" className="mb-2 text-sm font-semibold text-ink">
          {t('detail.statement')}
        </h3>
        <PartyStatementTable statement={props.statement} loading={props.loadingStatement} />
      </section>
    </div>
  );
}
