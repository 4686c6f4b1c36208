import type { LucideIconData, LucideIconNode } from 'lucide-react';

/**
 * A lucide icon as its module's node list (`import * as trash from 'lucide-react/icons/trash'`),
 * which the module exports beside its component though its type file names only the component.
 */
export function iconDataOf(module: object): LucideIconData {
  const data = (module as { __iconData?: LucideIconData }).__iconData;
  if (!data || !Array.isArray(data.node)) throw new Error('not a lucide icon module');
  return data;
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function attributes(props: Record<string, unknown>): string {
  return Object.entries(props)
    // React's list key and anything but a plain value are not drawing attributes.
    .filter(([name, value]) => name !== 'key' && (typeof value === 'string' || typeof value === 'number'))
    .map(([name, value]) => ` ${name}="${escapeAttribute(String(value))}"`)
    .join('');
}

function element([tag, props, children]: LucideIconNode): string {
  const inner = Array.isArray(children) ? (children as LucideIconNode[]).map(element).join('') : '';
  return `<${tag}${attributes(props as Record<string, unknown>)}>${inner}</${tag}>`;
}

/** The icon as a stand-alone SVG document, stroked as lucide draws it; black, as a mask reads only its alpha. */
export function iconSvgText(data: LucideIconData): string {
  const size = data.size ?? 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="none" stroke="#000" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${data.node.map(element).join('')}</svg>`
  );
}

const classes = new WeakMap<LucideIconData, string>();
let rules: HTMLStyleElement | null = null;
let made = 0;

/**
 * The class that draws the icon as a mask over the text colour. Its rule is written once per icon into
 * a style sheet of the kit's own, so every element drawing the icon shares one parsed mask image:
 * as an inline style each element parsed its own data URL and resolved its own image, which was half
 * of the style and layout of a screenful of cart rows drawn at once.
 */
export function iconMaskClass(data: LucideIconData): string {
  let name = classes.get(data);
  if (!name) {
    made += 1;
    name = `kit-icon-mask-${made}`;
    rules ??= Object.assign(document.createElement('style'), { id: 'kit-icon-masks' });
    rules.textContent += `.${name}{background-color:currentColor;mask:url("data:image/svg+xml,${encodeURIComponent(iconSvgText(data))}") center/contain no-repeat}\n`;
    classes.set(data, name);
  }
  // The sheet goes back into the page if something emptied the head (a test's clean-up, a reloaded document).
  if (rules && !rules.isConnected) document.head.append(rules);
  return name;
}
