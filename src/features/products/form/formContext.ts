/*
 * Defines what the product form shares with its tabs and the hook that reads it. ProductForm
 * builds the value and provides it; the tabs change state through the setters in it.
 */
import { createContext, useContext } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import type { Brand, Category, ProductGroup } from '../../../services/catalogue/types';
import type { TaxRate } from '../../../services/settings/taxRates';
import type { Product } from '../types';
import type { NegativeStockChoice, ProductFormValues, RowLists, TaxRegime } from './productFormModel';
import type { UnitOption } from './unitOptions';
import type { ReadOnlyFigures } from './useReadOnlyFigures';

export interface VendorOption {
  id: string;
  name?: string;
  display_name?: string | null;
}

/**
 * Prices are absent because their message is shown below the tabs instead of beside a list.
 */
export type ListErrors = Partial<Record<'units' | 'offers' | 'suppliers', string>>;

export interface ProductFormContextValue {
  form: UseFormReturn<ProductFormValues>;
  product: Product | null;
  isNew: boolean;
  regime: TaxRegime;
  taxRates: TaxRate[];
  profitPercent: number;
  unitOptions: UnitOption[];
  baseUnitLabel: string;
  categories: Category[];
  brands: Brand[];
  groups: ProductGroup[];
  vendors: VendorOption[];
  arabicNames: boolean;
  restaurant: boolean;
  images: string[];
  setImages: (images: string[]) => void;
  negativeStock: NegativeStockChoice;
  setNegativeStock: (choice: NegativeStockChoice) => void;
  rows: RowLists;
  /**
   * Takes a function of the current rows, so a tab that changes one list must return the others
   * with it.
   */
  setRows: (update: (rows: RowLists) => RowLists) => void;
  listErrors: ListErrors;
  clearListError: (list: keyof ListErrors) => void;
  figures: ReadOnlyFigures;
  translating: boolean;
  autoTranslate: () => void;
  symbol: string;
}

export const ProductFormContext = createContext<ProductFormContextValue | null>(null);

/**
 * The context starts as null, so use outside the provider fails at once with a clear message
 * instead of later on a missing field.
 */
export function useProductForm(): ProductFormContextValue {
  const value = useContext(ProductFormContext);
  if (!value) throw new Error('useProductForm outside ProductForm');
  return value;
}
