/**
 * The kit's class strings, for the rare place that needs a raw element (a table
 * head or cell, an input inside the line editor). Everywhere else use the
 * components, which are built from these.
 */

/** The one focus ring of the window: drawn for keyboard focus only, in the brand's focus shade. */
export const focusRing = 'focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus';

// Plain-text bidi: each typed line takes the direction of its first strong letter, so a Latin
// address in an Arabic form keeps "12 MG Road" in order while an empty field still starts at the right.
const inputShape =
  '[unicode-bidi:plaintext] w-full rounded-md border text-sm focus:border-brand-focus focus:outline-none focus:ring-2 focus:ring-brand-focus disabled:cursor-not-allowed aria-[invalid=true]:border-red-500';
// One tone per field: two background or text colours on one element are settled by the style sheet's order, not the class list's.
const lightTone = 'border-gray-300 bg-white text-gray-900 placeholder:text-gray-400 disabled:bg-gray-100 disabled:text-gray-500';
const darkTone = 'border-gray-500 bg-gray-800 text-white placeholder:text-gray-300 disabled:bg-gray-700 disabled:text-gray-300';
const inputBase = `${inputShape} ${lightTone}`;

/** A text input, select or text area of a form. */
export const inputClass = `${inputBase} px-3 py-2`;
/** The same input in a dense place: a table cell, the line editor, a filter row. */
export const compactInputClass = `${inputBase} px-2 py-1`;
/**
 * A dense select in a table row: as wide as its longest choice, since a full-width select gives
 * the table no width to keep and the column squeezes the chosen text ("Manag").
 */
export const cellSelectClass = `${inputBase.replace('w-full ', '')} w-auto min-w-max px-2 py-1`;
/**
 * Rendered rich text (Markdown, stored HTML): the base styles strip lists and paragraphs of their
 * bullets and spacing, so a reader would see one run of lines; this gives them back, in logical
 * directions so the bullets sit at the start in Arabic too.
 */
export const richTextClass = [
  '[&_p]:my-2 [&_ul]:my-2 [&_ol]:my-2 [&_ul]:list-disc [&_ol]:list-decimal [&_ul]:ps-6 [&_ol]:ps-6 [&_li]:my-1',
  '[&_h1]:mt-4 [&_h1]:mb-2 [&_h1]:text-xl [&_h1]:font-semibold [&_h2]:mt-4 [&_h2]:mb-2 [&_h2]:text-lg [&_h2]:font-semibold [&_h3]:mt-3 [&_h3]:mb-1 [&_h3]:font-semibold',
  '[&_a]:text-brand-link [&_a]:underline [&_blockquote]:my-2 [&_blockquote]:border-s-4 [&_blockquote]:border-gray-300 [&_blockquote]:ps-3 [&_blockquote]:text-gray-600',
  '[&_code]:rounded [&_code]:bg-gray-100 [&_code]:px-1 [&_code]:font-mono [&_pre]:my-2 [&_pre]:overflow-x-auto [&_pre]:rounded [&_pre]:bg-gray-100 [&_pre]:p-2 [&_hr]:my-3',
  '[&_table]:my-2 [&_th]:border [&_th]:border-gray-200 [&_th]:px-2 [&_th]:py-1 [&_td]:border [&_td]:border-gray-200 [&_td]:px-2 [&_td]:py-1',
  '[&>:first-child]:mt-0 [&>:last-child]:mb-0',
].join(' ');
/** The dense input on a dark bar (the till's payment footer): light text on a dark field. */
export const darkCompactInputClass = `${inputShape} ${darkTone} px-2 py-1`;
export const labelClass = 'mb-1 block text-sm font-medium text-gray-700';
export const hintClass = 'mt-1 text-xs text-gray-500';
export const fieldErrorClass = 'mt-1 text-xs text-red-700';
export const checkboxClass = `h-4 w-4 rounded border-gray-300 text-brand-600 accent-brand-600 ${focusRing}`;
export const radioClass = `h-4 w-4 accent-brand-600 ${focusRing}`;

/**
 * `link` reads as a link; `bare` is a pressable area drawn by its own classes (a tile, a menu item, a
 * chip, a row), which keeps the kit's focus ring and its "button" type.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost' | 'link' | 'bare';
export type ButtonSize = 'sm' | 'md';

const buttonBase = `inline-flex items-center justify-center gap-1.5 rounded-md text-sm font-medium ${focusRing} disabled:cursor-not-allowed disabled:opacity-60`;

const buttonVariants: Record<Exclude<ButtonVariant, 'link' | 'bare'>, string> = {
  primary: 'bg-brand-600 text-brand-on hover:bg-brand-700',
  secondary: 'border border-gray-300 bg-white text-gray-700 hover:bg-gray-50',
  danger: 'bg-red-700 text-white hover:bg-red-800',
  ghost: 'text-gray-700 hover:bg-gray-100 hover:text-gray-900',
};

/** The padding scale: `sm` for toolbars, tables and dense dialogs, `md` for forms and page actions. */
const buttonSizes: Record<ButtonSize, string> = {
  sm: 'px-3 py-1.5',
  md: 'px-4 py-2',
};

export function buttonClass(variant: ButtonVariant = 'primary', size: ButtonSize = 'md'): string {
  if (variant === 'link') return linkButtonClass;
  if (variant === 'bare') return '';
  return `${buttonBase} ${buttonVariants[variant]} ${buttonSizes[size]}`;
}

export const iconButtonClass = `inline-flex items-center justify-center rounded-md p-1.5 text-gray-500 hover:bg-gray-100 hover:text-gray-900 ${focusRing} disabled:cursor-not-allowed disabled:opacity-40`;

/** A text button that reads as a link. */
export const linkButtonClass = `rounded text-sm font-medium text-brand-link hover:underline ${focusRing}`;

export const tableHeadClass = 'px-3 py-2 text-start text-xs font-semibold tracking-wide text-gray-600 uppercase';
export const tableCellClass = 'px-3 py-2 text-sm text-gray-800';

export const cardClass = 'rounded-xl border border-gray-200 bg-white p-4 shadow-sm';
