// Part of the PDF chunk: the font files are fetched with it, never at start.
import regularUrl from '../../assets/fonts/ZentavoPdfSans-Regular.ttf?url';
import boldUrl from '../../assets/fonts/ZentavoPdfSans-Bold.ttf?url';
import type { PdfFonts } from './pdfWriter';

async function binaryString(url: string): Promise<string> {
  const response = await fetch(url);
  // fetch resolves even for a 404, so the status has to be checked.
  if (!response.ok) throw new Error(`font ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let out = '';
  // Each byte becomes one call argument, so a whole font at once could exceed the engine's
  // argument limit.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

let fonts: Promise<PdfFonts> | null = null;

export function loadPdfFonts(): Promise<PdfFonts> {
  if (!fonts) {
    fonts = Promise.all([binaryString(regularUrl), binaryString(boldUrl)])
      .then(([regular, bold]) => ({ regular, bold }))
      .catch((error: unknown) => {
        // Forgetting the failed promise lets the next call fetch again, while callers already
        // waiting still get the error.
        fonts = null;
        throw error;
      });
  }
  return fonts;
}
