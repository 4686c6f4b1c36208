import type { KeyboardEvent } from 'react';

/** Cancels Enter, so that a barcode scanner's closing Enter does not save the form. */
export function preventEnterSubmit(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Enter') event.preventDefault();
}
