import type { AllowedPhysicalClass } from './physicalClasses';

/**
 * Physical classes that must stay physical, each with its reason. Keep it short:
 * almost everything has a logical form.
 */
export const allowedPhysicalClasses: readonly AllowedPhysicalClass[] = [
  // Example of the form:
  // { file: 'src/components/Barcode.tsx', token: 'text-left', reason: 'barcode digits are printed left to right in every language' },
];
