/*
 * Keeps the one platform record: operators read it, patch it and upload a Windows installer for
 * it. A patch is first turned into a checked set of changes, and the table is touched only when no
 * problem was found, so one bad field leaves the whole record as it was. The installer is read as
 * a stream and only measured; its version and a download path built from that version are what
 * reach the record. The routes answer through operatorView, which drops the fields the console
 * must not see.
 */
import type { FastifyInstance } from 'fastify';
import { supportedCurrencies } from '../../src/frame/currencies';
import type { DevContext } from '../context';
import { httpError } from '../errors';
import { MultipartError, multipartBoundary, readMultipart } from '../multipart';
import type { Readable } from 'node:stream';
import { bodyOf, imageProblem, invalid, isRecord, requireOperator } from './adminKit';

/** The platform record's fields an operator may set; anything else in a body is ignored. */
const textFields = [
  'platform_name',
  'default_currency',
  'platform_logo_url',
  'favicon_url',
  'login_background_url',
  'support_email',
  'support_phone',
  'support_whatsapp',
  'support_hours',
  'support_address',
  'tawk_property_id',
  'tawk_widget_id',
  'desktop_windows_version',
  'desktop_windows_url',
  'seo_meta_description',
  'seo_meta_keywords',
  'og_image_url',
  'google_site_verification',
  'robots_extra_rules',
  'additional_meta_tags',
  'google_analytics_id',
  'google_tag_manager_id',
  'facebook_pixel_id',
  'privacy_policy_html',
  'terms_of_service_html',
  'smtp_host',
  'smtp_user',
  'email_from_name',
  'email_from_address',
  'theme_color',
] as const;
const booleanFields = ['desktop_mac_available', 'smtp_secure'] as const;

/**
 * Limits in decoded bytes, not in characters of the data URL. A 300 KB picture is fine as
 * platform_logo_url but is refused as favicon_url with "must be at most 256 KB".
 */
const imageLimits: Record<string, number> = {
  platform_logo_url: 512 * 1024,
  favicon_url: 256 * 1024,
  login_background_url: 2 * 1024 * 1024,
};

/**
 * Base64 turns 3 bytes into 4 characters, so the three limited pictures at full size, 2.75 MB
 * together, take about 3.7 MB of body and still leave room for the long HTML texts.
 */
export const settingsBodyLimit = 8 * 1024 * 1024;
export const defaultInstallerLimit = 300 * 1024 * 1024;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const colourPattern = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const supportedCodes = new Set(supportedCurrencies.map((currency) => currency.code));

/**
 * The row is made on first use, so callers get a record even on a fresh database, and a later
 * update of 'platform' finds a row to change.
 */
export function platformRecordOf(ctx: DevContext): Record<string, unknown> {
  const table = ctx.db.table('platform');
  return table.get('platform') ?? table.insert({ id: 'platform' });
}

/** The record as the console reads it: never its id or the SMTP password. */
export function operatorView(record: Record<string, unknown>) {
  const { id: _id, smtp_pass: _secret, ...open } = record;
  return open;
}

/**
 * Stops at the first problem and returns null when the map passes. An empty map passes, and so
 * does an entry with neither symbol nor label; a null symbol or label is refused, since only
 * undefined counts as left out.
 */
function overridesProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'currency_overrides must be a map of currency codes';
  for (const [code, entry] of Object.entries(value)) {
    if (!supportedCodes.has(code)) return `currency_overrides: ${code} is not a supported currency`;
    if (!isRecord(entry)) return `currency_overrides.${code} must hold symbol and label`;
    const { symbol, label } = entry;
    if (symbol !== undefined && (typeof symbol !== 'string' || symbol.length > 10)) return `currency_overrides.${code}.symbol must be a text of at most 10 characters`;
    if (label !== undefined && (typeof label !== 'string' || label.length > 100)) return `currency_overrides.${code}.label must be a text of at most 100 characters`;
  }
  return null;
}

