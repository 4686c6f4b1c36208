export { ProformaTab } from './ProformaTab';
export type { ProformaTabProps } from './ProformaTab';
export { ConvertProformaPanel } from './ConvertProformaPanel';
