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

/** Markdown (GitHub flavoured) as sanitised HTML for a preview pane. */
export function renderMarkdownPreview(text: string): string {
  const html = markdown.parse(text) as string;
  return previewPurifier().sanitize(html, { ADD_ATTR: ['target'] });
}
