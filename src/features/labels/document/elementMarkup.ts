/*
 * Turns template elements and a label's values into HTML strings with inline styles. A label box
 * holds its elements, and each element is dispatched by type to a builder that starts from the
 * same positioning style. Stored numbers, colours and alignments pass through the CSS readers and
 * text through escapeMarkup before they reach the string, and a new builder has to do the same.
 * Setting designerImageText switches to the designer's variant of images and barcodes.
 */
import type { LabelElement, LabelTemplate, LabelValues, QrMarkupMap } from '../../../services/labels/types';
import { barcodeDisplayText, barcodeSvg } from '../barcode';
import { fitQrSvg } from '../qr';
import { fontSizeOf, mm, safeAlign, safeColor } from './cssValues';
import { escapeMarkup } from './escapeMarkup';

export interface ElementMarkupOptions {
  /**
   * The designer's drawing: an image shows this placeholder instead of its picture,
   * and a barcode always draws its column, its number line without the top margin.
   */
  designerImageText?: string;
  /** Bars already drawn in this build, by symbology and value. */
  barcodeCache?: Map<string, string>;
}

/**
 * Anchored at the start and case-sensitive; any other non-empty source is treated as the name of a
 * value.
 */
const directSource = /^(?:data:|http:|https:)/;

/**
 * An absent or null value becomes an empty string, while 0 is kept and prints as 0.
 */
const fieldValue = (element: LabelElement, values: LabelValues) =>
  typeof element.field === 'string' && element.field !== '' ? String(values[element.field] ?? '') : '';

/** A text element's text; any other type: its prefix directly followed by its field's value. */
export function elementText(element: LabelElement, values: LabelValues): string {
  const text = typeof element.text === 'string' ? element.text : '';
  return element.type === 'text' ? text : text + fieldValue(element, values);
}

/**
 * Ends with a semicolon so that callers can append declarations directly. With border-box sizing,
 * a box's 0.3 mm border stays within the given width and height.
 */
function elementBox(element: LabelElement): string {
  return `position:absolute;left:${mm(element.x)};top:${mm(element.y)};width:${mm(element.w)};height:${mm(element.h)};overflow:hidden;box-sizing:border-box;`;
}

function cachedBarcodeSvg(value: string, symbology: string, cache?: Map<string, string>): string {
  if (!cache) return barcodeSvg(value, symbology);
  // The null character separates the two parts, so different pairs of symbology and value do not
  // run together into one key.
  const key = `${symbology}\u0000${value}`;
  let svg = cache.get(key);
  // Compared with undefined, so an empty drawing that is already cached counts as found and is not
  // drawn again.
  if (svg === undefined) {
    svg = barcodeSvg(value, symbology);
    cache.set(key, svg);
  }
  return svg;
}

function barcodeMarkup(element: LabelElement, values: LabelValues, options: ElementMarkupOptions): string {
  const value = fieldValue(element, values);
  const designer = options.designerImageText !== undefined;
  if (value === '' && !designer) return `<div style="${elementBox(element)}"></div>`;
  // Anything but EAN13, including a missing symbology, is drawn as CODE128.
  const symbology = element.symbology === 'EAN13' ? 'EAN13' : 'CODE128';
  // The 2.8 mm are held back for the number line below the bars; its font size and top margin have
  // to fit in there.
  const height = element.showValue ? 'calc(100% - 2.8mm)' : '100%';
  const bars = value === '' ? '' : cachedBarcodeSvg(value, symbology, options.barcodeCache);
  const margin = designer ? '' : ';margin-top:0.3mm';
  const numberLine = element.showValue
    ? `<div style="font:600 7pt monospace;text-align:center;line-height:1${margin}">${escapeMarkup(barcodeDisplayText(value, symbology))}</div>`
    : '';
  return `<div style="${elementBox(element)}display:flex;flex-direction:column"><div style="width:100%;height:${height}">${bars}</div>${numberLine}</div>`;
}

