export { escapeMarkup } from './escapeMarkup';
export { cssNumber, fontSizeOf, safeAlign, safeColor } from './cssValues';
export { elementText, labelBoxMarkup, labelElementMarkup, labelElementsMarkup, templateElements } from './elementMarkup';
export type { ElementMarkupOptions } from './elementMarkup';
export { expandLabelRows, rollLabelPages, sheetLabelPages } from './pages';
export { buildLabelDocument } from './buildLabelDocument';
