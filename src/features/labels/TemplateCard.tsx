/*
 * Shows one saved label template as a list item, with its name, category, size, media and element
 * count above the edit, print and delete buttons. It keeps no state and sends no requests: each
 * press is handed to a callback from the parent, which also says when a deletion is running.
 */
import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Badge, Button, IconButton, cardClass } from '../../components/ui';
import type { LabelTemplate } from '../../services/labels/types';
import { templateElements } from './document';
import { numberText } from './document/cssValues';

interface TemplateCardProps {
  template: LabelTemplate;
  deleting: boolean;
  onEdit: () => void;
  onPrint: () => void;
  onDelete: () => void;
}

/**
 * While `deleting` is true the delete button is disabled, but edit and print still respond.
 */
export function TemplateCard({ template, deleting, onEdit, onPrint, onDelete }: TemplateCardProps) {
  const { t } = useTranslation('labels');
  // A category this client does not know is shown as stored.
  const category = t(`category.${template.category}`, { defaultValue: String(template.category ?? '') });
  // Any media value other than 'SHEET', a missing one included, is labelled as a roll.
  const media = template.media === 'SHEET' ? t('page.mediaA4Sheet') : t('page.mediaRoll');
  // The fallback keeps the heading and the delete button's label free of a printed "null" or
  // "undefined".
  const name = template.name ?? '';
  return (
    <li className={`${cardClass} flex flex-col gap-3`}>
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <h3 className="truncate font-semibold text-ink">{name}</h3>
          <p className="text-sm text-muted">{`${category} · ${numberText(template.width_mm)}×${numberText(template.height_mm)}mm · ${media}`}</p>
        </div>
        <Badge tone="grey" className="shrink-0">{`${templateElements(template).length} ${t('page.elementCountSuffix')}`}</Badge>
      </div>
      <div className="flex items-center gap-2">
        <Button variant="secondary" size="sm" onClick={onEdit}>
          {t('page.editButton')}
        </Button>
        <Button variant="secondary" size="sm" onClick={onPrint}>
          {t('page.printButton')}
        </Button>
        <IconButton icon={Trash2} className="ms-auto" label={t('page.deleteButton', { name })} disabled={deleting} onClick={onDelete} />
      </div>
    </li>
  );
}