function imageMarkup(element: LabelElement, values: LabelValues, options: ElementMarkupOptions): string {
  // Decided before the source is looked at, so an image without one can still be seen and selected
  // in the designer.
  if (options.designerImageText !== undefined) {
    return `<div style="${elementBox(element)}display:flex;align-items:center;justify-content:center;font:400 6pt Arial, sans-serif;color:#6b7280">${escapeMarkup(options.designerImageText)}</div>`;
  }
  const src = typeof element.src === 'string' ? element.src : '';
  const source = directSource.test(src) ? src : src !== '' ? String(values[src] ?? '') : '';
  // No img tag is written for an empty source, which would show as a broken picture.
  if (source === '') return '';
  return `<div style="${elementBox(element)}"><img src="${escapeMarkup(source)}" alt="" style="width:100%;height:100%;object-fit:contain"></div>`;
}

function textMarkup(element: LabelElement, values: LabelValues): string {
  const align = safeAlign(element.align);
  // The text sits in a flex box, where justify-content places the block as a whole; text-align is
  // still needed for lines that wrap inside it.
  const justify = align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start';
  const weight = element.bold ? 700 : 400;
  const declarations = `display:flex;align-items:center;justify-content:${justify};font:${weight} ${fontSizeOf(element.fontSize)}pt Arial, sans-serif;color:${safeColor(element.color)};text-align:${align};line-height:1.05;white-space:pre-wrap;word-break:break-word`;
  return `<div style="${elementBox(element)}${declarations}">${escapeMarkup(elementText(element, values))}</div>`;
}

/** One element as an absolutely placed box; an image without a source gives nothing. */
export function labelElementMarkup(
  element: LabelElement,
  values: LabelValues,
  qr?: QrMarkupMap | null,
  options: ElementMarkupOptions = {},
): string {
  if (!element || typeof element !== 'object') return '';
  switch (element.type) {
    case 'qr': {
      const value = fieldValue(element, values).trim();
      // The own-property test keeps a value such as "constructor" from picking up an inherited
      // member of the map. A value without an entry leaves the box empty.
      const markup = value !== '' && qr && Object.hasOwn(qr, value) ? qr[value] : '';
      return `<div style="${elementBox(element)}display:grid;place-items:center">${typeof markup === 'string' && markup !== '' ? fitQrSvg(markup) : ''}</div>`;
    }
    case 'line':
      return `<div style="${elementBox(element)}background:${safeColor(element.color)}"></div>`;
    case 'box':
      return `<div style="${elementBox(element)}border:0.3mm solid ${safeColor(element.color)}"></div>`;
    case 'image':
      return imageMarkup(element, values, options);
    case 'barcode':
      return barcodeMarkup(element, values, options);
    default:
      return textMarkup(element, values);
  }
}

/** A stored list that is not a list, or an entry that is not an element, draws nothing rather than failing the screen. */
export function templateElements(template: Pick<LabelTemplate, 'elements'>): LabelElement[] {
  const elements: unknown = template.elements;
  if (!Array.isArray(elements)) return [];
  // A list with nothing to drop is returned as the same array, which lets callers use it as a memo
  // dependency. Otherwise each call gives a new, filtered array.
  return elements.every(isElement) ? elements : elements.filter(isElement);
}

/**
 * Arrays are also of type object, so they are excluded by name.
 */
const isElement = (value: unknown): value is LabelElement => typeof value === 'object' && value !== null && !Array.isArray(value);

export function labelElementsMarkup(
  template: Pick<LabelTemplate, 'elements'>,
  values: LabelValues,
  qr?: QrMarkupMap | null,
  options: ElementMarkupOptions = {},
): string {
  // List order is painting order: where elements overlap, the later one covers the earlier.
  return templateElements(template)
    .map((element) => labelElementMarkup(element, values, qr, options))
    .join('');
}

/**
 * The relative position makes this box the origin for the elements' left and top, and the hidden
 * overflow cuts off what extends past the label.
 */
export function labelBoxMarkup(template: LabelTemplate, values: LabelValues, qr?: QrMarkupMap | null, options: ElementMarkupOptions = {}): string {
  return `<div style="position:relative;width:${mm(template.width_mm)};height:${mm(template.height_mm)};overflow:hidden;background:#fff">${labelElementsMarkup(template, values, qr, options)}</div>`;
}
