import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { formatMoney } from '../../../frame/money';
import { shiftAndRoundHalfUp } from '../../../frame/decimal';
import { ChartInSteps } from '../../../components/charts/ChartInSteps';

export interface ChartPoint {
  label: string;
  /** Major units, as the axis shows them. */
  sales: number;
}

interface SalesChartProps {
  points: readonly ChartPoint[];
  seriesName: string;
  height: number;
}

/** Back to minor units for the tooltip, so it reads exactly as the figure cards do. */
export function tooltipMoney(value: unknown): string {
  return formatMoney(Number.isFinite(Number(value)) ? shiftAndRoundHalfUp(Number(value), 2) : 0);
}

/** The chart's pieces join it one step at a time: its frame, the day axis, the value axis and grid, the bars, the tooltip. */
const lastStage = 4;

// Every value tick kept: at a fixed height they always fit, and the default measures each label in the page
// during the chart's first drawing.
export function SalesChart({ points, seriesName, height }: SalesChartProps) {
  return (
    <ChartInSteps last={lastStage}>
      {(stage) => (
        <ResponsiveContainer width="100%" height={height}>
          <BarChart data={[...points]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
            {stage >= 2 && <CartesianGrid strokeDasharray="3 3" vertical={false} />}
            {stage >= 1 && <XAxis dataKey="label" axisLine={false} tickLine={false} />}
            {stage >= 2 && <YAxis axisLine={false} tickLine={false} width={56} interval={0} />}
            {stage >= 4 && <Tooltip formatter={(value) => [tooltipMoney(value), seriesName]} />}
            {stage >= 3 && <Bar dataKey="sales" name={seriesName} fill="var(--brand-600, #2563eb)" radius={[4, 4, 0, 0]} maxBarSize={48} />}
          </BarChart>
        </ResponsiveContainer>
      )}
    </ChartInSteps>
  );
}