/** The changes of a PATCH: absent fields are kept, "" clears, a value equal to the stored one always passes. */
function readSettingsPatch(body: Record<string, unknown>, stored: Record<string, unknown>): Record<string, unknown> {
  const problems: string[] = [];
  const changes: Record<string, unknown> = {};
  // A field never set counts as null, so sending it back as null is no change.
  const unchanged = (field: string) => JSON.stringify(body[field] ?? null) === JSON.stringify(stored[field] ?? null);
  // Presence is tested with "in", so a field sent as null is taken as a change while an absent one
  // is skipped.
  for (const field of textFields) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && typeof value !== 'string') problems.push(`${field} must be a text`);
    else changes[field] = value;
  }
  // A flag that was never set may come back as null. It equals the stored state, so it passes,
  // which lets the console return what it read.
  for (const field of booleanFields) {
    if (!(field in body)) continue;
    if (typeof body[field] !== 'boolean' && !unchanged(field)) problems.push(`${field} must be true or false`);
    else changes[field] = body[field];
  }
  // Both ends, 1 and 65535, are accepted. A port sent as text, such as "587", is refused rather
  // than converted.
  if ('smtp_port' in body) {
    const port = body.smtp_port;
    if (!Number.isInteger(port) || (port as number) < 1 || (port as number) > 65535) problems.push('smtp_port must be a whole number from 1 to 65535');
    else changes.smtp_port = port;
  }
  // The console never receives the stored password, so an empty or missing one means "keep it" and
  // not "clear it".
  if (typeof body.smtp_pass === 'string' && body.smtp_pass !== '') changes.smtp_pass = body.smtp_pass;
  if ('currency_overrides' in body && !unchanged('currency_overrides')) {
    const problem = overridesProblem(body.currency_overrides);
    if (problem) problems.push(problem);
    else changes.currency_overrides = body.currency_overrides;
  }
  if ('home_content' in body) {
    if (!isRecord(body.home_content)) problems.push('home_content must be a record');
    else changes.home_content = body.home_content;
  }
  // A second pass over the values that survived the type checks. A field of the wrong type never
  // entered the changes, so it is reported once and not again here. The picture checks are built
  // from the limits table, so a new entry there is enforced without further code.
  const checks: [string, (value: string) => string | null][] = [
    ['theme_color', (value) => (colourPattern.test(value) ? null : 'theme_color must be # and 3 or 6 hexadecimal digits')],
    ['support_email', (value) => (value === '' || emailPattern.test(value) ? null : 'support_email must be an e-mail address')],
    ['default_currency', (value) => (value.length <= 10 ? null : 'default_currency must be at most 10 characters')],
    ['seo_meta_description', (value) => (value.length <= 500 ? null : 'seo_meta_description must be at most 500 characters')],
    ...Object.entries(imageLimits).map(([field, max]) => [field, (value: string) => imageProblem(field, value, max)] as [string, (value: string) => string | null]),
  ];
  for (const [field, check] of checks) {
    const value = changes[field];
    // Null has no format to check, and a stored value sent back untouched is let through even if
    // it would fail the check today.
    if (typeof value !== 'string' || unchanged(field)) continue;
    const problem = check(value);
    if (problem) problems.push(problem);
  }
  if (problems.length > 0) throw invalid(problems);
  return changes;
}

declare module '../context' {
  interface TestHandle {
    /** The stored platform record, the SMTP password included (in process only). */
    platformRecord?: () => Record<string, unknown>;
    /** The largest installer the upload takes, in bytes. */
    setInstallerLimit?: (bytes: number) => void;
  }
}

/**
 * What is left once the stream has been read. A null filename means no part named "file" arrived,
 * and bytes counts that part alone.
 */
interface InstallerUpload {
  version: string | null;
  versionAfterFile: boolean;
  filename: string | null;
  bytes: number;
  tooLarge: boolean;
}

/**
 * Reacts to the parts in the order they arrive. Passing the limit sets a flag instead of throwing,
 * and the route turns that flag into a 413 after reading ends.
 */
