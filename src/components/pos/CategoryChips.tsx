/*
 * Draws one button per category and reports the id of the clicked one. It holds no state: the dark
 * chip moves only when the parent answers onSelect with a new active id.
 */
import { focusRing } from '../ui';

export interface CategoryChip {
  /** The empty id stands for every category. */
  id: string;
  name: string;
}

export interface CategoryChipsProps {
  categories: readonly CategoryChip[];
  /**
   * Matched against the chip ids by strict equality; an id that matches none leaves the whole row
   * undrawn as active.
   */
  active: string;
  /**
   * Also runs for the chip that is already active, so a handler must accept a repeated id.
   */
  onSelect: (id: string) => void;
}

/** One sideways-scrolling row of category buttons; the active one is drawn dark. */
export function CategoryChips({ categories, active, onSelect }: CategoryChipsProps) {
  return (
    <div className="flex gap-2 overflow-x-auto pb-1">
      {categories.map((chip) => {
        const current = chip.id === active;
        return (
          <button
            key={chip.id}
            type="button"
            aria-pressed={current}
            onClick={() => onSelect(chip.id)}
            className={`shrink-0 rounded-full px-3 py-1 text-sm font-medium whitespace-nowrap ${focusRing} ${
              current ? 'bg-ink text-on-dark' : 'bg-surface-sunk text-ink-soft hover:bg-surface-deep'
            }`}
          >
            {chip.name}
          </button>
        );
      })}
    </div>
  );
}
