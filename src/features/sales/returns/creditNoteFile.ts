/** The PDF's name: the credit-note number, or the id's first 8 characters, with no path separators. */
export function creditNoteFileBase(row: { id: string; credit_note_number?: string | null }): string {
  const name = row.credit_note_number || row.id.slice(0, 8);
  return name.replace(/[/\\]/g, '-');
}
