import type { TFunction } from 'i18next';
import { i18next } from '../../frame/i18n';

type Translate = TFunction | ((key: string) => string);

/** "GST", "VAT" or "Tax" in the language in force. */
export function taxLabel(regime: string | null | undefined, t: Translate = i18next.t): string {
  if (regime === 'GST') return t('common:taxLabel.gst');
  if (regime === 'VAT' || regime === 'ZATCA') return t('common:taxLabel.vat');
  return t('common:taxLabel.tax');
}

/** "GSTIN", "VAT No." or "Tax ID" in the language in force. */
export function taxIdLabel(regime: string | null | undefined, t: Translate = i18next.t): string {
  if (regime === 'GST') return t('common:taxIdLabel.gstin');
  if (regime === 'VAT' || regime === 'ZATCA') return t('common:taxIdLabel.vatNo');
  return t('common:taxIdLabel.taxId');
}
