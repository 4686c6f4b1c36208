import type { ComponentProps } from 'react';
import { inputClass } from './styles';

// Boxes and pickers keep the browser's own look; every other input takes the kit's field look.
const ownLook = new Set(['checkbox', 'radio', 'file', 'range', 'color', 'hidden']);

/**
 * A bare input where no label sits beside it (a table cell, a toolbar, a search box), named by
 * `aria-label` or a label of its own. `className` replaces the kit's look; a labelled field is `TextField`.
 */
export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  return <input type={type} className={className ?? (type && ownLook.has(type) ? undefined : inputClass)} {...props} />;
}

/** A bare select, as `Input`; a labelled one is `SelectField`. */
export function Select({ className = inputClass, ...props }: ComponentProps<'select'>) {
  return <select className={className} {...props} />;
}

/** A bare text area, as `Input`; a labelled one is `TextAreaField`. */
export function TextArea({ className = inputClass, ...props }: ComponentProps<'textarea'>) {
  return <textarea className={className} {...props} />;
}
