/** Shared looks of the products screens. */
export const inputClass =
  'w-full rounded-md border border-gray-300 bg-white px-2.5 py-1.5 text-sm text-gray-900 focus:border-brand-focus focus:outline-none focus:ring-1 focus:ring-brand-focus disabled:bg-gray-100 disabled:text-gray-500';
/**
 * mb-1 on its own sets no gap on an inline element such as a label, so `block` is what makes it
 * take effect.
 */
export const labelClass = 'mb-1 block text-xs font-medium text-gray-700';
export const primaryButton =
  'inline-flex items-center justify-center gap-1.5 rounded-md bg-brand-600 px-3 py-1.5 text-sm font-medium text-brand-on hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50';
/**
 * Carries the same padding, gap and text size as primaryButton, so the two match when set side by
 * side; change those in both.
 */
export const secondaryButton =
  'inline-flex items-center justify-center gap-1.5 rounded-md border border-gray-300 bg-white px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-50';
export const iconButton =
  'inline-flex items-center justify-center rounded p-1.5 text-gray-500 hover:bg-gray-100 hover:text-gray-900 disabled:cursor-not-allowed disabled:opacity-40';
/**
 * text-start follows the reading direction, so headings move to the right in a right-to-left
 * language. The padding must equal that of tableCell, or headings and cells fall out of line.
 */
export const tableHead = 'px-3 py-2 text-start text-xs font-semibold tracking-wide text-gray-600 uppercase';
export const tableCell = 'px-3 py-2 text-sm text-gray-800';
