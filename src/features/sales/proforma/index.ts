export { ProformaTab } from './ProformaTab';
export type { ProformaTabProps } from './ProformaTab';
