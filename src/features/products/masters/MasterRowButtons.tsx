import { Pencil, Trash2 } from 'lucide-react';
import { iconButtonClass } from '../../../components/ui';

export interface MasterRowButtonsProps {
  editLabel: string;
  deleteLabel: string;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

export function MasterRowButtons({ editLabel, deleteLabel, busy, onEdit, onDelete }: MasterRowButtonsProps) {
  return (
    <span className="flex shrink-0 items-center gap-1">
      <button type="button" className={iconButtonClass} aria-label={editLabel} title={editLabel} onClick={onEdit}>
        <Pencil aria-hidden="true" className="h-4 w-4" />
      </button>
      <button type="button" className={iconButtonClass} aria-label={deleteLabel} title={deleteLabel} disabled={busy} onClick={onDelete}>
        <Trash2 aria-hidden="true" className="h-4 w-4" />
      </button>
    </span>
  );
}
