/*
 * Keeps label templates in the tenant's state and turns texts into QR markup. The writing routes
 * name a body schema, and the handlers check the body again themselves before readLabel copies the
 * known fields into a row. The order of the list carries meaning: create and update put their row
 * at the front, and the list route hands the array back as it stands. Handlers change that array
 * in place.
 */
import { defineRoutes } from '../context';
import { qrSvg } from '../qrSvg';
import type { RouteRequest } from '../requestContext';
import { check, newId, notFound, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, count, flag, measure, name, noBody, oneOf, optional, text as textField } from '../fields';
import { z } from 'zod';

const listLabels = (r: RouteRequest) => r.state.labels;

/**
 * The fields a client may write. id is absent, so an update cannot change it; a new template field
 * has to be added here as well as to templateFields, or readLabel drops it silently.
 */
const labelFields = ['name', 'category', 'media', 'width_mm', 'height_mm', 'page_size', 'page_width_mm', 'page_height_mm', 'columns', 'rows', 'margin_top_mm', 'margin_left_mm', 'gap_x_mm', 'gap_y_mm', 'elements', 'is_default'];

const templateFields = {
  category: oneOf(['PRODUCT', 'SHELF', 'SHIPPING', 'BATCH'], 'is not known'),
  media: oneOf(['ROLL', 'SHEET'], 'must be ROLL or SHEET'),
  width_mm: measure(),
  height_mm: measure(),
  page_size: optional(textField()),
  page_width_mm: optional(measure()),
  page_height_mm: optional(measure()),
  columns: optional(count()),
  rows: optional(count()),
  margin_top_mm: optional(measure()),
  margin_left_mm: optional(measure()),
  gap_x_mm: optional(measure()),
  gap_y_mm: optional(measure()),
  // An element's own fields belong to the designer; they are kept as drawn.
  elements: optional(z.array(z.looseObject({ x: optional(measure()), y: optional(measure()), w: optional(measure()), h: optional(measure()) }))),
  is_default: optional(flag()),
};
const newTemplateBody = body({ ...templateFields, name: name() });
/**
 * partial() makes the fields optional, so an update can name just those it changes.
 */
const templateChangesBody = body({ name: name(), ...templateFields }).partial();

/** The service renders each value; a page of labels is far below this. */
const qrBody = body({ values: z.array(textField(), { error: 'values must be a list of texts' }).max(1000, 'At most 1000 values at a time') });

function readLabel(body: Record<string, unknown>) {
  const picked: Record<string, unknown> = {};
  // A field left out keeps its stored value on update, because undefined is skipped; null, false
  // and 0 count as given and are copied.
  for (const key of labelFields) if (body[key] !== undefined) picked[key] = body[key];
  return picked;
}

/** A create checks every field; an update the ones it names. */
function labelErrors(body: Record<string, unknown>, creating: boolean): string[] {
  const errors: string[] = [];
  // For an update with only { media: 'A4' }, name and category are not in the body and are passed
  // over, so the media message is the sole one.
  if ((creating || 'name' in body) && !text(body.name).trim()) errors.push('name is required');
  if ((creating || 'category' in body) && !['PRODUCT', 'SHELF', 'SHIPPING', 'BATCH'].includes(text(body.category))) errors.push('category is not known');
  if ((creating || 'media' in body) && !['ROLL', 'SHEET'].includes(text(body.media))) errors.push('media must be ROLL or SHEET');
  return errors;
}

function createLabel(r: RouteRequest) {
  const body = requireBody(r.body);
  check(labelErrors(body, true));
  const row = { id: newId('label'), ...readLabel(body) };
  r.state.labels.unshift(row);
  return row;
}

/** The saved template goes first, as a reload after saving shows the last saved first. */
function updateLabel(r: RouteRequest) {
  const index = r.state.labels.findIndex((l) => l.id === r.params.id);
  if (index < 0) throw notFound('Label template');
  const body = requireBody(r.body);
  check(labelErrors(body, false));
  // Taken out only after the check: a refusal thrown between splice and unshift would lose the
  // template.
  const [row] = r.state.labels.splice(index, 1);
  Object.assign(row, readLabel(body));
  r.state.labels.unshift(row);
  return row;
}

export function deleteLabel(r: RouteRequest) {
  const index = r.state.labels.findIndex((l) => l.id === r.params.id);
  if (index < 0) throw notFound('Label template');
  r.state.labels.splice(index, 1);
  return null;
}

async function labelQr(r: RouteRequest) {
  const values = requireBody(r.body).values;
  // Has to come first, since the checks below treat the values as an array of strings.
  check(Array.isArray(values) && values.every((v) => typeof v === 'string') ? [] : ['values must be a list of texts']);
  check((values as string[]).length > 1000 ? ['At most 1000 values at a time'] : []);
  // The QR encoder throws on an empty text: name the value instead of answering 500.
  check((values as string[]).flatMap((v, index) => (v.trim() === '' ? [`values[${index}] is empty`] : [])));
  const map: Record<string, string> = {};
  // Keys are the values untrimmed, and a value sent twice is rendered twice but ends up as one
  // entry.
  for (const value of values as string[]) map[value] = await qrSvg(value);
  return map;
}

/** Label templates and the QR codes printed on labels. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/labels', listLabels);
  route('POST', '/labels/qr', labelQr, { body: qrBody });
  route('POST', '/labels', createLabel, { ...created, body: newTemplateBody });
  route('PATCH', '/labels/:id', updateLabel, { body: templateChangesBody });
  route('DELETE', '/labels/:id', deleteLabel, { body: noBody });
});
