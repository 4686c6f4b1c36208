import type { LabelTemplate, LabelValues, QrMarkupMap } from '../../../services/labels/types';
import type { LabelPrintRow } from '../model';
import { cssNumber, mm } from './cssValues';
import { labelBoxMarkup, labelElementsMarkup, type ElementMarkupOptions } from './elementMarkup';

/** Each row's values as many times as its whole, non-negative quantity. */
export function expandLabelRows(rows: readonly LabelPrintRow[]): LabelValues[] {
  const labels: LabelValues[] = [];
  for (const { row, qty } of rows) {
    const copies = Math.max(0, Math.floor(cssNumber(qty)));
    for (let i = 0; i < copies; i += 1) labels.push(row);
  }
  return labels;
}

const pageRules = (width: string, height: string, pageExtra: string) =>
  `<style>@page { size: ${width} ${height}; margin: 0; }\nhtml, body { margin: 0; padding: 0; }\n.page { ${pageExtra}width: ${width}; height: ${height}; page-break-after: always;${pageExtra ? ' background:#fff;' : ''} }\n.page:last-child { page-break-after: auto; }</style>`;

/** One page per label, the page being exactly the label: a thermal roll. */
export function rollLabelPages(template: LabelTemplate, labels: readonly LabelValues[], qr: QrMarkupMap, options: ElementMarkupOptions = {}): string {
  const style = pageRules(mm(template.width_mm), mm(template.height_mm), '');
  return style + labels.map((values) => `<div class="page">${labelBoxMarkup(template, values, qr, options)}</div>`).join('');
}

/**
 * A grid of labels on each sheet, row by row. Columns and rows are whole numbers: a
 * fractional column count would put every later label part-way across a column.
 */
export function sheetLabelPages(template: LabelTemplate, labels: readonly LabelValues[], qr: QrMarkupMap, options: ElementMarkupOptions = {}): string {
  const columns = Math.floor(cssNumber(template.columns));
  const rows = Math.floor(cssNumber(template.rows));
  const perPage = Math.max(1, columns * rows);
  const width = cssNumber(template.width_mm);
  const height = cssNumber(template.height_mm);
  const stepX = width + cssNumber(template.gap_x_mm);
  const stepY = height + cssNumber(template.gap_y_mm);
  const left0 = cssNumber(template.margin_left_mm);
  const top0 = cssNumber(template.margin_top_mm);
  const style = pageRules(mm(template.page_width_mm), mm(template.page_height_mm), 'position: relative; ');
  let pages = '';
  for (let start = 0; start < labels.length; start += perPage) {
    let cells = '';
    labels.slice(start, start + perPage).forEach((values, d) => {
      const column = columns >= 1 ? d % columns : 0;
      const row = columns >= 1 ? Math.floor(d / columns) : 0;
      cells += `<div style="position:absolute;left:${mm(left0 + column * stepX)};top:${mm(top0 + row * stepY)};width:${mm(width)};height:${mm(height)};overflow:hidden">${labelElementsMarkup(template, values, qr, options)}</div>`;
    });
    pages += `<div class="page">${cells}</div>`;
  }
  return style + pages;
}
