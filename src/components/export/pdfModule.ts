// The PDF chunk: writer, table plug-in and font loader travel together.
export { buildPdf } from './pdfWriter';
export { loadPdfFonts } from './pdfFonts';
