export { AdditionalFieldsDialog } from './AdditionalFieldsDialog';
export type { AdditionalFieldsDialogProps } from './AdditionalFieldsDialog';
export { blankCustomFields, filledCustomFieldCount, foldCustomFieldsIntoNotes } from './customFields';
export type { CustomField } from './customFields';
