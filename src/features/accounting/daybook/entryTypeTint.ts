const entryTypeTints: Readonly<Record<string, string>> = {
  sale: 'bg-success-50',
  receipt: 'bg-success-50',
  purchase: 'bg-info-50',
  payment: 'bg-info-50',
  journal: 'bg-chrome-50',
  contra: 'bg-chrome-50',
  opening: 'bg-warning-50',
};

/** The row tint of a day-book entry's type; none for a type this client does not know. */
export function entryTypeTint(entryType: string): string {
  return Object.hasOwn(entryTypeTints, entryType) ? entryTypeTints[entryType] : '';
}
