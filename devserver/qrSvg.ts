import QRCode from 'qrcode';

/** One <svg> with a viewBox and no sizes on inner elements, from the qrcode package. */
export async function qrSvg(value: string): Promise<string> {
  const markup = await QRCode.toString(value, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  return markup
    .replace(/<\?xml[^>]*>/, '')
    .replace(/<svg([^>]*?)\s(?:width|height)="[^"]*"/g, '<svg$1')
    .replace(/<svg([^>]*?)\s(?:width|height)="[^"]*"/g, '<svg$1')
    .trim();
}
