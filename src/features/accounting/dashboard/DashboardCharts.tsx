/*
 * Draws the dashboard's bar and pie charts with recharts. Shapes are sized from major units so
 * that the axis reads naturally, while the tooltips go back to the data point for its minor units
 * and format those. The dashboard imports this module lazily.
 */
import { Bar, BarChart, CartesianGrid, Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { formatMoney } from '../../../frame/money';
import type { PieSlice, SeriesPoint } from './dashboardFigures';

/** The series names stay as they are in either language. */
const incomeName = 'Income';
const expenseName = 'Expense';

/**
 * The two parts of a recharts tooltip entry that are used here. Both are unknown, so the payload
 * has to be cast to the chart's own point type.
 */
type TooltipEntry = { dataKey?: unknown; payload?: unknown };

/**
 * The plotted value is ignored in favour of the exact minor amount: a bar drawn at 1234.56 is
 * labelled from 123456. Anything other than the Income key is taken as expense, so a third bar
 * would need its own case here.
 */
function seriesTooltip(_value: unknown, name: unknown, entry: TooltipEntry): [string, string] {
  const point = entry.payload as SeriesPoint | undefined;
  const minor = entry.dataKey === 'Income' ? point?.incomeMinor : point?.expenseMinor;
  return [formatMoney(minor), String(name)];
}

/**
 * The dataKey texts must match the fields of SeriesPoint, and seriesTooltip compares against them
 * too; the display names can change freely. The points are copied because recharts expects a
 * mutable array. The img role presents the drawing to a screen reader as one picture with the
 * title as its name.
 */
export function IncomeExpenseChart({ points, title }: { points: readonly SeriesPoint[]; title: string }) {
  return (
    <div role="img" aria-label={title} className="h-64">
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={[...points]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="label" axisLine={false} tickLine={false} />
          <YAxis axisLine={false} tickLine={false} width={64} />
          <Tooltip formatter={(value, name, entry) => seriesTooltip(value, name, entry as TooltipEntry)} />
          <Legend />
          <Bar dataKey="Income" name={incomeName} fill="#16a34a" radius={[4, 4, 0, 0]} />
          <Bar dataKey="Expense" name={expenseName} fill="#dc2626" radius={[4, 4, 0, 0]} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}

/**
 * The slice's value sets its angle and its minor amount fills the tooltip. Cells are matched to
 * slices by position, so both must come from the same array in the same order; the slice name also
 * serves as React key and legend text.
 */
export function ExpensePie({ slices, title }: { slices: readonly PieSlice[]; title: string }) {
  return (
    <div role="img" aria-label={title} className="h-64">
      <ResponsiveContainer width="100%" height="100%">
        <PieChart>
          <Pie data={[...slices]} dataKey="value" nameKey="name" innerRadius={45} outerRadius={80} paddingAngle={2}>
            {slices.map((slice) => (
              <Cell key={slice.name} fill={slice.color} />
            ))}
          </Pie>
          <Tooltip formatter={(_value, name, entry) => [formatMoney((entry as TooltipEntry).payload ? ((entry as TooltipEntry).payload as PieSlice).minor : undefined), String(name)]} />
          <Legend />
        </PieChart>
      </ResponsiveContainer>
    </div>
  );
}
