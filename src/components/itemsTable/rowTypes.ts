import type { KeyboardEvent } from 'react';
import type { DocumentLine, EditedField } from '../lines/documentLine';
import type { SuggestedProduct } from '../productSearch/ProductSuggestionList';

/** What a row and its selects call back into the table with; the table keeps them stable. */
export interface RowHandlers {
  itemFocus: (id: string) => void;
  itemBlur: (id: string) => void;
  itemType: (id: string, text: string) => void;
  itemKeyDown: (id: string, event: KeyboardEvent<HTMLInputElement>) => void;
  highlight: (index: number) => void;
  pick: (id: string, product: SuggestedProduct) => void;
  addCustom: (id: string, name: string) => void;
  quantity: (id: string, entered: number) => void;
  quantityKeyDown: (id: string, event: KeyboardEvent<HTMLInputElement>) => void;
  unit: (id: string, unit: string) => void;
  update: (id: string, patch: Partial<DocumentLine>, edited: EditedField) => void;
  remove: (id: string) => void;
  history: (id: string) => void;
  registerItem: (id: string, el: HTMLInputElement | null) => void;
  registerQty: (id: string, el: HTMLInputElement | null) => void;
}
