import type { StockBook } from '../stockBook';
import type { Row } from './row';

/** On-hand stock and its ledger, the vans that carry stock, and transfers between branches. */
export interface StockState {
  /** on-hand stock per branch and the stock ledger of the catalogue's products */
  stock: StockBook;
  vans: Row[];
  /** van id → product id → quantity on board */
  vanStock: Record<string, Record<string, number>>;
  transfers: Row[];
}
