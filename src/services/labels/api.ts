import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../core/requests';
import type { LabelTemplate, QrMarkupMap } from './types';
import { sanitizeQrMap } from './qrSanitize';
import { pickLabelTemplateFields } from './templateFields';

export async function listLabelTemplates(): Promise<LabelTemplate[]> {
  return expectList<LabelTemplate>(await getData<unknown>('/labels'));
}

export async function createLabelTemplate(template: LabelTemplate): Promise<LabelTemplate> {
  return expectRecord<LabelTemplate>(await postData<unknown>('/labels', pickLabelTemplateFields(template)));
}

export async function updateLabelTemplate(id: string, template: LabelTemplate): Promise<LabelTemplate> {
  return expectRecord<LabelTemplate>(await patchData<unknown>(apiPath`/labels/${id}`, pickLabelTemplateFields(template)));
}

export function deleteLabelTemplate(id: string): Promise<void> {
  return deleteData(apiPath`/labels/${id}`);
}

/** Trimmed, non-empty, each once, in first-seen order. */
export function qrValuesToSend(texts: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const text of texts) {
    const value = (text ?? '').trim();
    if (value !== '') seen.add(value);
  }
  return [...seen];
}

/**
 * QR codes as SVG markup for each text. The markup is put into the label page, so
 * every answer is sanitised here and only the values that were asked for are kept.
 */
export async function generateQrCodes(texts: readonly (string | null | undefined)[]): Promise<QrMarkupMap> {
  const values = qrValuesToSend(texts);
  if (values.length === 0) return {};
  const answer = await postData<unknown>('/labels/qr', { values });
  return sanitizeQrMap(answer, values);
}
