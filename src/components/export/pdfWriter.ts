// Reached only through import(): jspdf and its table plug-in stay out of the till's start.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { CellHookData } from 'jspdf-autotable';

export interface PdfFonts {
  /** The font files as binary strings, as jsPDF's virtual file system takes them. */
  regular: string;
  bold: string;
}

export interface PdfTable {
  title: string;
  subtitle?: string;
  generatedLine: string;
  labels: string[];
  rows: string[][];
  rightAligned: boolean[];
  fonts: PdfFonts;
}

export const pdfFontFamily = 'ZentavoPdfSans';

const rtlChar = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const strongChar = /[A-Za-z\u00C0-\u024F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * Bidi options for a text run: right-to-left runs are reordered into visual
 * order after jsPDF has shaped them; the paragraph direction follows the first
 * strong character. Texts without such runs are drawn as they stand.
 */
export function bidiOptions(text: string): Record<string, boolean> | undefined {
  if (!rtlChar.test(text)) return undefined;
  const first = strongChar.exec(text)?.[0] ?? '';
  return {
    isInputVisual: false,
    isOutputVisual: true,
    isInputRtl: rtlChar.test(first),
    isOutputRtl: false,
    isSymmetricSwapping: true,
  };
}

function textCell(doc: jsPDF, text: string, x: number, y: number): void {
  const options = bidiOptions(text);
  if (options) doc.text(text, x, y, options as unknown as Parameters<jsPDF['text']>[3]);
  else doc.text(text, x, y);
}

export function isLandscape(columnCount: number): boolean {
  return columnCount > 6;
}

export function buildPdf(table: PdfTable): ArrayBuffer {
  const doc = new jsPDF({ orientation: isLandscape(table.labels.length) ? 'landscape' : 'portrait', unit: 'pt', format: 'a4' });
  doc.addFileToVFS(`${pdfFontFamily}-Regular.ttf`, table.fonts.regular);
  doc.addFont(`${pdfFontFamily}-Regular.ttf`, pdfFontFamily, 'normal');
  doc.addFileToVFS(`${pdfFontFamily}-Bold.ttf`, table.fonts.bold);
  doc.addFont(`${pdfFontFamily}-Bold.ttf`, pdfFontFamily, 'bold');
  doc.setFont(pdfFontFamily, 'normal');

  doc.setFontSize(14);
  textCell(doc, table.title, 40, 44);
  let y = 44 + 16;
  doc.setFontSize(9);
  doc.setTextColor(120);
  if (table.subtitle) {
    textCell(doc, table.subtitle, 40, y);
    y += 12;
  }
  textCell(doc, table.generatedLine, 40, y);
  doc.setTextColor(0);

  const columnStyles: Record<number, { halign: 'right' | 'left' }> = {};
  table.rightAligned.forEach((right, index) => {
    columnStyles[index] = { halign: right ? 'right' : 'left' };
  });

  autoTable(doc, {
    startY: y + 8,
    theme: 'plain',
    head: [table.labels],
    body: table.rows,
    margin: { left: 40, right: 40 },
    styles: { font: pdfFontFamily, fontStyle: 'normal', fontSize: 8, cellPadding: 4, textColor: 0 },
    headStyles: { fillColor: [30, 41, 59], textColor: 255, fontStyle: 'bold' },
    alternateRowStyles: { fillColor: [248, 250, 252] },
    columnStyles,
    didParseCell: (data: CellHookData) => {
      const options = bidiOptions(data.cell.text.join(' '));
      if (options) (data.cell.styles as unknown as { textOptions: unknown }).textOptions = options;
    },
  });
  return doc.output('arraybuffer');
}
