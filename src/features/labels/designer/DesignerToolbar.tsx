/*
 * Lays out the bar above the canvas: the template name, a button for each designer tool, the zoom
 * controls, and cancel and save. It holds no state, so what it shows follows its props and each
 * action is passed up to the owner.
 */
import { Minus, Plus } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button, IconButton, TextField } from '../../../components/ui';
import { zoomPercent } from './designerMath';
import { designerTools, type ToolType } from './newElement';

interface DesignerToolbarProps {
  name: string;
  /**
   * The owner's raw zoom factor; what the user reads is the percentage zoomPercent makes of it.
   */
  zoom: number;
  /**
   * True while a save is under way: the save button turns busy and its text changes.
   */
  saving: boolean;
  onName: (name: string) => void;
  /**
   * Receives the tool's type only; building the new element is left to the owner.
   */
  onAdd: (type: ToolType) => void;
  onZoomOut: () => void;
  onZoomIn: () => void;
  onCancel: () => void;
  onSave: () => void;
}

export function DesignerToolbar({ name, zoom, saving, onName, onAdd, onZoomOut, onZoomIn, onCancel, onSave }: DesignerToolbarProps) {
  const { t } = useTranslation('labels');
  // Worked out once, so the visible figure and the label read by screen readers agree.
  const percent = zoomPercent(zoom);
  return (
    <div className="flex flex-wrap items-end gap-3 border-b border-line bg-surface px-4 py-3">
      <TextField label={t('designer.nameLabel')} value={name} onChange={(e) => onName(e.target.value)} className="w-56" inputClassName="py-1.5" />
      <div role="toolbar" aria-label={t('designer.toolsLabel')} className="flex flex-wrap gap-1">
        {designerTools.map((tool) => (
          <Button key={tool.type} variant="secondary" size="sm" onClick={() => onAdd(tool.type)}>
            {t(tool.textKey)}
          </Button>
        ))}
      </div>
      <div className="flex items-center gap-1">
        <IconButton icon={Minus} label={t('designer.zoomOut')} onClick={onZoomOut} />
        <span className="w-12 text-center text-sm text-body tabular-nums" dir="ltr" aria-live="polite" aria-label={t('designer.zoomLevel', { percent })}>
          {`${percent}%`}
        </span>
        <IconButton icon={Plus} label={t('designer.zoomIn')} onClick={onZoomIn} />
      </div>
      <div className="ms-auto flex gap-2">
        <Button variant="secondary" onClick={onCancel}>
          {t('designer.cancel')}
        </Button>
        <Button onClick={onSave} busy={saving}>
          {saving ? t('designer.saving') : t('designer.save')}
        </Button>
      </div>
    </div>
  );
}
