export { sendOrQueue, offlineRequest, writeOrQueue, OfflineQueueError } from './sendOrQueue';
export type { OfflineRequest, OfflineRequestOptions, OfflineWriteRequest } from './sendOrQueue';
export { newClientId, nowIso } from './clientId';
export { buildOfflineSale, salePaymentsTotal } from './offlineSale';
export type { OfflineSaleRecord, OfflineSaleItem, OfflineSalePayment } from './offlineSale';
export { resolveDateRange } from './dateRange';
export type { DateRange, ResolvedDateRange } from './dateRange';
export { createPartyOrQueue, createProductOrQueue, updateProductOrQueue, createSaleOrQueue } from './writes';
