/*
 * Keeps the record of one file in a bulk upload, from scanning to its submit result. A new row
 * starts as scanning with blank fields, and the rows are later counted by how their submit ended.
 */
import type { Traveler } from '../../../services/travels/types';
import { emptyPassportFields, type PassportFieldValues } from './travelerBody';

export type BulkScanStatus = 'scanning' | 'scanned' | 'scan-error';
export type BulkSubmitStatus = 'created' | 'matched' | 'error';

export interface BulkUploadRow {
  id: string;
  file: File;
  status: BulkScanStatus;
  fields: PassportFieldValues;
  matchedTraveler: Traveler | null;
  scanError: string | null;
  imageDataUrl: string | null;
  /**
   * Separate from the scan status; null until a submit has given this row a result.
   */
  submitStatus: BulkSubmitStatus | null;
  submitError: string;
}

let bulkRowCounter = 0;

/** "row-1", "row-2", … for the life of the window. */
export function nextBulkRowId(): string {
  bulkRowCounter += 1;
  return `row-${bulkRowCounter}`;
}

/**
 * The blank fields are copied, so editing one row cannot alter the shared constant or another row.
 */
export function newBulkRow(file: File): BulkUploadRow {
  return {
    id: nextBulkRowId(),
    file,
    status: 'scanning',
    fields: { ...emptyPassportFields },
    matchedTraveler: null,
    scanError: null,
    imageDataUrl: null,
    submitStatus: null,
    submitError: '',
  };
}

/** Rows whose run handed a traveler over as created or matched. */
export function addedCount(rows: BulkUploadRow[]): number {
  return rows.filter((row) => row.submitStatus === 'created' || row.submitStatus === 'matched').length;
}
