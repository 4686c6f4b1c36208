import { StatCard } from '../../../components/ui';

/** A label in capitals over a large whole number of equal-width figures. */
export function AdminStatCard({ label, value }: { label: string; value: number }) {
  return <StatCard label={<span className="text-xs tracking-wide uppercase">{label}</span>} value={<span className="tabular-nums">{value}</span>} />;
}
