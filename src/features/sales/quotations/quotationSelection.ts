/**
 * The quotation to select when the tab is next entered: the page removes the form after
 * Save Quotation and the tab, shown again, starts from a cleared store.
 */
let pending: string | null = null;

export function selectOnEntry(id: string): void {
  pending = id;
}

export function takeSelectionOnEntry(): string | null {
  const id = pending;
  pending = null;
  return id;
}
