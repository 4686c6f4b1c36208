/*
 * Gives each ticket status its badge tone and lists the translatable statuses.
 */
import type { BadgeTone } from '../../../components/ui';

export const ticketStatusTone: Record<string, BadgeTone> = { ISSUED: 'green', CANCELLED: 'red', REFUNDED: 'grey' };
export const ticketStatusKeys = ['ISSUED', 'CANCELLED', 'REFUNDED'];
