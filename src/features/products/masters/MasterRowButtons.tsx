/*
 * Draws the edit and delete icon buttons of one master row, with labels and actions supplied by
 * the parent. Only delete is disabled while busy; a row can still be opened for editing during a
 * running change.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { IconButton } from '../../../components/ui';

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
      <IconButton icon={Pencil} label={editLabel} title={editLabel} onClick={onEdit} />
      <IconButton icon={Trash2} label={deleteLabel} title={deleteLabel} disabled={busy} onClick={onDelete} />
    </span>
  );
}
