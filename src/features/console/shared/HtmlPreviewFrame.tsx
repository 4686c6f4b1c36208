import createPurifier from 'dompurify';
import { useMemo } from 'react';
import { printFrameSandbox } from '../../../services/print/hiddenFrame';

// The public site's legal-page look, kept inside the frame so pasted styles never reach the console.
const legalStyles = `
body { font: 14px/1.6 system-ui, sans-serif; color: #1f2937; margin: 12px; }
h1, h2 { font-size: 1.25em; font-weight: 600; margin: 1em 0 0.5em; }
h3 { font-size: 1.05em; font-weight: 600; margin: 1em 0 0.4em; }
p { margin: 0 0 0.8em; }
ul, ol { padding-inline-start: 1.5em; margin: 0 0 0.8em; }
a { color: #2563eb; text-decoration: underline; }
strong, b { font-weight: 600; }
`;

let purifier: ReturnType<typeof createPurifier> | null = null;

/** Operator HTML with scripts, handlers and other active content removed. */
export function sanitizeLegalHtml(html: string): string {
  purifier ??= createPurifier(window);
  return purifier.sanitize(html);
}

/** The whole document given to the frame. */
export function legalPreviewDocument(html: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${legalStyles}</style></head><body>${sanitizeLegalHtml(html)}</body></html>`;
}

/** Sanitised HTML in a frame without scripts, so its markup can restyle nothing outside. */
export function HtmlPreviewFrame({ html, title }: { html: string; title: string }) {
  const doc = useMemo(() => legalPreviewDocument(html), [html]);
  return <iframe title={title} sandbox={printFrameSandbox} srcDoc={doc} className="h-80 w-full rounded-md border border-line bg-surface" />;
}
