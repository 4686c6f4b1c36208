import { useEffect, useMemo, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';
import type { CustomField } from '../../../components/documents/docForm';
import { recalcLines, type DocumentLine, type PriceMode } from '../../../components/lines';
import type { PartyChoice } from '../../../components/partyPicker';
import { getParty } from '../../../services/parties/api';
import type { Party } from '../../../services/parties/types';
import type { TenderDetails } from '../../../services/sales/constants';
import type { Sale, SalePayment } from '../../../services/sales/types';
import { formFromDraft } from './draft';
import { dueDateFor } from './dueDate';
import { blankNewSaleForm, resetNewSaleForm, type DeliveryMethod, type NewSaleForm } from './formState';
import { invoiceTypeForParty, type InvoiceType } from './invoiceTypeForParty';
import { totalsOfForm, type RoundOffSign } from './totals';

type TextField = 'salesman' | 'poNumber' | 'notes' | 'deliveryAddress' | 'deliveryDate' | 'reference';

/** The party record read for one id, so a late answer for an earlier pick is never taken for the current one. */
function usePartyRecord(partyId: string | null): Party | null {
  const [record, setRecord] = useState<{ id: string; party: Party } | null>(null);
  const reads = useLoad();
  useEffect(() => {
    if (!partyId) return undefined;
    // No record: no credit strip and no invoice-type decision.
    void reads.run(getParty(partyId), (party) => setRecord({ id: partyId, party }));
    return () => reads.drop();
  }, [partyId, reads]);
  return record && record.id === partyId ? record.party : null;
}

/** The new-sale form's state, its derived totals and one stable handler per field. */
export function useNewSaleForm(businessCountry: string) {
  const [form, setForm] = useState<NewSaleForm>(blankNewSaleForm);
  const partyRecord = usePartyRecord(form.party.id);

  // The rule runs once per picked party, on that party's own record; a later manual choice stands,
  // and a business profile that arrives later finds the party decided and changes nothing.
  if (partyRecord && form.party.id && form.decidedPartyId !== form.party.id) {
    const partyId = form.party.id;
    setForm((f) => (f.party.id !== partyId ? f : { ...f, decidedPartyId: partyId, invoiceType: invoiceTypeForParty(partyRecord, businessCountry) }));
  }

  const { lines, orderDiscount, roundOffText, roundOffSign, amountPaid, splitLines } = form;
  const totals = useMemo(
    () => totalsOfForm({ lines, orderDiscount, roundOffText, roundOffSign, amountPaid, splitLines }),
    [lines, orderDiscount, roundOffText, roundOffSign, amountPaid, splitLines],
  );
  const handlers = useMemo(
    () => ({
      setParty: (party: PartyChoice) =>
        setForm((f) => ({ ...f, party, decidedPartyId: party.id ? f.decidedPartyId : null })),
      setLines: (lines: DocumentLine[]) => setForm((f) => ({ ...f, lines })),
      /** the grid's own choice: it recalculates its lines itself */
      setPriceMode: (priceMode: PriceMode) => setForm((f) => ({ ...f, priceMode })),
      /** Tax Basis: the lines are worked out again under the new mode */
      setTaxBasis: (priceMode: PriceMode) => setForm((f) => ({ ...f, priceMode, lines: recalcLines(f.lines, { priceMode, intraState: true }) })),
      setInvoiceDate: (invoiceDate: string) =>
        setForm((f) => ({ ...f, invoiceDate, dueDate: f.dueDateTyped ? f.dueDate : dueDateFor(invoiceDate, f.paymentTerms) })),
      setPaymentTerms: (paymentTerms: number) =>
        setForm((f) => ({ ...f, paymentTerms, dueDate: f.dueDateTyped ? f.dueDate : dueDateFor(f.invoiceDate, paymentTerms) })),
      setDueDate: (dueDate: string) => setForm((f) => ({ ...f, dueDate, dueDateTyped: true })),
      setInvoiceType: (invoiceType: InvoiceType) => setForm((f) => ({ ...f, invoiceType })),
      setText: (field: TextField, value: string) => setForm((f) => ({ ...f, [field]: value })),
      setDeliveryMethod: (deliveryMethod: DeliveryMethod) => setForm((f) => ({ ...f, deliveryMethod })),
      setCustomFields: (customFields: CustomField[]) => setForm((f) => ({ ...f, customFields })),
      /** a mode button: leaves any split and empties the details, also for the same mode again */
      setPaymentMode: (paymentMode: string) => setForm((f) => ({ ...f, paymentMode, splitOn: false, splitLines: [], tender: {} })),
      setTender: (changes: Partial<TenderDetails>) => setForm((f) => ({ ...f, tender: { ...f.tender, ...changes } })),
      setAmountPaid: (amountPaid: string) => setForm((f) => ({ ...f, amountPaid })),
      /** opening makes one cash line for the whole total when there is none */
      toggleSplit: (grandTotal: number) =>
        setForm((f) =>
          f.splitOn
            ? { ...f, splitOn: false, splitLines: [] }
            : { ...f, splitOn: true, splitLines: f.splitLines.length > 0 ? f.splitLines : [{ payment_mode: 'cash', amount: grandTotal }] },
        ),
      /** a cash line for what is still uncovered */
      addSplitLine: (grandTotal: number) =>
        setForm((f) => {
          const covered = f.splitLines.reduce((sum, line) => sum + (Number(line.amount) || 0), 0);
          return { ...f, splitLines: [...f.splitLines, { payment_mode: 'cash', amount: Math.max(0, grandTotal - covered) }] };
        }),
      updateSplitLine: (index: number, changes: Partial<SalePayment>) =>
        setForm((f) => ({ ...f, splitLines: f.splitLines.map((line, position) => (position === index ? { ...line, ...changes } : line)) })),
      removeSplitLine: (index: number) =>
        setForm((f) => (f.splitLines.length <= 1 ? f : { ...f, splitLines: f.splitLines.filter((_line, position) => position !== index) })),
      setOrderDiscount: (orderDiscount: string) => setForm((f) => ({ ...f, orderDiscount })),
      setRoundOffText: (roundOffText: string) => setForm((f) => ({ ...f, roundOffText })),
      setRoundOffSign: (roundOffSign: RoundOffSign) => setForm((f) => ({ ...f, roundOffSign })),
      reset: () => setForm((f) => resetNewSaleForm(f)),
      fillFromDraft: (sale: Sale) => setForm((f) => formFromDraft(sale, f)),
    }),
    [],
  );

  return { form, totals, partyRecord, handlers };
}
