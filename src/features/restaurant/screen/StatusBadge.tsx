/*
 * Maps an order, line or ticket status to a coloured, translated pill.
 */
import { useTranslation } from 'react-i18next';
import { Badge, type BadgeTone } from '../../../components/ui';

/**
 * Being listed here also marks a status as known, so a new one needs both a tone and a
 * translation. The same word can differ by kind: `ready` is amber for an order and green for a
 * line.
 */
const tones: Record<'order' | 'line' | 'ticket', Record<string, BadgeTone>> = {
  order: { open: 'grey', in_kitchen: 'blue', ready: 'amber', served: 'indigo', settled: 'green', cancelled: 'red' },
  line: { pending: 'grey', sent: 'blue', preparing: 'amber', ready: 'green', served: 'grey', void: 'red' },
  ticket: { new: 'blue', preparing: 'amber', ready: 'green', collected: 'grey', cancelled: 'red' },
};

/**
 * Prefix of the translation key: a ticket that is `ready` reads `kot.status.ready`.
 */
const keys = { order: 'order.status', line: 'order.itemStatus', ticket: 'kot.status' } as const;

/** A status pill; a status this screen does not know shows its code in a neutral tint. */
export function StatusBadge({ kind, status }: { kind: 'order' | 'line' | 'ticket'; status: string }) {
  const { t } = useTranslation('restaurant');
  const tone = tones[kind][status];
  return (
    <Badge tone={tone ?? 'grey'} className={kind === 'line' && status === 'void' ? 'line-through' : undefined}>
      {tone ? t(`${keys[kind]}.${status}`) : status}
    </Badge>
  );
}
