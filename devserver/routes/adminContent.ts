/*
 * Serves the operator console's blog posts, site pages and redirects. Posts and pages share one
 * set of list, create, change and delete routes, and a `ContentKind` supplies what differs between
 * them. A write passes the operator check, then `readContent`, which turns the body into checked
 * changes or throws all its problems at once, then the slug check, and only then reaches the
 * table. Renaming a published page also writes to the redirect table, which has its own routes
 * here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import type { DevTable } from '../db';
import { httpError, notFound } from '../errors';
import { isValidSiteSlug, uniqueSlug } from '../rules/siteSlugs';
import { newBlogPostFields, newSitePageFields } from '../seed/console';
import type { BlogPostRow, RedirectRow, SitePageRow } from '../state/console';
import { bodyOf, imageProblem, invalid, newestFirst, nowIso, requireOperator } from './adminKit';
import { settingsBodyLimit } from './adminSettings';

/**
 * 3,145,728 bytes, the limit handed to `imageProblem` for a cover.
 */
const coverMaxBytes = 3 * 1024 * 1024;
const statuses = ['DRAFT', 'PUBLISHED'];
const robotsDirectives = ['index,follow', 'noindex,follow', 'index,nofollow', 'noindex,nofollow'];
const ogTypes = ['website', 'article'];
const changeFrequencies = ['always', 'hourly', 'daily', 'weekly', 'monthly', 'yearly', 'never'];

type ContentRow = BlogPostRow | SitePageRow;

/**
 * Holds what `readContent` and `registerKind` need to know about one kind of content. A body field
 * named neither here nor in `readContent` is ignored, so a client cannot set `id` or `created_at`.
 */
interface ContentKind<Row extends ContentRow> {
  path: string;
  table: (ctx: DevContext) => DevTable<Row>;
  prefix: string;
  fallbackSlug: string;
  /** Texts kept as given ("" clears); null stays null. */
  texts: readonly string[];
  /** The kind's own checks of the fields it has, as refusal texts. */
  check: (body: Record<string, unknown>, problems: string[]) => Record<string, unknown>;
  /**
   * Called for each new row; the checked changes are laid over the result, so a default survives
   * only where the body gave no value.
   */
  defaults: () => Record<string, unknown>;
  /** After a stored row changed its slug (pages add a redirect). */
  afterSlugChange?: (ctx: DevContext, before: Row, after: Row) => void;
}

/**
 * Adds either a problem or a change, and does nothing for an absent field, so a patch leaves that
 * one as stored. Null is refused here, unlike in the text fields.
 */
function enumCheck(body: Record<string, unknown>, field: string, allowed: readonly string[], problems: string[], changes: Record<string, unknown>) {
  if (!(field in body)) return;
  if (typeof body[field] !== 'string' || !allowed.includes(body[field] as string)) problems.push(`${field} must be one of ${allowed.join(', ')}`);
  else changes[field] = body[field];
}

const blogKind: ContentKind<BlogPostRow> = {
  path: '/admin/blog',
  table: (ctx) => ctx.db.table<BlogPostRow>('blog_posts'),
  prefix: 'post',
  fallbackSlug: 'post',
  texts: ['excerpt', 'cover_image_url', 'author', 'content_md', 'seo_title', 'seo_description'],
  check: (body, problems) => {
    const changes: Record<string, unknown> = {};
    if ('tags' in body) {
      const tags = body.tags;
      // Null is accepted and stored as null; an empty list passes too. One entry that is not a
      // text refuses the whole list.
      if (tags !== null && (!Array.isArray(tags) || tags.some((tag) => typeof tag !== 'string'))) problems.push('tags must be a list of texts');
      else changes.tags = tags;
    }
    return changes;
  },
  defaults: newBlogPostFields,
};

