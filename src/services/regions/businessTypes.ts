/** Business types a shop can declare; each is shown by `common:businessType.<code>`. */
export const businessTypes = [
  'RETAIL_GENERAL',
  'RETAIL_GROCERY',
  'RETAIL_TEXTILE',
  'RETAIL_ELECTRONICS',
  'RETAIL_PHARMACY',
  'RETAIL_HARDWARE',
  'WHOLESALE',
  'RESTAURANT',
  'FASTFOOD',
  'SERVICE_GENERAL',
  'SERVICE_SALON',
  'SERVICE_REPAIR',
  'SERVICE_REAL_ESTATE',
] as const;

/**
 * Derived from the list, so a code added there extends both this union and the guard below.
 */
export type BusinessType = (typeof businessTypes)[number];

export const defaultBusinessType: BusinessType = 'RETAIL_GENERAL';

export function isBusinessType(value: unknown): value is BusinessType {
  // The cast lets `includes` take an unknown value. Matching is exact: 'wholesale' and null give
  // false.
  return (businessTypes as readonly unknown[]).includes(value);
}
