export { AdditionalFieldsDialog } from './AdditionalFieldsDialog';
export type { AdditionalFieldsDialogProps } from './AdditionalFieldsDialog';
export { blankCustomFields, filledCustomFieldCount, foldCustomFieldsIntoNotes } from './customFields';
export type { CustomField } from './customFields';
export { DocumentTotalsBox } from './DocumentTotalsBox';
export type { DocumentTotalsRow } from './DocumentTotalsBox';
export { taxExclusiveUnitPrice } from './taxExclusivePrice';
export { documentUpdateFields } from './updateBody';
