/*
 * Connects the store's brands to the shared panel for named records. Only the list is subscribed
 * to; the four actions are taken from the store once on mount.
 */
import { useMemo } from 'react';
import { productsStore } from '../../../services/catalogue/store';
import { NamedMasterPanel, type NamedMasterActions } from './NamedMasterPanel';

export function BrandsPanel() {
  const brands = productsStore((s) => s.brands);
  const actions = useMemo<Omit<NamedMasterActions, 'records'>>(() => {
    const s = productsStore.getState();
    return { load: s.fetchBrands, create: s.createBrand, update: s.updateBrand, remove: s.deleteBrand };
  }, []);
  return <NamedMasterPanel section="brands" actions={{ ...actions, records: brands }} />;
}
