// Reached only through the PDF writer's chunk.
import type { jsPDF } from 'jspdf';

export interface LargeTable {
  labels: string[];
  rows: string[][];
  rightAligned: boolean[];
  startY: number;
  fontFamily: string;
  bidi: (text: string) => Record<string, boolean> | undefined;
}

type Rgb = [number, number, number];

// The look of the table plug-in's plain theme as the writer sets it up, so a
// large table reads the same as a small one.
const fontSize = 8;
const padding = 4;
const margin = 40;
const lineHeight = fontSize * 1.15;
// The plug-in puts the first baseline this far below the top of the cell's text box.
const baselineDrop = fontSize * (2 - 1.15);
const minColumnWidth = 10;
const headFill: Rgb = [30, 41, 59];
const stripeFill: Rgb = [248, 250, 252];

interface Column {
  width: number;
  wrapped: number;
  minReadable: number;
}

/** A cell's text as drawn: its lines, and whether it must be drawn on its own. */
interface PreparedCell {
  lines: string[];
  alone: boolean;
}

function textWidth(doc: jsPDF, text: string): number {
  return doc.getStringUnitWidth(text) * fontSize;
}

function longestWord(doc: jsPDF, text: string): number {
  let widest = 0;
  for (const word of text.split(/[^\S\u00A0]+/)) widest = Math.max(widest, textWidth(doc, word));
  return widest;
}

/** The plug-in's own rule: grow or shrink each column by its share of the wrapped width, never under its minimum. */
function resize(columns: Column[], change: number, least: (column: Column) => number, depth = 0): number {
  const total = columns.reduce((sum, column) => sum + column.wrapped, 0);
  let left = change;
  for (const column of columns) {
    const suggested = column.width + change * (column.wrapped / total);
    const next = Math.max(suggested, least(column));
    left -= next - column.width;
    column.width = next;
  }
  left = Math.round(left * 1e10) / 1e10;
  if (!left) return 0;
  const resizable = columns.filter((column) => (left < 0 ? column.width > least(column) : true));
  // The depth bound only guards against a share that never settles.
  return resizable.length && depth < 50 ? resize(resizable, left, least, depth + 1) : left;
}

function measureColumns(doc: jsPDF, table: LargeTable, available: number): Column[] {
  const { labels, rows, fontFamily } = table;
  const columns: Column[] = labels.map(() => ({ width: 0, wrapped: minColumnWidth, minReadable: 0 }));
  doc.setFont(fontFamily, 'bold');
  labels.forEach((label, index) => {
    columns[index].wrapped = Math.max(columns[index].wrapped, textWidth(doc, label) + 2 * padding);
  });
  doc.setFont(fontFamily, 'normal');
  for (const row of rows) {
    for (let index = 0; index < columns.length; index += 1) {
      const width = textWidth(doc, row[index] ?? '') + 2 * padding;
      if (width > columns[index].wrapped) columns[index].wrapped = width;
    }
  }
  const wanted = columns.reduce((sum, column) => sum + column.wrapped, 0);
  if (wanted > available) {
    // Shrinking respects the longest word of each column; only then is it worth measuring.
    doc.setFont(fontFamily, 'bold');
    labels.forEach((label, index) => {
      columns[index].minReadable = longestWord(doc, label) + 2 * padding;
    });
    doc.setFont(fontFamily, 'normal');
    for (const row of rows) {
      row.forEach((text, index) => {
        if (index < columns.length && textWidth(doc, text) + 2 * padding > columns[index].minReadable) {
          columns[index].minReadable = Math.max(columns[index].minReadable, longestWord(doc, text) + 2 * padding);
        }
      });
    }
  }
  for (const column of columns) column.width = column.wrapped;
  let change = available - wanted;
  if (change) change = resize(columns, change, (column) => Math.max(column.minReadable, minColumnWidth));
  if (change) resize(columns, change, () => minColumnWidth);
  return columns;
}

function prepare(doc: jsPDF, table: LargeTable, text: string, width: number): PreparedCell {
  const inner = width - 2 * padding;
  const rtl = table.bidi(text) !== undefined;
  if (textWidth(doc, text) <= inner + 0.001) return { lines: [text], alone: rtl };
  return { lines: doc.splitTextToSize(text, Math.ceil(inner)) as string[], alone: true };
}

