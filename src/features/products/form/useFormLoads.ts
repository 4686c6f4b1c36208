/*
 * Fetches the reference data the product form needs on opening and returns the parts it holds in
 * state. The category, brand, group and unit lists go into the shared products store, while the
 * tax regime, tax rates, profit percentage and vendors live here. Each has a usable starting
 * value, so the form can render before any answer arrives. The reads are independent except for
 * the tax rates, which wait for the tax settings.
 */
import { useEffect, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';
import { listParties } from '../../../services/parties/api';
import { productsStore } from '../../../services/catalogue/store';
import { fetchBusinessProfile, fetchTaxSettings } from '../../../services/settings/api';
import { listTaxRates, type TaxRate } from '../../../services/settings/taxRates';
import type { VendorOption } from './formContext';
import type { TaxRegime } from './productFormModel';

export interface FormLoads {
  regime: TaxRegime;
  taxRates: TaxRate[];
  profitPercent: number;
  vendors: VendorOption[];
}

/**
 * What the form loads when it opens, side by side and none blocking the screen. Failures are
 * silent; the masters' failures reach the store's error line.
 */
export function useFormLoads(isNew: boolean, onDefaultTaxRate: (rate: number) => void): FormLoads {
  const [regime, setRegime] = useState<TaxRegime>('GST');
  const [taxRates, setTaxRates] = useState<TaxRate[]>([]);
  const [profitPercent, setProfitPercent] = useState(0);
  const [vendors, setVendors] = useState<VendorOption[]>([]);
  const profileRead = useLoad();
  const taxRead = useLoad();
  const ratesRead = useLoad();
  const vendorsRead = useLoad();

  useEffect(() => {
    // getState reads the store without subscribing, so changes to the lists don't re-render
    // through this hook.
    const store = productsStore.getState();
    void store.fetchCategories();
    void store.fetchBrands();
    void store.fetchGroups();
    void store.fetchUnits();

    void profileRead.run(fetchBusinessProfile, (profile) => {
      // A missing or non-numeric percentage becomes NaN and is stored as 0.
      const percent = Number((profile as { default_profit_percentage?: unknown })?.default_profit_percentage);
      setProfitPercent(Number.isFinite(percent) ? percent : 0);
    });

    void taxRead.run(fetchTaxSettings, (settings) => {
      const record = settings as { tax_regime?: string; default_tax_rate?: unknown } | null;
      // An empty regime also falls back to GST, because || is used.
      const next = record?.tax_regime || 'GST';
      setRegime(next);
      // Only a new product takes the default rate; a saved one keeps its own. The null check is
      // needed because Number(null) is 0, which would be reported as a real default.
      if (isNew && record && record.default_tax_rate !== undefined && record.default_tax_rate !== null) {
        const rate = Number(record.default_tax_rate);
        onDefaultTaxRate(Number.isFinite(rate) ? rate : 0);
      }
      // No rates: the screen offers the slabs or a free percentage.
      void ratesRead.run(
        () => listTaxRates(next),
        (rates) => setTaxRates(Array.isArray(rates) ? rates : []),
      );
    });

    void vendorsRead.run(
      () => listParties({ limit: 100 }),
      (page) => {
        const rows = Array.isArray(page?.data) ? page.data : [];
        // Parties marked 'both' count as vendors too.
        setVendors(
          rows
            .filter((party) => party.party_type === 'vendor' || party.party_type === 'both')
            .map((party) => ({ id: party.id, name: party.name, display_name: (party as { display_name?: string | null }).display_name })),
        );
      },
    );
    // The loads run once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { regime, taxRates, profitPercent, vendors };
}
