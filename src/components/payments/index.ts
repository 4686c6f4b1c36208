export { ReceivePaymentDialog } from './ReceivePaymentDialog';
export type { ReceivePaymentDialogProps } from './ReceivePaymentDialog';
export * from './receiptFigures';
export { readReceipt, isCancelledReceipt, outstandingOf, recordLabel } from './receiptRecords';
export type { CustomerReceipt, AllocationMode } from './receiptRecords';
export { AllocationModeChoice } from './AllocationModeChoice';
export { OpenInvoiceInputs } from './OpenInvoiceInputs';
export { useOpenInvoices } from './useOpenInvoices';
