// Shared looks of the sign-in, setup and wizard forms.

export const inputClass =
  'w-full rounded-md border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 focus:border-brand-focus focus:outline-none focus:ring-2 focus:ring-brand-focus disabled:bg-gray-100';
/**
 * Selects share the input's string, so a change to inputClass alters both.
 */
export const selectClass = inputClass;
/**
 * The browser's outline is removed, so the focus-visible ring is what shows keyboard users where
 * they are. Dropping one without the other would hide the focus or double it.
 */
export const linkButtonClass = 'text-sm font-medium text-brand-link hover:underline focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus rounded';
export const errorBoxClass = 'rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800';
/**
 * Small text with a top margin, meant to sit under one field, whereas errorBoxClass draws a
 * bordered box.
 */
export const fieldErrorClass = 'mt-1 text-xs text-red-700';
export const labelClass = 'mb-1 block text-sm font-medium text-gray-700';
export const primaryButtonClass =
  'inline-flex items-center justify-center gap-2 rounded-md bg-brand-600 px-4 py-2 text-sm font-semibold text-brand-on hover:bg-brand-700 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus disabled:cursor-not-allowed disabled:opacity-60';
export const secondaryButtonClass =
  'inline-flex items-center justify-center rounded-md border border-gray-300 bg-white px-4 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus';
