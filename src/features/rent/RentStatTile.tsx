/*
 * Shows one labelled figure that animates towards its target, as a plain box or as a button when a
 * click handler is given. The animated value passes through the caller's format on each render, so
 * the tile itself knows nothing about units.
 */
import { useCountUp } from '../../components/useCountUp';
import { focusRing, Button } from '../../components/ui';

export type RentTileTone = 'green' | 'amber' | 'grey' | 'red';

const toneClasses: Record<RentTileTone, string> = {
  green: 'text-success-700',
  amber: 'text-warning-700',
  grey: 'text-muted',
  red: 'text-danger-700',
};

export interface RentStatTileProps {
  label: string;
  target: number;
  /**
   * Receives in-between values during the animation, such as 8.75 on the way to 10, so it must
   * cope with fractions.
   */
  format: (value: number) => string;
  onClick?: () => void;
  tone?: RentTileTone;
}

/** A figure that counts up to its target; each tile keeps its own animation so a frame redraws one tile. */
export function RentStatTile({ label, target, format, onClick, tone }: RentStatTileProps) {
  const value = useCountUp(target);
  const body = (
    <>
      <span className="block text-[11px] font-medium tracking-wide text-muted uppercase">{label}</span>
      <span dir="ltr" className={`mt-1 block text-lg font-semibold tabular-nums ${tone ? toneClasses[tone] : 'text-ink'}`}>
        {format(value)}
      </span>
    </>
  );
  const frame = 'rounded-xl border border-line bg-surface px-4 py-3 text-start shadow-sm';
  if (!onClick) return <div className={frame}>{body}</div>;
  return (
    <Button variant="bare" className={`${frame} hover:border-brand-600 hover:bg-surface-soft ${focusRing}`} onClick={onClick}>
      {body}
    </Button>
  );
}

/**
 * Rounds to the nearest whole number, so 8.75 shows as 9 while counting.
 */
export const wholeNumber = (value: number) => String(Math.round(value));