async function readInstaller(stream: Readable, boundary: string, limit: number): Promise<InstallerUpload> {
  const upload: InstallerUpload = { version: null, versionAfterFile: false, filename: null, bytes: 0, tooLarge: false };
  let inFile = false;
  await readMultipart(stream, boundary, {
    text: (name, value) => {
      if (name !== 'version') return;
      // A filename already set means the file part has begun. The late version is not taken, only
      // flagged, so the route can complain about the order and not about a missing version.
      if (upload.filename !== null) upload.versionAfterFile = true;
      else upload.version = value;
    },
    fileStart: (name, filename) => {
      inFile = name === 'file';
      if (inFile) upload.filename = filename;
    },
    // The installer is counted and let go; nothing of it is kept.
    fileBytes: (count) => {
      // Bytes of a file part under another name are ignored, so they count neither towards the
      // size nor towards the limit.
      if (!inFile) return;
      upload.bytes += count;
      if (upload.bytes > limit) upload.tooLarge = true;
    },
    fileEnd: () => {
      inFile = false;
    },
  });
  return upload;
}

export function registerAdminSettings(api: FastifyInstance, ctx: DevContext): void {
  let installerLimit = defaultInstallerLimit;
  // A shallow copy: setting a field on it does not reach the table, but nested maps such as
  // currency_overrides are shared.
  ctx.handle.platformRecord = () => ({ ...platformRecordOf(ctx) });
  ctx.handle.setInstallerLimit = (bytes) => {
    installerLimit = bytes;
  };

  // The upload body stays a stream: the route reads it part by part.
  api.addContentTypeParser('multipart/form-data', (_request, payload, done) => done(null, payload));

  api.get('/admin/platform-settings', async (request) => {
    requireOperator(ctx, request);
    return operatorView(platformRecordOf(ctx));
  });

  api.patch('/admin/platform-settings', { bodyLimit: settingsBodyLimit }, async (request) => {
    requireOperator(ctx, request);
    const stored = platformRecordOf(ctx);
    const changes = readSettingsPatch(bodyOf(request), stored);
    const next = ctx.db.table('platform').update('platform', changes) ?? stored;
    return operatorView(next);
  });

  api.post('/admin/platform-settings/desktop-windows-upload', async (request) => {
    requireOperator(ctx, request);
    const boundary = multipartBoundary(request.headers['content-type']);
    if (!boundary || !request.body) throw invalid(['The installer must be sent as multipart/form-data']);
    let upload: InstallerUpload;
    try {
      upload = await readInstaller(request.body as Readable, boundary, installerLimit);
    } catch (failure) {
      // Only a malformed multipart body is the sender's fault and becomes a 422; any other failure
      // passes on unchanged.
      if (failure instanceof MultipartError) throw invalid([failure.message]);
      throw failure;
    }
    // Size is judged first, so an oversized upload answers 413 whatever else is wrong with it.
    if (upload.tooLarge) throw httpError(413, 'Request body is too large');
    const problems: string[] = [];
    const version = upload.version?.trim() ?? '';
    if (upload.versionAfterFile) problems.push('version must come before the file');
    else if (version === '') problems.push('version is required');
    // At most one file problem is reported, in the order absent, empty, wrong extension, and it
    // can stand beside a version problem. The extension ignores case, so "Setup.EXE" passes.
    if (upload.filename === null) problems.push('file is required');
    else if (upload.bytes === 0) problems.push('file is empty');
    else if (!/\.exe$/i.test(upload.filename)) problems.push('file must be a .exe installer');
    if (problems.length > 0) throw invalid(problems);
    // The path comes from the trimmed version, not from the uploaded filename. Version "2.1 beta"
    // gives /downloads/windows/2.1%20beta/setup.exe, and the encoding keeps a slash in a version
    // from adding a path segment.
    const next = ctx.db.table('platform').update('platform', {
      desktop_windows_version: version,
      desktop_windows_url: `/downloads/windows/${encodeURIComponent(version)}/setup.exe`,
    });
    return operatorView(next ?? platformRecordOf(ctx));
  });
}
