/*
 * Shows a stat card whose text is format applied to the number useCountUp returns for target at
 * each render, not to target directly.
 */
import { StatCard, type StatTone } from '../../../components/ui';
import { useCountUp } from '../../../components/useCountUp';

export interface SummaryStatCardProps {
  label: string;
  target: number;
  format: (value: number) => string;
  onClick?: () => void;
  accent?: StatTone;
}

export function SummaryStatCard({ label, target, format, onClick, accent }: SummaryStatCardProps) {
  const shown = useCountUp(target);
  return <StatCard label={label} value={format(shown)} onAction={onClick} tone={accent} />;
}
