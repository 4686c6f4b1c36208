/*
 * Draws one selectable print layout as two separate buttons, one choosing it and one previewing
 * it. They are siblings because a button may not contain another button, so a preview click never
 * triggers onChoose. The parent owns the choice and passes it back as chosen.
 */
import { Eye } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, focusRing } from '../../../components/ui';

export interface LayoutCardProps {
  title: string;
  description: string;
  chosen: boolean;
  thumbnail: ReactNode;
  onChoose: () => void;
  onPreview: () => void;
}

/** A layout to choose, with its drawing, and a Preview that does not choose it. */
export function LayoutCard({ title, description, chosen, thumbnail, onChoose, onPreview }: LayoutCardProps) {
  const { t } = useTranslation('settings');
  // Every card's second button reads Preview; pointing its description at the title tells them
  // apart for screen readers.
  const titleId = useId();
  return (
    <div className="flex flex-col gap-1">
      <Button variant="bare" className={`flex flex-1 flex-col gap-2 rounded-lg border p-2 text-start ${focusRing} ${
          chosen ? 'border-brand-600 bg-brand-50 ring-2 ring-brand-200' : 'border-line bg-surface hover:border-line-strong'
        }`} aria-pressed={chosen} onClick={onChoose}>
        <span className="block rounded-md bg-surface-sunk p-2">{thumbnail}</span>
        <span id={titleId} className="block text-sm font-semibold text-ink">
          {title}
          {chosen ? ' ✓' : ''}
        </span>
        <span className="block text-xs text-muted">{description}</span>
      </Button>
      <Button variant="secondary" size="sm" icon={Eye} className="w-full" aria-describedby={titleId} onClick={onPreview}>
        {t('print.preview')}
      </Button>
    </div>
  );
}
