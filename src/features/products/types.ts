export type {
  BulkImportResult,
  DuplicateMode,
  MoneyAmount,
  Product,
  ProductImportRow,
  ProductOfferSlab,
  ProductPrice,
  ProductSupplier,
  ProductType,
  ProductUnit,
  StockValuationMethod,
} from '../../services/catalogue/types';

/**
 * Declared here, unlike the types above, which are passed on from the catalogue service.
 */
export type TaxType = 'gst' | 'vat' | 'none';
