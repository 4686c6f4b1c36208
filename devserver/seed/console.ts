import { defineSeed, type DevContext, type DevUser } from '../context';
import { hashPassword } from '../passwords';
import type { TenantRow, BlogPostRow, SitePageRow, RedirectRow, AnnouncementRow } from '../state/console';

// The operator console's rows: the platform operator, the tenants' rows with their owners,
// and the public site's content. Times are relative to the server's start.

const operatorTenantId = 'platform';

/** What a new blog post holds before its own fields. */
export function newBlogPostFields() {
  return { status: 'DRAFT', excerpt: null, cover_image_url: null, author: null, tags: null, content_md: null, seo_title: null, seo_description: null };
}

/** What a new site page holds before its own fields. */
export function newSitePageFields() {
  return {
    status: 'DRAFT',
    excerpt: null,
    cover_image_url: null,
    content_md: null,
    show_in_nav: false,
    nav_label: null,
    nav_group: null,
    nav_order: 0,
    seo_title: null,
    seo_description: null,
    seo_keywords: null,
    canonical_url: null,
    robots_directive: 'index,follow',
    og_type: 'website',
    custom_json_ld: null,
    sitemap_include: true,
    sitemap_priority: 0.6,
    sitemap_change_frequency: 'monthly',
  };
}

const day = 24 * 60 * 60 * 1000;

interface SeedTenant {
  id: string;
  name: string;
  slug: string;
  owner?: { id: string; name: string; email: string; verified: boolean };
  activeDaysAgo: number | null;
  isActive: boolean;
  signedUpDaysAgo: number;
}

const seedTenants: SeedTenant[] = [
  { id: 'tn-acme', name: 'Acme Traders', slug: 'acme', owner: { id: 'u-acme', name: 'Asha Acme', email: 'owner@acme.test', verified: true }, activeDaysAgo: 2, isActive: true, signedUpDaysAgo: 60 },
  { id: 'tn-bluebell', name: 'Bluebell Café', slug: 'bluebell', owner: { id: 'u-bluebell', name: 'Bina Bell', email: 'owner@bluebell.test', verified: false }, activeDaysAgo: 10, isActive: true, signedUpDaysAgo: 40 },
  { id: 'tn-oldtown', name: 'Old Town Books', slug: 'old-town', owner: { id: 'u-oldtown', name: 'Omar Town', email: 'owner@oldtown.test', verified: true }, activeDaysAgo: 45, isActive: false, signedUpDaysAgo: 30 },
  { id: 'tn-noowner', name: 'No Owner Ltd', slug: 'no-owner', activeDaysAgo: null, isActive: true, signedUpDaysAgo: 20 },
  { id: 'tn-closing', name: 'Closing Down Traders', slug: 'closing-down', owner: { id: 'u-closing', name: 'Cara Close', email: 'owner@closing.test', verified: true }, activeDaysAgo: 5, isActive: true, signedUpDaysAgo: 10 },
  { id: 'tn-bounce', name: 'Bounce Test', slug: 'bounce', owner: { id: 'u-bounce', name: 'Ben Bounce', email: 'owner@bounce.invalid', verified: true }, activeDaysAgo: 1, isActive: true, signedUpDaysAgo: 5 },
];

function seedTenantCount(): number {
  const raw = Number(process.env.DEVSERVER_SEED_TENANTS);
  return Number.isInteger(raw) && raw > 0 ? raw : 0;
}

function addTenant(ctx: DevContext, hash: string, tenant: SeedTenant) {
  const at = (daysAgo: number) => new Date(ctx.now() - daysAgo * day).toISOString();
  const owner = tenant.owner;
  ctx.db.table<TenantRow>('tenants').insert({
    id: tenant.id,
    name: tenant.name,
    slug: tenant.slug,
    business_type: 'retail',
    country: 'IN',
    created_at: at(tenant.signedUpDaysAgo),
    is_active: tenant.isActive,
    owner_user_id: owner?.id ?? null,
    last_active_at: tenant.activeDaysAgo === null ? null : at(tenant.activeDaysAgo),
  });
  ctx.db.table('branches').insert({ id: `b-${tenant.id}`, tenant_id: tenant.id, name: 'Main', branch_code: 'MAIN', address: '', is_primary: true, gstin: '', logo_url: '' });
  if (!owner) return;
  const user: DevUser = {
    id: owner.id,
    tenant_id: tenant.id,
    name: owner.name,
    email: owner.email,
    password_hash: hash,
    email_verified: owner.verified,
    role: 'OWNER',
    branch_id: null,
    is_super_admin: false,
    needs_onboarding: false,
    permissions: [],
  };
  ctx.users.insert(user);
}

