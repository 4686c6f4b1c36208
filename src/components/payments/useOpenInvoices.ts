import { useEffect, useState } from 'react';
import { failureText } from '../../services/core/failureText';
import { fetchOpenInvoices, type OpenInvoice } from '../../services/payments/receipts';
import { useLoad } from '../hooks/useLoad';

export interface OpenInvoicesLoad {
  list: OpenInvoice[];
  /** The failure's text when the list could not be read; the list is then empty. */
  error: string | null;
}

/** The party's open invoices in the service's order (oldest first); a newer party's answer wins. */
export function useOpenInvoices(partyId: string): OpenInvoicesLoad {
  const [load, setLoad] = useState<OpenInvoicesLoad>({ list: [], error: null });
  const reads = useLoad();
  useEffect(() => {
    void reads.run(
      () => fetchOpenInvoices(partyId),
      (list) => setLoad({ list, error: null }),
      (failure) => setLoad({ list: [], error: failureText(failure) }),
    );
  }, [partyId, reads]);
  return load;
}
