import { CheckCircle2, CircleCheckBig, Clock, FileText, Send, X, type LucideIcon } from 'lucide-react';
import type { BadgeTone } from '../ui';
import type { ButtonVariant } from '../ui/styles';
import type { ProformaStatus } from '../../services/sales/types';

export interface ProformaStatusStyle {
  /** Read as `sales:proformaDetail.status.<labelKey>`. */
  labelKey: ProformaStatus;
  /** The colour of the status picture on its own. */
  text: string;
  badge: BadgeTone;
  Icon: LucideIcon;
}

/** The look of each proforma status; the meaning rides on the colour. */
export const proformaStatusStyles: Record<ProformaStatus, ProformaStatusStyle> = {
  draft: { labelKey: 'draft', text: 'text-subtle', badge: 'grey', Icon: FileText },
  sent: { labelKey: 'sent', text: 'text-info-600', badge: 'blue', Icon: Send },
  accepted: { labelKey: 'accepted', text: 'text-success-600', badge: 'green', Icon: CheckCircle2 },
  rejected: { labelKey: 'rejected', text: 'text-danger-600', badge: 'red', Icon: X },
  expired: { labelKey: 'expired', text: 'text-warning-600', badge: 'amber', Icon: Clock },
  converted: { labelKey: 'converted', text: 'text-success-800', badge: 'green', Icon: CircleCheckBig },
};

/** The style of a status, or none for a status outside the six (drawn grey with its code). */
export function proformaStatusStyle(status: string): ProformaStatusStyle | null {
  return Object.prototype.hasOwnProperty.call(proformaStatusStyles, status) ? proformaStatusStyles[status as ProformaStatus] : null;
}

/** The kit's button looks of the detail's action bar. */
export const documentActionStyles: Record<'secondary' | 'primary' | 'positive' | 'danger', ButtonVariant> = {
  secondary: 'secondary',
  primary: 'primary',
  positive: 'primary',
  danger: 'danger',
};
