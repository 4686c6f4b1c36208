let lastTicket = 0;

/**
 * One sequence for every slab-list read of the tax section, the card's own and the
 * editor's, so the card's rate choices follow whichever read started last.
 */
export function nextSlabLoadTicket(): number {
  lastTicket += 1;
  return lastTicket;
}
