export { matchesProductQuery, findProductMatches, suggestionListLimit, matchLimit } from './productMatching';
export type { SearchableProduct } from './productMatching';
export { resolveProductEntry } from './resolveProductEntry';
export type { ProductEntryResult, BarcodeLookup } from './resolveProductEntry';
export { ProductSuggestionList } from './ProductSuggestionList';
export type { ProductSuggestionListProps, SuggestedProduct } from './ProductSuggestionList';
export { LastPriceModal } from './LastPriceModal';
export type { LastPriceModalProps } from './LastPriceModal';
export { useSearchProducts, editorProductsQuery } from './useSearchProducts';
