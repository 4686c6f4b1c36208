export { code128Patterns, encodeCode128B, code128CheckValue } from './code128';
export { encodeEan13, ean13CheckDigit, isEan13Digits, wrongEan13CheckDigit } from './ean13';
export type { WrongEan13CheckDigit } from './ean13';
export { barcodeSvg, barcodeDisplayText, barcodeModules, barRuns } from './barcodeSvg';
export type { Symbology } from './barcodeSvg';
