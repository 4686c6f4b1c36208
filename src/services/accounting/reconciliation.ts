/*
 * Sends the requests that carry a bank statement through reconciliation: create it, add lines,
 * match or adjust them, then close or reopen it. Calls on an existing statement put its id in the
 * path, and those about one line add the line id. Creating a statement, adding lines and posting
 * an adjustment go through writeConfig, which attaches the retry headers and upload progress.
 * Nothing is kept between calls, so a caller that needs the new balances after a change has to
 * fetch them.
 */
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../core/requests';
import type { NewStatementLine } from './types';

/** A write that a lost answer must not double: the same key on a retry, and upload progress. */
export interface StatementWriteOptions extends RetrySafeWrite {
  /** The share of the body sent so far (0–100), when the browser knows the size. */
  onUploadProgress?: (percent: number) => void;
}

/**
 * The default covers callers that pass no options, so idempotencyHeaders is called for every write
 * that uses this config.
 */
function writeConfig(options: StatementWriteOptions = {}): AxiosRequestConfig {
  const { onUploadProgress } = options;
  return {
    headers: idempotencyHeaders(options),
    onUploadProgress: onUploadProgress
      ? (event: AxiosProgressEvent) => {
          // The total is undefined when the size is unknown, and the check also prevents a
          // division by zero. With 512 of 2048 bytes sent the callback gets 25, and Math.min holds
          // the result at 100 if loaded exceeds total.
          if (event.total) onUploadProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
        }
      : undefined,
  };
}

/**
 * Used for the list and for creation. The other calls write the path out in full, because a base
 * placed inside the apiPath template would reach the tag as a value, like an id, and not as fixed
 * text.
 */
const base = '/bank-reconciliation/statements';

export function fetchStatements(accountId?: string) {
  return getData<unknown>(base, { account_id: accountId }).then(expectList);
}

/**
 * Lines can be sent together with the new statement or added later with addStatementLines.
 */
export function createStatement(body: {
  account_id: string;
  from_date: string;
  to_date: string;
  opening_balance?: number;
  closing_balance: number;
  reference?: string;
  lines?: NewStatementLine[];
}, options?: StatementWriteOptions) {
  return postData<unknown>(base, body, writeConfig(options)).then(expectRecord);
}

export function fetchBankStatement(id: string) {
  return getData<unknown>(apiPath`/bank-reconciliation/statements/${id}`).then(expectRecord);
}

/**
 * Resolves to the unchecked answer, unlike fetchBankStatement, which passes its answer through
 * expectRecord.
 */
export function updateStatement(id: string, changes: { closing_balance?: number }) {
  return patchData<unknown>(apiPath`/bank-reconciliation/statements/${id}`, changes);
}

export function deleteStatement(id: string): Promise<void> {
  return deleteData(apiPath`/bank-reconciliation/statements/${id}`);
}

export function addStatementLines(id: string, lines: NewStatementLine[], options?: StatementWriteOptions) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines`, { lines }, writeConfig(options));
}

export function deleteStatementLine(id: string, lineId: string): Promise<void> {
  return deleteData(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}`);
}

/**
 * The default of 5 applies only when days is undefined, so an explicit 0 is sent as 0.
 */
export function autoMatchStatement(id: string, days = 5) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/auto-match`, { date_tolerance_days: days }).then((a) =>
    expectRecord<{ matched: number }>(a),
  );
}

/**
 * The path names the statement's line and the body names the journal line, so swapping the last
 * two arguments still compiles but sends the wrong pair.
 */
export function matchStatementLine(id: string, lineId: string, journalLineId: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/match`, { journal_line_id: journalLineId });
}

export function unmatchStatementLine(id: string, lineId: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/unmatch`, {});
}

export function postStatementAdjustment(id: string, lineId: string, body: { counter_account_id: string; narration?: string }, options?: StatementWriteOptions) {
  // A narration of only spaces trims to "" and its key is then left out of the payload, while "
  // Bank fee " is sent as "Bank fee".
  const narration = body.narration?.trim();
  const payload = narration ? { counter_account_id: body.counter_account_id, narration } : { counter_account_id: body.counter_account_id };
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/adjustment`, payload, writeConfig(options));
}

export function closeStatement(id: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/close`, {});
}

export function reopenStatement(id: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/reopen`, {});
}

/**
 * The answer is still loosely typed after expectRecord, with amounts and texts not yet read field
 * by field.
 */
export function fetchReconciliationReport(id: string) {
  return getData<unknown>(apiPath`/bank-reconciliation/statements/${id}/report`).then(expectRecord);
}
