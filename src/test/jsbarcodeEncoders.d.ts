// The two encoders the barcode tests compare against; the package ships no types for them.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128B' {
  export default class CODE128B {
    constructor(data: string, options: object);
    encode(): { data: string };
  }
}
declare module 'jsbarcode/bin/barcodes/EAN_UPC/EAN13' {
  export default class EAN13 {
    constructor(data: string, options: { flat?: boolean });
    encode(): { data: string } | { data: string }[];
    valid(): boolean;
  }
}
