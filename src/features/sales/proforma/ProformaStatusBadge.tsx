/*
 * Looks a status code up in proformaStatusStyle and draws a badge whose tone, translated label and
 * optional icon all come from that one entry.
 */
import { useTranslation } from 'react-i18next';
import { Badge } from '../../../components/ui';
import { proformaStatusStyle } from '../../../components/documents/proformaStyles';

/** The status pill; a status outside the six shows grey with its code. */
export function ProformaStatusBadge({ status, withIcon = false }: { status: string; withIcon?: boolean }) {
  const { t } = useTranslation('sales');
  const style = proformaStatusStyle(status);
  // Returning here also guarantees a style for the lines below.
  if (!style) return <Badge tone="grey">{status}</Badge>;
  const { Icon } = style;
  return (
    <Badge tone={style.badge}>
      {withIcon ? <Icon aria-hidden="true" className="me-1 h-3 w-3" /> : null}
      {t(`proformaDetail.status.${style.labelKey}`)}
    </Badge>
  );
}
