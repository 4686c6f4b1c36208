import { buildConfig } from '../../frame/config';

function chatAddress(base: string, recipient: string, lines: readonly string[]): string {
  const text = encodeURIComponent(lines.join('\n'));
  return `${base.replace(/\/+$/, '')}/${recipient}?text=${text}`;
}

/** The click-to-chat address with the message as its only parameter and no recipient: the user picks the chat. */
export function whatsAppShareUrl(lines: readonly string[], base: string = buildConfig.whatsAppUrl): string {
  return chatAddress(base, '', lines);
}

/**
 * The click-to-chat address for one number (a party's phone, the support line):
 * only its digits, as the service takes international numbers; without any digits
 * it is the address without a recipient.
 */
export function whatsAppChatUrl(phone: string | null | undefined, lines: readonly string[] = [], base: string = buildConfig.whatsAppUrl): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (lines.length === 0) return `${base.replace(/\/+$/, '')}/${digits}`;
  return chatAddress(base, digits, lines);
}

/** Opens a share address in a new window that cannot reach back into this one. */
export function openShare(url: string, open: typeof window.open = window.open.bind(window)): void {
  open(url, '_blank', 'noopener,noreferrer');
}
