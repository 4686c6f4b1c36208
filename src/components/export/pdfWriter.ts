// Reached only through import(): jspdf and its table plug-in stay out of the till's start.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { CellInput, Styles } from 'jspdf-autotable';
import { isolateMarks } from './isolateMarks';
import { drawLargeTable } from './pdfLargeTable';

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

export interface TextRun {
  text: string;
  /** the run's own direction when it was isolated; `outer` for the text around isolates */
  direction: 'outer' | 'ltr' | 'rtl' | 'auto';
}

/**
 * A text cut at its isolates. The PDF library's bidi engine knows no isolates, so each
 * isolated run is ordered on its own and the runs are laid side by side: a count or a
 * date in another direction then keeps its place in the line. Nesting counts as one level.
 */
export function isolatedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let direction: TextRun['direction'] = 'outer';
  let current = '';
  const flush = () => {
    if (current) runs.push({ text: current, direction });
    current = '';
  };
  for (const ch of text) {
    if (direction === 'outer' && (ch === isolateMarks.lri || ch === isolateMarks.rli || ch === isolateMarks.fsi)) {
      flush();
      direction = ch === isolateMarks.lri ? 'ltr' : ch === isolateMarks.rli ? 'rtl' : 'auto';
    } else if (direction !== 'outer' && ch === isolateMarks.pdi) {
      flush();
      direction = 'outer';
    } else if (ch !== isolateMarks.pdi && ch !== isolateMarks.lri && ch !== isolateMarks.rli && ch !== isolateMarks.fsi) {
      current += ch;
    }
  }
  flush();
  return runs;
}

const startsRtl = (text: string) => rtlChar.test(strongChar.exec(text)?.[0] ?? '');

function drawRun(doc: jsPDF, text: string, x: number, y: number, rtl?: boolean): void {
  const options = bidiOptions(text);
  if (options && rtl !== undefined) options.isInputRtl = rtl;
  if (options) doc.text(text, x, y, options as unknown as Parameters<jsPDF['text']>[3]);
  else doc.text(text, x, y);
}

function textCell(doc: jsPDF, text: string, x: number, y: number): void {
  const runs = isolatedRuns(text);
  if (runs.every((run) => run.direction === 'outer')) {
    drawRun(doc, runs.map((run) => run.text).join(''), x, y);
    return;
  }
  const paragraphRtl = startsRtl(runs.filter((run) => run.direction === 'outer').map((run) => run.text).join(''));
  let at = x;
  for (const run of paragraphRtl ? [...runs].reverse() : runs) {
    const rtl = run.direction === 'outer' ? paragraphRtl : run.direction === 'auto' ? startsRtl(run.text) : run.direction === 'rtl';
    drawRun(doc, run.text, at, y, rtl);
    at += doc.getTextWidth(run.text);
  }
}

type TextArgument = string | { text?: unknown } | undefined;
type TextHook = (this: unknown, argument: TextArgument, ...rest: unknown[]) => unknown;

function holdsRtl(text: unknown): boolean {
  if (typeof text === 'string') return rtlChar.test(text);
  if (Array.isArray(text)) return text.some((item) => holdsRtl(Array.isArray(item) ? item[0] : item));
  return false;
}

/** The hook as it stands for texts with right-to-left runs; anything else passes untouched. */
function onlyForRtl(hook: TextHook): TextHook {
  return function (this: unknown, argument, ...rest) {
    const text = typeof argument === 'string' ? argument : argument?.text;
    return holdsRtl(text) ? hook.call(this, argument, ...rest) : argument;
  };
}

let hooksNarrowed = false;

/**
 * jsPDF runs its Arabic shaping and its bidi reordering over every text it
 * measures or draws, character by character; for the Latin and digit cells that
 * make up most tables both give the text back unchanged, and on ten thousand
 * rows they were a third of the export. They now run only on texts that hold a
 * right-to-left run, which they treat exactly as before.
 */
function narrowTextHooks(): void {
  if (hooksNarrowed) return;
  hooksNarrowed = true;
  const api = jsPDF.API as unknown as { events: [string, TextHook][]; processArabic?: TextHook };
  const shaping = api.processArabic;
  for (const entry of api.events) {
    const [name, hook] = entry;
    // The shaping hook is the plug-in's own processArabic; the reordering hook is
    // the one text hook that calls the bidi engine. The font encoding hooks stay.
    const isShaping = name === 'preProcessText' && hook === shaping;
    const isReordering = name === 'postProcessText' && String(hook).includes('doBidiReorder');
    if (isShaping || isReordering) entry[1] = onlyForRtl(hook);
  }
  if (shaping) api.processArabic = onlyForRtl(shaping);
}

/**
 * From this many rows the table is drawn column by column (pdfLargeTable.ts):
 * the plug-in's work per cell kept an export of ten thousand rows well above
 * two seconds. Smaller tables keep the plug-in.
 */
export const largeTableRows = 1000;

export function isLandscape(columnCount: number): boolean {
  return columnCount > 6;
}

export function buildPdf(table: PdfTable): ArrayBuffer {
  narrowTextHooks();
  const doc = new jsPDF({ orientation: isLandscape(table.labels.length) ? 'landscape' : 'portrait', unit: 'pt', format: 'a4' });
  doc.addFileToVFS(`${pdfFontFamily}-Regular.ttf`, table.fonts.regular);
  doc.addFont(`${pdfFontFamily}-Regular.ttf`, pdfFontFamily, 'normal');
  doc.addFileToVFS(`${pdfFontFamily}-Bold.ttf`, table.fonts.bold);
  doc.addFont(`${pdfFontFamily}-Bold.ttf`, pdfFontFamily, 'bold');
  doc.setFont(pdfFontFamily, 'normal');
  // The table plug-in asks for the font list once per cell, and the document
  // builds a fresh copy each time; the fonts are all added by now.
  const fontList = doc.getFontList();
  doc.getFontList = () => fontList;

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

  if (table.rows.length >= largeTableRows) {
    drawLargeTable(doc, {
      labels: table.labels,
      rows: table.rows,
      rightAligned: table.rightAligned,
      startY: y + 8,
      fontFamily: pdfFontFamily,
      bidi: bidiOptions,
    });
    return doc.output('arraybuffer');
  }

  const columnStyles: Record<number, { halign: 'right' | 'left' }> = {};
  table.rightAligned.forEach((right, index) => {
    columnStyles[index] = { halign: right ? 'right' : 'left' };
  });

  // Cells with right-to-left runs carry their bidi options with them, so the
  // plug-in needs no hook called for every one of the others.
  const cell = (text: string): CellInput => {
    const options = bidiOptions(text);
    return options ? { content: text, styles: { textOptions: options } as unknown as Partial<Styles> } : text;
  };

  autoTable(doc, {
    startY: y + 8,
    theme: 'plain',
    head: [table.labels.map(cell)],
    body: table.rows.map((row) => row.map(cell)),
    margin: { left: 40, right: 40 },
    styles: { font: pdfFontFamily, fontStyle: 'normal', fontSize: 8, cellPadding: 4, textColor: 0 },
    headStyles: { fillColor: [30, 41, 59], textColor: 255, fontStyle: 'bold' },
    alternateRowStyles: { fillColor: [248, 250, 252] },
    columnStyles,
  });
  return doc.output('arraybuffer');
}
