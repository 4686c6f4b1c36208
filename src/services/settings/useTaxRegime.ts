import { useEffect, useState } from 'react';
import type { TaxRegime } from './constants';
import { fetchTaxSettings } from './api';

/** The tenant's tax regime, read once when the screen opens; null until it arrives or when it fails. */
export function useTaxRegime(): TaxRegime | null {
  const [regime, setRegime] = useState<TaxRegime | null>(null);
  useEffect(() => {
    let shown = true;
    fetchTaxSettings().then(
      (settings) => {
        if (shown) setRegime(settings?.tax_regime ?? null);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return regime;
}