const pageKind: ContentKind<SitePageRow> = {
  path: '/admin/pages',
  table: (ctx) => ctx.db.table<SitePageRow>('site_pages'),
  prefix: 'page',
  fallbackSlug: 'page',
  texts: ['excerpt', 'cover_image_url', 'content_md', 'nav_label', 'nav_group', 'seo_title', 'seo_description', 'seo_keywords', 'canonical_url', 'custom_json_ld'],
  check: (body, problems) => {
    const changes: Record<string, unknown> = {};
    enumCheck(body, 'robots_directive', robotsDirectives, problems, changes);
    enumCheck(body, 'og_type', ogTypes, problems, changes);
    enumCheck(body, 'sitemap_change_frequency', changeFrequencies, problems, changes);
    for (const field of ['show_in_nav', 'sitemap_include']) {
      if (!(field in body)) continue;
      if (typeof body[field] !== 'boolean') problems.push(`${field} must be true or false`);
      else changes[field] = body[field];
    }
    if ('nav_order' in body) {
      if (body.nav_order !== null && (typeof body.nav_order !== 'number' || !Number.isFinite(body.nav_order))) problems.push('nav_order must be a number');
      else changes.nav_order = body.nav_order;
    }
    if ('sitemap_priority' in body) {
      const priority = body.sitemap_priority;
      // Both ends are allowed: 0 and 1 pass, 1.5 is refused, and null is stored as null.
      if (priority !== null && (typeof priority !== 'number' || !(priority >= 0 && priority <= 1))) problems.push('sitemap_priority must be from 0 to 1');
      else changes.sitemap_priority = priority;
    }
    const jsonLd = body.custom_json_ld;
    // This only proves that the text parses. The value itself is copied as a text by the loop over
    // `texts`, which also refuses other types, and a blank text skips the parse so that the field
    // can be cleared.
    if (typeof jsonLd === 'string' && jsonLd.trim() !== '') {
      try {
        JSON.parse(jsonLd);
      } catch {
        problems.push('custom_json_ld must be valid JSON');
      }
    }
    return changes;
  },
  defaults: newSitePageFields,
  afterSlugChange: (ctx, before, after) => {
    // The status before the change decides. A draft renamed and published in one patch gets no
    // redirect, while a published page renamed and turned into a draft does.
    if (before.status !== 'PUBLISHED' || before.slug === after.slug) return;
    pointRedirect(ctx, before.slug, after.slug);
  },
};

function redirects(ctx: DevContext) {
  return ctx.db.table<RedirectRow>('site_redirects');
}

/** The published page's old address sends on to the new one; an existing redirect from it is repointed. */
function pointRedirect(ctx: DevContext, from: string, to: string): void {
  // Renaming `uae` to `uae-billing` stores `uae` → `uae-billing`. Renaming it back stores
  // `uae-billing` → `uae` and removes the first redirect, which would otherwise send visitors
  // round in a circle.
  const table = redirects(ctx);
  const now = nowIso(ctx);
  const existing = table.find((row) => row.from_slug === from);
  if (existing) table.update(existing.id, { to_slug: to, updated_at: now });
  else table.insert({ id: table.nextId('redirect'), from_slug: from, to_slug: to, created_at: now, updated_at: now });
  // A redirect from the new address would now loop.
  for (const row of table.where((candidate) => candidate.from_slug === to)) table.remove(row.id);
}

/**
 * Without `stored` the body is a new row and must have a title; with it the body is a patch, and
 * absent fields stay out of the changes. Problems are collected to the end, so one answer names
 * them all.
 */
function readContent<Row extends ContentRow>(kind: ContentKind<Row>, body: Record<string, unknown>, stored: Row | undefined) {
  const problems: string[] = [];
  const changes: Record<string, unknown> = {};
  if (!stored || 'title' in body) {
    if (typeof body.title !== 'string' || body.title.trim() === '') problems.push('title is required');
    else changes.title = body.title;
  }
  if ('slug' in body) {
    const slug = body.slug;
    // An empty slug is left out of the changes: a new row then gets one from its title, and a
    // patched row keeps its own. A slug equal to the stored one skips the format rule, so a form
    // can send it back unchanged.
    if (typeof slug !== 'string') problems.push('slug must be a text');
    else if (slug !== '' && slug !== stored?.slug && !isValidSiteSlug(slug)) problems.push('slug must be a site-relative address without a leading /');
    else if (slug !== '') changes.slug = slug;
  }
  if ('status' in body) {
    if (typeof body.status !== 'string' || !statuses.includes(body.status)) problems.push('status must be DRAFT or PUBLISHED');
    else changes.status = body.status;
  }
  for (const field of kind.texts) {
    if (!(field in body)) continue;
    if (body[field] !== null && typeof body[field] !== 'string') problems.push(`${field} must be a text`);
    else changes[field] = body[field];
  }
  // A cover sent back with its stored value is not checked again.
  if (changes.cover_image_url !== stored?.cover_image_url) {
    const problem = imageProblem('cover_image_url', changes.cover_image_url, coverMaxBytes);
    if (problem) problems.push(problem);
  }
  Object.assign(changes, kind.check(body, problems));
  if (problems.length > 0) throw invalid(problems);
  return changes;
}

/**
 * Each handler calls `requireOperator` first, so a caller without that right is refused before any
 * row is looked up or any body read.
 */
