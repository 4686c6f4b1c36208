import { z, type ZodType } from 'zod';

/**
 * The field types every route body is built from, so one rule holds for an
 * amount, a quantity or a day wherever it is taken. Each carries its kind,
 * which the route-table test reads to send the values that kind must refuse.
 */
export type FieldKind = 'money' | 'signedMoney' | 'quantity' | 'stockQuantity' | 'signedQuantity' | 'rate' | 'count' | 'measure' | 'day' | 'name' | 'text' | 'enum' | 'flag' | 'reference';

const kinds = new WeakMap<ZodType, FieldKind>();

function tagged<T extends ZodType>(kind: FieldKind, schema: T): T {
  kinds.set(schema, kind);
  return schema;
}

/** The kind of a field, looking through optional, nullable and default wrappers. */
export function fieldKind(schema: ZodType): FieldKind | undefined {
  let current: ZodType | undefined = schema;
  for (let depth = 0; current && depth < 8; depth += 1) {
    const kind = kinds.get(current);
    if (kind) return kind;
    const inner: ZodType | undefined = (current as { def?: { innerType?: ZodType } }).def?.innerType;
    current = inner;
  }
  return undefined;
}

/** Stored quantities are whole thousandths, so a quantity past this would no longer be exact. */
export const maxQuantity = Math.floor(Number.MAX_SAFE_INTEGER / 1000);

const thousandths = (value: number) => Number.isSafeInteger(Math.round(value * 1000)) && Math.abs(value * 1000 - Math.round(value * 1000)) < 1e-6;

/** Whole minor units, 0 or more. */
export const money = () => tagged('money', z.number({ error: 'must be an amount' }).int('must be whole minor units').min(0, 'cannot be below 0').max(Number.MAX_SAFE_INTEGER, 'is too large'));

/** Whole minor units that may be below 0 (a round-off, an opening balance on the other side). */
export const signedMoney = () =>
  tagged('signedMoney', z.number({ error: 'must be an amount' }).int('must be whole minor units').min(-Number.MAX_SAFE_INTEGER, 'is too small').max(Number.MAX_SAFE_INTEGER, 'is too large'));

/** A count of goods on a document line, 0 or more: a unit's factor may give it more decimals than stock keeps. */
export const quantity = () => tagged('quantity', z.number({ error: 'must be a number' }).min(0, 'cannot be below 0').max(maxQuantity, 'is too large'));

/** A count of goods that goes straight into the stock book: at most 3 decimals, 0 or more. */
export const stockQuantity = () =>
  tagged('stockQuantity', z.number({ error: 'must be a number' }).min(0, 'cannot be below 0').max(maxQuantity, 'is too large').refine(thousandths, 'may have at most 3 decimals'));

/** A change of stock, up or down, with at most 3 decimals. */
export const signedQuantity = () =>
  tagged('signedQuantity', z.number({ error: 'must be a number' }).min(-maxQuantity, 'is too small').max(maxQuantity, 'is too large').refine(thousandths, 'may have at most 3 decimals'));

/** A percentage: a tax rate, a discount, a margin. */
export const rate = () => tagged('rate', z.number({ error: 'must be a number' }).min(0, 'must be between 0 and 100').max(100, 'must be between 0 and 100'));

/** A whole number of things (columns, days, a sort position), 0 or more. */
export const count = () => tagged('count', z.number({ error: 'must be a number' }).int('must be a whole number').min(0, 'cannot be below 0').max(1_000_000, 'is too large'));

/** A size on paper in millimetres: above 0 and no larger than a sheet can be. */
export const measure = () => tagged('measure', z.number({ error: 'must be a number' }).min(0, 'cannot be below 0').max(1000, 'must be at most 1000 mm'));

function isRealDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A calendar day as YYYY-MM-DD that exists (no 30 February). A full stamp is read by its day. */
export const day = () =>
  tagged(
    'day',
    z
      .string({ error: 'must be a date' })
      .refine((value) => isRealDay(value.slice(0, 10)) && (value.length === 10 || value[10] === 'T'), 'must be a real date (YYYY-MM-DD)'),
  );

/** A day, or an empty text for a date the form left blank. */
export const dayOrBlank = () => tagged('day', z.union([day(), z.literal('')], { error: 'must be a real date (YYYY-MM-DD)' }));

/** A name: text with something in it. */
export const name = () => tagged('name', z.string({ error: 'must be text' }).trim().min(1, 'is required'));

/** Free text, possibly empty. */
export const text = () => tagged('text', z.string({ error: 'must be text' }));

/** One of the listed values. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T, message = `must be one of ${values.join(', ')}`) =>
  tagged('enum', z.enum(values, { error: message }));

export const flag = () => tagged('flag', z.boolean({ error: 'must be true or false' }));

/** The id of another record; whether it exists in the caller's tenant is the route's to check. */
export const reference = () => tagged('reference', z.string({ error: 'must be an id' }).min(1, 'is required'));

/** A body: known fields are read, unknown ones (and any protected one) are dropped. */
export const body = <S extends z.ZodRawShape>(shape: S) => z.object(shape, { error: 'Request body must be an object' });

/** A route that reads nothing from its body. */
export const noBody = z.unknown().transform(() => ({}) as Record<string, never>);

/** A field a body may leave out, or send as null to clear it. */
export const optional = <T extends ZodType>(schema: T) => schema.nullable().optional();