export const seed = defineSeed(async (ctx) => {
  const hash = await hashPassword(ctx.options.demoPassword);
  const at = (daysAgo: number) => new Date(ctx.now() - daysAgo * day).toISOString();

  ctx.users.insert({
    id: 'u-ops',
    tenant_id: operatorTenantId,
    name: 'Platform Operator',
    email: 'ops@demo.test',
    password_hash: hash,
    email_verified: true,
    role: 'OPERATOR',
    branch_id: null,
    is_super_admin: true,
    needs_onboarding: false,
    permissions: [],
  });

  ctx.db.table<TenantRow>('tenants').insert({
    id: 't1',
    name: 'Zentavo Demo Store',
    slug: 'demo',
    business_type: 'retail',
    country: 'IN',
    created_at: at(90),
    is_active: true,
    owner_user_id: 'u-owner',
    last_active_at: at(0),
  });
  for (const tenant of seedTenants) addTenant(ctx, hash, tenant);
  for (let n = 1; n <= seedTenantCount(); n += 1) {
    addTenant(ctx, hash, {
      id: `tn-gen-${n}`,
      name: `Generated Shop ${n}`,
      slug: `generated-${n}`,
      owner: { id: `u-gen-${n}`, name: `Owner ${n}`, email: `owner${n}@generated.test`, verified: n % 2 === 0 },
      activeDaysAgo: n % 60,
      isActive: n % 7 !== 0,
      signedUpDaysAgo: 100 + n,
    });
  }

  const posts = ctx.db.table<BlogPostRow>('blog_posts');
  posts.insert({
    id: 'post-gst',
    title: 'How to file GSTR-1 in 5 minutes',
    slug: 'file-gstr-1-fast',
    status: 'PUBLISHED',
    excerpt: 'A short guide to the monthly return.',
    cover_image_url: null,
    author: 'Team Zentavo',
    tags: ['GST', 'Tips'],
    content_md: '## Before you start\n\nKeep your **sales register** up to date.\n\n- Export the invoices\n- Upload the file',
    seo_title: null,
    seo_description: null,
    created_at: at(20),
    updated_at: at(20),
  });
  posts.insert({
    id: 'post-draft',
    title: 'Stock counts without the spreadsheet',
    slug: 'stock-counts',
    status: 'DRAFT',
    excerpt: null,
    cover_image_url: null,
    author: null,
    tags: null,
    content_md: 'A draft about counting stock.',
    seo_title: null,
    seo_description: null,
    created_at: at(3),
    updated_at: at(3),
  });

  const pageBase = newSitePageFields();
  const pages = ctx.db.table<SitePageRow>('site_pages');
  pages.insert({
    ...pageBase,
    id: 'page-dubai',
    title: 'Billing Software for Dubai',
    slug: 'dubai',
    status: 'PUBLISHED',
    content_md: '## Billing in Dubai\n\nVAT-ready invoices.',
    show_in_nav: true,
    nav_group: 'Locations',
    nav_order: 1,
    created_at: at(15),
    updated_at: at(15),
  });
  pages.insert({
    ...pageBase,
    id: 'page-about',
    title: 'About us',
    slug: 'about',
    status: 'DRAFT',
    content_md: 'Who we are.',
    show_in_nav: false,
    nav_group: null,
    nav_order: null,
    created_at: at(8),
    updated_at: at(8),
  });
  ctx.db.table<RedirectRow>('site_redirects').insert({ id: 'redirect-old-dubai', from_slug: 'dubai-billing', to_slug: 'dubai', created_at: at(7), updated_at: at(7) });

  const announcements = ctx.db.table<AnnouncementRow>('announcements');
  announcements.insert({ id: 'ann-welcome', subject: 'Welcome to the platform', body_md: 'Hello!', audience: 'ALL', sent_count: 5, recipient_count: 5, failed_count: 0, sent_at: at(12) });
  announcements.insert({ id: 'ann-outage', subject: 'Planned maintenance', body_md: 'We will be down briefly.', audience: 'ALL', sent_count: 3, recipient_count: 5, failed_count: 2, sent_at: at(4) });
});
