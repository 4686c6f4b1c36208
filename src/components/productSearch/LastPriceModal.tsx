/*
 * Shows the rate of the last sale of one product to one party, next to the catalogue cost. The
 * outer dialog decides whether anything is drawn and whether there is a party to ask about; the
 * inner part loads the sale when it mounts and offers the rate only if it is usable. Taking the
 * rate hands it to the caller and then asks for the close. Once `open` is false the inner part is
 * unmounted, so the next opening loads again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../hooks/useLoad';
import { formatDate, type DateInput } from '../../frame/dates';
import { formatMoney } from '../../frame/money';
import { getLastSalePrice } from '../../services/sales/api';
import { Button, Modal } from '../ui';

export interface LastPriceProduct {
  id: string | number;
  name: string;
  cost_price?: number | null;
}

export interface LastPriceModalProps {
  open: boolean;
  onClose: () => void;
  partyId: string | number | null | undefined;
  product: LastPriceProduct | null;
  onUseRate: (unitPrice: number) => void;
}

/**
 * The fields are `unknown` because the answer is only checked to be an object; whoever reads a
 * field has to check its value.
 */
interface LastSale {
  unit_price?: unknown;
  invoice_number?: unknown;
  invoice_date?: unknown;
}

/**
 * "done" means only that an object arrived; it may still lack a usable price.
 */
type Answer = { state: 'loading' } | { state: 'failed' } | { state: 'done'; sale: LastSale };

/**
 * Zero, NaN, infinity and a price given as text all count as no price, while 5250 comes back
 * unchanged.
 */
function usableRate(sale: LastSale): number | null {
  const price = sale.unit_price;
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? price : null;
}

/**
 * Only null, undefined and the empty string become a dash; a number 0 is kept as "0".
 */
function textOrDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '—' : String(value);
}

interface LastSoldProps {
  partyId: string | number;
  productId: string | number;
  onUseRate: (unitPrice: number) => void;
  onClose: () => void;
}

/** Drawn afresh for each opening, party and product, so an older answer is never shown. */
function LastSold({ partyId, productId, onUseRate, onClose }: LastSoldProps) {
  const { t } = useTranslation('sales');
  // The effect never sets this back to loading. A change of party or product relies on the key
  // given by the dialog, such as "p|m", which mounts a new instance.
  const [answer, setAnswer] = useState<Answer>({ state: 'loading' });
  // A ref changes at once, without waiting for a render, so the second click of a double click
  // already sees it.
  const used = useRef(false);

  const reads = useLoad();

  useEffect(() => {
    // A late answer for a closed dialog or another product or party is dropped.
    void reads.run(
      () => getLastSalePrice(String(partyId), String(productId)),
      (sale: unknown) => setAnswer(sale && typeof sale === 'object' ? { state: 'done', sale: sale as LastSale } : { state: 'failed' }),
      () => setAnswer({ state: 'failed' }),
    );
  }, [partyId, productId, reads]);

  if (answer.state === 'loading') return <p className="text-subtle">{t('newSale.historyModal.loading')}</p>;
  const rate = answer.state === 'done' ? usableRate(answer.sale) : null;
  // A failed request and a sale without a usable rate look the same to the user. The check on the
  // state also narrows the type, so that `answer.sale` can be read below.
  if (answer.state !== 'done' || rate === null) return <p className="text-subtle">{t('newSale.historyModal.noHistory')}</p>;
  return (
    <div className="flex items-center justify-between gap-3">
      <div>
        <div className="text-lg font-semibold tabular-nums" dir="ltr">
          {formatMoney(rate)}
        </div>
        <div className="text-xs text-subtle">
          {t('newSale.historyModal.invoiceMeta', {
            number: textOrDash(answer.sale.invoice_number),
            date: formatDate(answer.sale.invoice_date as DateInput),
          })}
        </div>
      </div>
      <Button
        size="sm"
        onClick={() => {
          if (used.current) return;
          used.current = true;
          onUseRate(rate);
          onClose();
        }}
      >
        {t('newSale.historyModal.useRate')}
      </Button>
    </div>
  );
}

/** The product history: the last rate this customer paid, and the catalogue cost. */
export function LastPriceModal({ open, onClose, partyId, product, onUseRate }: LastPriceModalProps) {
  const { t } = useTranslation('sales');
  // An empty string counts as no party, but an id of 0 is accepted, which a plain truthiness test
  // would reject.
  const hasParty = partyId !== null && partyId !== undefined && partyId !== '';
  const shown = open && product !== null;

  // Stays below the hook call, since hooks must run in the same order on every render.
  if (!shown) return null;
  return (
    <Modal title={product.name} closeLabel={t('newSale.historyModal.closeAria')} onClose={onClose} closeOnEscape={false}>
      <section className="mb-3 rounded border border-line p-3">
        <h3 className="mb-1 text-xs font-semibold uppercase text-subtle">{t('newSale.historyModal.lastSold')}</h3>
        {!hasParty ? (
          <p className="text-subtle">{t('newSale.historyModal.noCustomer')}</p>
        ) : (
          <LastSold key={`${String(partyId)}|${String(product.id)}`} partyId={partyId} productId={product.id} onUseRate={onUseRate} onClose={onClose} />
        )}
      </section>
      <section className="rounded border border-line p-3">
        <h3 className="mb-1 text-xs font-semibold uppercase text-subtle">{t('newSale.historyModal.catalogueCost')}</h3>
        <div className="font-medium tabular-nums" dir="ltr">
          {formatMoney(Number(product.cost_price ?? 0))}
        </div>
        <p className="mt-1 text-xs text-subtle">{t('newSale.historyModal.catalogueCostNote')}</p>
      </section>
    </Modal>
  );
}
