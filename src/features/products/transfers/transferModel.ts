/*
 * Holds the rules of stock transfers as pure functions, apart from any UI. Some prepare the form,
 * giving starting branches, labels and the products on offer; buildTransfer turns the filled form
 * into a request or a translation key; the others name branches and total quantities for display.
 */
import { hasAtMostThreeDecimals, quantityOf } from '../numberText';
import { multiplyRound } from '../../../frame/decimal';

export interface BranchLike {
  id: string;
  name: string;
  branch_code?: string | null;
  is_primary?: boolean;
}

/**
 * The key identifies the line within the form and is not sent. The quantity can be NaN while its
 * field is empty.
 */
export interface TransferLine {
  key: string;
  product_id: string;
  quantity: number;
}

export interface StockTransferRequest {
  from_branch_id: string;
  to_branch_id: string;
  notes?: string;
  items: { product_id: string; quantity: number }[];
}

export function initialBranches(branches: readonly BranchLike[], activeBranchId: string | null | undefined): { from: string; to: string } {
  // The active branch counts only if it is in the list. An unknown or empty id becomes undefined,
  // so ?? moves on to the primary branch, then the first one, then ''.
  const from =
    (activeBranchId && branches.some((b) => b.id === activeBranchId) ? activeBranchId : undefined) ??
    branches.find((b) => b.is_primary)?.id ??
    branches[0]?.id ??
    '';
  // With fewer than two branches no other id is found and the destination is ''.
  const to = branches.find((b) => b.id !== from)?.id ?? '';
  return { from, to };
}

export function branchChoiceLabel(branch: BranchLike): string {
  return branch.branch_code ? `${branch.name} (${branch.branch_code})` : branch.name;
}

/** A branch the store does not hold is shown by the first eight characters of its id. */
export function branchName(branches: readonly BranchLike[], id: string): string {
  return branches.find((b) => b.id === id)?.name ?? id.slice(0, 8);
}

/** Products that can move between branches: tracked and not services. */
export function transferableProducts<P extends { track_stock?: boolean; product_type?: string }>(products: readonly P[]): P[] {
  return products.filter((p) => p.track_stock === true && p.product_type !== 'service');
}

/** Whether the form lets a quantity through: at least 0 and a multiple of 0.001. */
export function quantityAcceptable(quantity: number): boolean {
  return Number.isFinite(quantity) && quantity >= 0 && hasAtMostThreeDecimals(quantity);
}

export type TransferCheck = { ok: true; request: StockTransferRequest } | { ok: false; error: string };

export function buildTransfer(from: string, to: string, lines: readonly TransferLine[], notes: string): TransferCheck {
  // Lines without a product or with a quantity of 0 are dropped silently; NaN goes too, because
  // NaN > 0 is false.
  const items = lines.filter((line) => line.product_id !== '' && line.quantity > 0).map((line) => ({ product_id: line.product_id, quantity: line.quantity }));
  // Tested before the branches, so a form with both problems reports the missing items first.
  if (items.length === 0) return { ok: false, error: 'stockTransfers.errorAddItem' };
  if (from === to) return { ok: false, error: 'stockTransfers.errorSameBranch' };
  const request: StockTransferRequest = { from_branch_id: from, to_branch_id: to, items };
  const trimmed = notes.trim();
  if (trimmed !== '') request.notes = trimmed;
  return { ok: true, request };
}

export function transferTotal(items: readonly { quantity: unknown }[] | null | undefined): number {
  // Each quantity becomes whole thousandths before it is added, so fractions leave no rounding
  // residue: 2 and '3.5' give 2000 + 3500 = 5500, returned as 5.5. Missing items total 0.
  const thousandths = (items ?? []).reduce((sum, item) => sum + multiplyRound(quantityOf(item.quantity), 1000), 0);
  return thousandths / 1000;
}
