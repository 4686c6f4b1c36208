/** The media type written in a `data:` address, between "data:" and the first ";" or ",". */
export function dataAddressType(address: string): string | null {
  if (!/^data:/i.test(address)) return null;
  const rest = address.slice(5);
  const end = rest.search(/[;,]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Points the page's icon link at the address, creating the link when the page has none. */
export function setFavicon(address: string, doc: Document = document): void {
  let link = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.appendChild(link);
  }
  link.href = address;
  const type = dataAddressType(address);
  if (type) link.type = type;
  else link.removeAttribute('type');
}
