import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../requests';
import type { NewStatementLine } from './accountingTypes';

const base = '/bank-reconciliation/statements';

export function fetchStatements(accountId?: string) {
  return getData<unknown>(base, { account_id: accountId }).then(expectList);
}

export function createStatement(body: {
  account_id: string;
  from_date: string;
  to_date: string;
  opening_balance: number;
  closing_balance: number;
  reference?: string;
  lines?: NewStatementLine[];
}) {
  return postData<unknown>(base, body).then(expectRecord);
}

export function fetchBankStatement(id: string) {
  return getData<unknown>(apiPath`/bank-reconciliation/statements/${id}`).then(expectRecord);
}

export function updateStatement(id: string, changes: { closing_balance?: number }) {
  return patchData<unknown>(apiPath`/bank-reconciliation/statements/${id}`, changes);
}

export function deleteStatement(id: string): Promise<void> {
  return deleteData(apiPath`/bank-reconciliation/statements/${id}`);
}

export function addStatementLines(id: string, lines: NewStatementLine[]) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines`, { lines });
}

export function deleteStatementLine(id: string, lineId: string): Promise<void> {
  return deleteData(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}`);
}

export function autoMatchStatement(id: string, days = 5) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/auto-match`, { date_tolerance_days: days }).then((a) =>
    expectRecord<{ matched: number }>(a),
  );
}

export function matchStatementLine(id: string, lineId: string, journalLineId: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/match`, { journal_line_id: journalLineId });
}

export function unmatchStatementLine(id: string, lineId: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/unmatch`, {});
}

export function postStatementAdjustment(id: string, lineId: string, body: { counter_account_id: string; narration?: string }) {
  const narration = body.narration?.trim();
  const payload = narration ? { counter_account_id: body.counter_account_id, narration } : { counter_account_id: body.counter_account_id };
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/lines/${lineId}/adjustment`, payload);
}

export function closeStatement(id: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/close`, {});
}

export function reopenStatement(id: string) {
  return postData<unknown>(apiPath`/bank-reconciliation/statements/${id}/reopen`, {});
}

export function fetchReconciliationReport(id: string) {
  return getData<unknown>(apiPath`/bank-reconciliation/statements/${id}/report`).then(expectRecord);
}
