import { Marked, type Tokens } from 'marked';
import createPurifier from 'dompurify';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

// Raw HTML typed into the Markdown is shown as the text it is, never as markup.
const markdown = new Marked({
  gfm: true,
  async: false,
  renderer: {
    html(token: Tokens.HTML | Tokens.Tag) {
      return escapeHtml(token.text);
    },
  },
});

const allowedLinkScheme = /^(https?|mailto):/i;
const anyScheme = /^[a-z][a-z0-9+.-]*:/i;

let purifier: ReturnType<typeof createPurifier> | null = null;

// An instance of its own, so the link hook touches no other sanitising in the client.
function previewPurifier() {
  if (purifier) return purifier;
  purifier = createPurifier(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null) return;
    // Control characters and blanks could hide a scheme from the test below.
    const plain = [...href].filter((char) => char.charCodeAt(0) > 0x20).join('');
    if (anyScheme.test(plain) && !allowedLinkScheme.test(plain)) {
      node.removeAttribute('href');
      return;
    }
    // A click never replaces the console and the form being written.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

const sanitiseOptions = { ADD_ATTR: ['target'] };

function sanitise(html: string): string {
  return previewPurifier().sanitize(html, sanitiseOptions);
}

/** Markdown (GitHub flavoured) as sanitised HTML for a preview pane. */
export function renderMarkdownPreview(text: string): string {
  return sanitise(markdown.parse(text) as string);
}

const partMark = 'data-preview-part';

/**
 * Pieces of HTML sanitised in one pass, each as it would come out alone, or null when they cannot be told
 * apart again. Each sanitising parses a document of its own, which costs more than the pieces themselves.
 * Each piece goes in a template of its own: the end of a template closes whatever the piece left open,
 * tables and formatting included, so a piece's markup cannot reach into the next. What would still carry
 * over (a comment or a raw-text element left open) swallows the templates after it, and then the count of
 * templates at the top comes back short.
 */
export function sanitiseTogether(pieces: string[]): string[] | null {
  const joined = pieces.map((html, index) => `<template ${partMark}="${index}">${html}</template>`).join('');
  // Forced into the body: a template at the start of a document would be put in its head.
  const body = previewPurifier().sanitize(joined, { ...sanitiseOptions, FORCE_BODY: true, RETURN_DOM: true });
  const parts = body?.childNodes;
  if (parts?.length !== pieces.length) return null;
  const sanitised: string[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    // The sanitiser's document is its own: its nodes are told by name, not by this window's classes.
    const part = parts[index] as Element;
    if (part.nodeName !== 'TEMPLATE' || part.getAttribute(partMark) !== String(index)) return null;
    sanitised.push(part.innerHTML);
  }
  return sanitised;
}

/** Pieces of HTML, each sanitised as it would be alone: in one pass when they can be told apart again. */
export function sanitiseEach(pieces: string[]): string[] {
  // Markup-free HTML is returned as it is by the sanitiser, without a document: left to it, it stays so.
  const marked = pieces.filter((html) => html.includes('<'));
  if (marked.length < 2) return pieces.map(sanitise);
  const together = sanitiseTogether(marked);
  if (together === null) return pieces.map(sanitise);
  let next = 0;
  return pieces.map((html) => (html.includes('<') ? together[next++] : sanitise(html)));
}

/** Several texts, each rendered as `renderMarkdownPreview` renders it alone. */
export function renderMarkdownPreviews(texts: string[]): string[] {
  return sanitiseEach(texts.map((text) => markdown.parse(text) as string));
}