function drawAlone(doc: jsPDF, table: LargeTable, cell: PreparedCell, x: number, y: number, right: boolean): void {
  cell.lines.forEach((line, index) => {
    const options = table.bidi(line);
    const at = right ? x - textWidth(doc, line) : x;
    const baseline = y + index * lineHeight;
    if (options) doc.text(line, at, baseline, options as unknown as Parameters<jsPDF['text']>[3]);
    else doc.text(line, at, baseline);
  });
}

/**
 * Draws a long table page by page and column by column: each run of plain
 * one-line cells of a column on a page is one text call with the row pitch as
 * its line height, instead of one styled, measured and drawn cell at a time as
 * the table plug-in does, which cost about 30 µs a cell. Wrapped cells and cells
 * with right-to-left runs are drawn on their own with their bidi options.
 */
export function drawLargeTable(doc: jsPDF, table: LargeTable): void {
  const pageWidth = doc.internal.pageSize.getWidth();
  const pageHeight = doc.internal.pageSize.getHeight();
  const available = pageWidth - 2 * margin;
  doc.setFontSize(fontSize);
  const columns = measureColumns(doc, table, available);
  const lefts: number[] = [];
  columns.reduce((x, column, index) => {
    lefts[index] = x;
    return x + column.width;
  }, margin);
  const textX = (index: number) => (table.rightAligned[index] ? lefts[index] + columns[index].width - padding : lefts[index] + padding);

  doc.setFont(table.fontFamily, 'bold');
  const head = table.labels.map((label, index) => prepare(doc, table, label, columns[index].width));
  const headHeight = Math.max(...head.map((cell) => cell.lines.length)) * lineHeight + 2 * padding;
  doc.setFont(table.fontFamily, 'normal');
  const body = table.rows.map((row) => columns.map((column, index) => prepare(doc, table, row[index] ?? '', column.width)));
  const heights = body.map((cells) => Math.max(...cells.map((cell) => cell.lines.length)) * lineHeight + 2 * padding);

  let first = 0;
  let top = table.startY;
  while (first < body.length || first === 0) {
    // The rows that fit under the head on this page (at least one, so a tall row cannot stall).
    let last = first;
    let y = top + headHeight;
    const tops: number[] = [];
    while (last < body.length && (last === first || y + heights[last] <= pageHeight - margin)) {
      tops.push(y);
      y += heights[last];
      last += 1;
    }
    const tableWidth = available;
    doc.setFillColor(...headFill);
    doc.rect(margin, top, tableWidth, headHeight, 'F');
    doc.setFillColor(...stripeFill);
    for (let row = first; row < last; row += 1) {
      if (row % 2 === 0) doc.rect(margin, tops[row - first], tableWidth, heights[row], 'F');
    }

    doc.setFont(table.fontFamily, 'bold');
    doc.setTextColor(255);
    // Column alignment is for the body; the head row stays left-aligned, as the plug-in draws it.
    head.forEach((cell, index) => drawAlone(doc, table, cell, lefts[index] + padding, top + padding + baselineDrop, false));
    doc.setFont(table.fontFamily, 'normal');
    doc.setTextColor(0);

    columns.forEach((_, index) => {
      const x = textX(index);
      const right = table.rightAligned[index];
      let run: string[] = [];
      let runTop = 0;
      const flush = () => {
        if (run.length === 0) return;
        doc.text(run, x, runTop + padding + baselineDrop, {
          align: right ? 'right' : 'left',
          lineHeightFactor: (lineHeight + 2 * padding) / fontSize,
        });
        run = [];
      };
      for (let row = first; row < last; row += 1) {
        const cell = body[row][index];
        const rowTop = tops[row - first];
        if (cell.alone || heights[row] !== lineHeight + 2 * padding) {
          flush();
          drawAlone(doc, table, cell, x, rowTop + padding + baselineDrop, right);
          continue;
        }
        if (run.length === 0) runTop = rowTop;
        run.push(cell.lines[0]);
      }
      flush();
    });

    first = last;
    if (first >= body.length) break;
    doc.addPage();
    top = margin;
  }
}
