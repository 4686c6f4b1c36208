import { memo } from 'react';
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartInSteps } from '../../../components/charts/ChartInSteps';

export interface RentChartPoint {
  label: string;
  value: number;
}

/** The chart's pieces join it one step at a time: its frame, the month axis, the value axis and grid, the bars, the tooltip. */
const lastStage = 4;

/**
 * The six-month bars; loaded on first use so the chart library stays out of the rent view's chunk. The value
 * axis keeps every tick (`interval={0}`): at this fixed height its five ticks always fit, and the default would
 * measure each label in the page, a forced layout per tick, in the chart's first drawing.
 */
export const RentInvoicedChart = memo(function RentInvoicedChart({ points, locale }: { points: readonly RentChartPoint[]; locale: string }) {
  const plain = new Intl.NumberFormat(locale);
  return (
    <div dir="ltr">
      <ChartInSteps last={lastStage}>
        {(stage) => (
          <ResponsiveContainer width="100%" height={220}>
            <BarChart data={[...points]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
              {stage >= 2 && <CartesianGrid strokeDasharray="3 3" vertical={false} />}
              {stage >= 1 && <XAxis dataKey="label" axisLine={false} tickLine={false} />}
              {stage >= 2 && <YAxis axisLine={false} tickLine={false} width={64} interval={0} />}
              {stage >= 4 && <Tooltip formatter={(value) => [plain.format(Number(value) || 0), '']} separator="" />}
              {stage >= 3 && <Bar dataKey="value" fill="var(--brand-600, #2563eb)" radius={[4, 4, 0, 0]} maxBarSize={48} />}
            </BarChart>
          </ResponsiveContainer>
        )}
      </ChartInSteps>
    </div>
  );
});
