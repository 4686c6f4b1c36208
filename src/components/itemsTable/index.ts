export { ItemsTable } from './ItemsTable';
export type { ItemsTableProps } from './ItemsTable';
export { lineGstRates, lineVatRates, lineUnitChoices } from './choiceLists';
export { useLineItemDescriptions } from './useLineItemDescriptions';
