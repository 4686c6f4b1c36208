export interface SelectOption {
  value: string;
  label: string;
}

/**
 * The options, and the stored value as one extra, last option when it is none of
 * them: a native select would otherwise show its first option, a value that is
 * not stored, and a save would send it back in place of the stored one.
 */
export function selectOptionsWithStored(options: readonly SelectOption[], value: string, label: string = value): SelectOption[] {
  if (options.some((option) => option.value === value)) return [...options];
  return [...options, { value, label }];
}
