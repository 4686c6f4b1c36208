import type { AllowedPhysicalClass } from './physicalClasses';

/**
 * Physical classes that must stay physical, each with its reason. Keep it short:
 * almost everything has a logical form.
 */
export const allowedPhysicalClasses: readonly AllowedPhysicalClass[] = [
  {
    file: 'src/features/products/ui/Modal.tsx',
    token: 'left-1/2',
    reason: 'centres the dialog together with -translate-x-1/2, which is the same in both directions',
  },
];
