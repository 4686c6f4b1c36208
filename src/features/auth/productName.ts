/** The product's own name, shown where no platform configuration names it. */
export const productName = 'Zentavo';
