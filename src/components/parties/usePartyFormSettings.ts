import { useEffect, useState } from 'react';
import type { TaxRegime } from '../../services/settings/constants';
import { fetchBusinessProfile, fetchTaxSettings } from '../../services/settings/api';
import { findCountry } from '../../services/regions';

/** Where a new party is, by default: the business's own country and state. */
export interface PartyPlace {
  country: string;
  country_code: string;
  state?: string;
}

export interface PartyFormSettings {
  regime: TaxRegime | null;
  /** Null until both settings have answered, or when the profile names no country. */
  place: PartyPlace | null;
}

const settle = <T,>(request: Promise<T>): Promise<T | null> => request.then((value) => value ?? null, () => null);

/** The tenant's tax regime and home place, each failure counting as no answer. */
export function usePartyFormSettings(): PartyFormSettings {
  const [settings, setSettings] = useState<PartyFormSettings>({ regime: null, place: null });
  useEffect(() => {
    let shown = true;
    void Promise.all([settle(fetchBusinessProfile()), settle(fetchTaxSettings())]).then(([profile, tax]) => {
      if (!shown) return;
      const code = typeof profile?.country === 'string' && profile.country !== '' ? profile.country : null;
      const sellerState = typeof tax?.seller_state === 'string' && tax.seller_state !== '' ? tax.seller_state : undefined;
      setSettings({
        regime: tax?.tax_regime ?? null,
        place: code ? { country: findCountry(code).name, country_code: code, ...(sellerState ? { state: sellerState } : {}) } : null,
      });
    });
    return () => {
      shown = false;
    };
  }, []);
  return settings;
}
