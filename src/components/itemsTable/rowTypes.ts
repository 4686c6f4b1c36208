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
  /** The item and quantity fields, or the text standing for them while the row is drawn as text. */
  registerItem: (id: string, el: HTMLElement | null) => void;
  registerQty: (id: string, el: HTMLElement | null) => void;
  /** A row drawn as text was focused at one of its fields: the row mounts its fields and focuses that one. */
  take: (id: string, field: string, byPointer: boolean) => void;
}
