import { Fragment, type ReactNode } from 'react';

/**
 * A text with `<strong>` runs drawn with those runs in bold and everything else
 * as plain text. The texts come from the translation tables; no other markup is
 * read, so nothing in them can become HTML.
 */
export function strongRuns(text: string): ReactNode {
  const parts = text.split(/<strong>(.*?)<\/strong>/g);
  // split() with one capture group alternates plain text and bold runs.
  return parts.map((part, index) => (index % 2 === 1 ? <strong key={index}>{part}</strong> : <Fragment key={index}>{part}</Fragment>));
}
