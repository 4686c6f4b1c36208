export interface UnitOption {
  code: string;
  label: string;
}

/**
 * The unit choices: the tenant's units as "Name (code)", else the default codes; a loaded
 * product's unit that is not among them comes first, labelled with its code.
 */
export function unitOptionsOf(
  tenantUnits: readonly { name: string; code?: string | null }[],
  defaultCodes: readonly string[],
  loadedUnit: string | null | undefined,
): UnitOption[] {
  const options: UnitOption[] =
    tenantUnits.length > 0
      ? tenantUnits.filter((unit) => unit.code).map((unit) => ({ code: String(unit.code), label: `${unit.name} (${unit.code})` }))
      : defaultCodes.map((code) => ({ code, label: code }));
  if (loadedUnit && !options.some((option) => option.code === loadedUnit)) options.unshift({ code: loadedUnit, label: loadedUnit });
  return options;
}

export function unitLabelOf(options: readonly UnitOption[], code: string): string {
  return options.find((option) => option.code === code)?.label ?? code;
}