function registerKind<Row extends ContentRow>(api: FastifyInstance, ctx: DevContext, kind: ContentKind<Row>): void {
  const table = () => kind.table(ctx);
  // `except` is the row being changed, which may keep its own slug. On create it is undefined and
  // every row counts. Only this kind's table is searched, so a post and a page may have the same
  // slug.
  const slugTaken = (slug: string, except?: string) => table().find((row) => row.slug === slug && row.id !== except) !== undefined;
  const rowOr404 = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const row = table().get(request.params.id);
    if (!row) throw notFound();
    return row;
  };

  api.get(kind.path, async (request) => {
    requireOperator(ctx, request);
    return newestFirst(table().all(), 'updated_at');
  });

  api.post(kind.path, { bodyLimit: settingsBodyLimit }, async (request, reply) => {
    requireOperator(ctx, request);
    const changes = readContent(kind, bodyOf(request), undefined);
    let slug = changes.slug as string | undefined;
    // A slug the client chose is refused when taken, never altered. Only a slug derived from the
    // title is made unique on the next line.
    if (slug !== undefined && slugTaken(slug)) throw httpError(409, 'Slug already in use');
    // The title `UAE` gives `uae`. The last argument offers a name from the row count: with four
    // pages stored it is `page-5`.
    slug ??= uniqueSlug(changes.title as string, (candidate) => slugTaken(candidate), () => `${kind.fallbackSlug}-${table().all().length + 1}`);
    const now = nowIso(ctx);
    // The order of the spreads matters: changes override defaults, and the id, slug and time
    // stamps come last so that nothing before them can replace them.
    const row = { ...kind.defaults(), ...changes, id: table().nextId(kind.prefix), slug, created_at: now, updated_at: now } as unknown as Row;
    table().insert(row);
    return reply.code(201).send(row);
  });

  api.patch<{ Params: { id: string } }>(`${kind.path}/:id`, { bodyLimit: settingsBodyLimit }, async (request) => {
    requireOperator(ctx, request);
    const stored = rowOr404(request);
    const changes = readContent(kind, bodyOf(request), stored);
    if (typeof changes.slug === 'string' && slugTaken(changes.slug, stored.id)) throw httpError(409, 'Slug already in use');
    // `updated_at` moves even when the patch changes nothing else, and the list is ordered by it.
    const next = table().update(stored.id, { ...changes, updated_at: nowIso(ctx) } as Partial<Row>) as Row;
    // The hook compares the row read before the update with the updated one, so `stored` must
    // still hold the old slug here. Posts have no hook, and renaming one leaves no redirect.
    kind.afterSlugChange?.(ctx, stored, next);
    return next;
  });

  api.delete<{ Params: { id: string } }>(`${kind.path}/:id`, async (request, reply) => {
    requireOperator(ctx, request);
    const stored = rowOr404(request);
    table().remove(stored.id);
    return reply.code(204).send();
  });
}

export function registerAdminContent(api: FastifyInstance, ctx: DevContext): void {
  registerKind(api, ctx, blogKind);
  registerKind(api, ctx, pageKind);

  api.get('/admin/redirects', async (request) => {
    requireOperator(ctx, request);
    return newestFirst(redirects(ctx).all(), 'created_at');
  });

  api.post('/admin/redirects', async (request, reply) => {
    requireOperator(ctx, request);
    const body = bodyOf(request);
    const problems: string[] = [];
    for (const field of ['from_slug', 'to_slug']) {
      const value = body[field];
      if (typeof value !== 'string' || !isValidSiteSlug(value)) problems.push(`${field} must be a site-relative address without a leading /`);
    }
    // Compared only once both slugs have passed, so two missing fields are not also reported as
    // equal.
    if (problems.length === 0 && body.from_slug === body.to_slug) problems.push('from_slug and to_slug must differ');
    if (problems.length > 0) throw invalid(problems);
    const from = body.from_slug as string;
    // Each old address has one redirect at most. A rename repoints an existing one, but here a
    // second is refused with 409.
    if (redirects(ctx).find((row) => row.from_slug === from)) throw httpError(409, 'A redirect from this slug exists');
    const now = nowIso(ctx);
    const row = redirects(ctx).insert({ id: redirects(ctx).nextId('redirect'), from_slug: from, to_slug: body.to_slug as string, created_at: now, updated_at: now });
    return reply.code(201).send(row);
  });

  api.delete<{ Params: { id: string } }>('/admin/redirects/:id', async (request, reply) => {
    requireOperator(ctx, request);
    if (!redirects(ctx).remove(request.params.id)) throw notFound();
    return reply.code(204).send();
  });
}
