const entryTypeTints: Readonly<Record<string, string>> = {
  sale: 'bg-green-50',
  receipt: 'bg-green-50',
  purchase: 'bg-blue-50',
  payment: 'bg-blue-50',
  journal: 'bg-slate-50',
  contra: 'bg-slate-50',
  opening: 'bg-amber-50',
};

/** The row tint of a day-book entry's type; none for a type this client does not know. */
export function entryTypeTint(entryType: string): string {
  return Object.hasOwn(entryTypeTints, entryType) ? entryTypeTints[entryType] : '';
}
