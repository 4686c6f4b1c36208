/**
 * The one place for the support page's outside addresses. Only these fixed bases choose a host:
 * the ids from the platform configuration are path segments under them and nothing more.
 */
export const liveChatScriptBase = 'https://embed.tawk.to/';
/** Frames on this domain, or under it, belong to the live-chat widget. */
export const liveChatDomain = 'tawk.to';
/** WhatsApp's click-to-chat address, before the number's digits. */
export const whatsAppChatBase = 'https://wa.me/';

const usableId = (id: string | undefined): id is string => typeof id === 'string' && id !== '' && id !== '.' && id !== '..';

/** The widget script's address for two ids, each one encoded path segment; none when an id is missing or a dot path. */
export function liveChatScriptAddress(propertyId: string | undefined, widgetId: string | undefined): string | null {
  if (!usableId(propertyId) || !usableId(widgetId)) return null;
  return `${liveChatScriptBase}${encodeURIComponent(propertyId)}/${encodeURIComponent(widgetId)}`;
}

/** Whether an address lies on the provider's domain, by its parsed host and never by substring. */
export function isLiveChatAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address, window.location.href).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === liveChatDomain || host.endsWith(`.${liveChatDomain}`);
}

/** The click-to-chat link for a number as set: its digits alone. */
export function whatsAppLink(number: string): string {
  return `${whatsAppChatBase}${number.replace(/\D/g, '')}`;
}
