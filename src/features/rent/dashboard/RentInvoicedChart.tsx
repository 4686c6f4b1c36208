import { memo } from 'react';
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';

export interface RentChartPoint {
  label: string;
  value: number;
}

/**
 * The six-month bars; loaded on first use so the chart library stays out of the rent view's chunk. The value
 * axis keeps every tick (`interval={0}`): at this fixed height its five ticks always fit, and the default would
 * measure each label in the page, a forced layout per tick, in the chart's first drawing, which runs in one task.
 */
export const RentInvoicedChart = memo(function RentInvoicedChart({ points, locale }: { points: readonly RentChartPoint[]; locale: string }) {
  const plain = new Intl.NumberFormat(locale);
  return (
    <div dir="ltr">
      <ResponsiveContainer width="100%" height={220}>
        <BarChart data={[...points]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="label" axisLine={false} tickLine={false} />
          <YAxis axisLine={false} tickLine={false} width={64} interval={0} />
          <Tooltip formatter={(value) => [plain.format(Number(value) || 0), '']} separator="" />
          <Bar dataKey="value" fill="var(--brand-600, #2563eb)" radius={[4, 4, 0, 0]} maxBarSize={48} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
});
