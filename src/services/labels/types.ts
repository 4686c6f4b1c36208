/**
 * Describes a label template as it is stored and edited, together with the lookup maps used to
 * fill it. A template owns its elements, and each element's type tells which of the optional
 * fields matter.
 */
export type LabelCategory = 'PRODUCT' | 'SHELF' | 'SHIPPING' | 'BATCH';
export type LabelMedia = 'ROLL' | 'SHEET';
export type LabelElementType = 'text' | 'field' | 'price' | 'barcode' | 'qr' | 'box' | 'line' | 'image';

/**
 * Position and size are in millimetres from the label's top left corner.
 */
export interface LabelElement {
  id: string;
  type: LabelElementType;
  x: number;
  y: number;
  w: number;
  h: number;
  text?: string;
  field?: string;
  fontSize?: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  symbology?: 'CODE128' | 'EAN13';
  showValue?: boolean;
  src?: string;
  color?: string;
}

export interface LabelTemplate {
  /**
   * Left out of save bodies; an update carries it in the path.
   */
  id?: string;
  name: string;
  category: LabelCategory;
  media: LabelMedia;
  width_mm: number;
  height_mm: number;
  page_size?: string;
  page_width_mm?: number;
  page_height_mm?: number;
  columns?: number;
  rows?: number;
  margin_top_mm?: number;
  margin_left_mm?: number;
  gap_x_mm?: number;
  gap_y_mm?: number;
  /**
   * Null is saved as an empty list, while a missing list is not sent.
   */
  elements?: LabelElement[] | null;
  is_default?: boolean;
}

/** Field key → text of that field for one label; a missing key prints empty. */
export type LabelValues = Record<string, string>;

/** Value → SVG markup of its QR code. */
export type QrMarkupMap = Record<string, string>;
