/*
 * Maps each console action to one request on the `/admin` endpoints, using the shared request
 * helpers. Nothing is cached, checked or caught here, so input checks, messages and reloading
 * belong to the pages. Identifiers enter a path through the `apiPath` tag, which encodes them as a
 * single segment. The installer upload and the announcement add progress reports and a retry key
 * to that plain pattern.
 */
import type { AxiosProgressEvent } from 'axios';
import { apiPath, deleteData, getData, patchData, postData } from '../../services/core/requests';
import { idempotencyHeaders, type RetrySafeWrite } from '../../services/offline/writeKey';
import type { LoginResponse } from '../../frame/auth';
import type {
  AdminSummary,
  Announcement,
  AnnouncementDraft,
  AnnouncementResult,
  BlogPost,
  PlatformSettings,
  SitePage,
  SiteRedirect,
  Tenant,
} from './types';

// Thin calls: one request each, failures reach the page that asked.

export function adminLogin(email: string, password: string): Promise<LoginResponse> {
  // Stores nothing: the caller has to check the returned user before adopting the session.
  return postData<LoginResponse>('/admin/login', { email, password });
}

export function fetchAdminSummary(): Promise<AdminSummary> {
  return getData<AdminSummary>('/admin/summary');
}

export function listTenants(): Promise<Tenant[]> {
  return getData<Tenant[]>('/admin/tenants');
}

export async function setTenantActive(id: string, isActive: boolean): Promise<void> {
  // The target state is sent rather than a toggle, so repeating the call leaves the tenant in the
  // same state.
  await patchData(apiPath`/admin/tenants/${id}/active`, { is_active: isActive });
}

/** A PATCH with no body at all, so it goes out without a Content-Type. */
export async function verifyTenantOwnerEmail(id: string): Promise<void> {
  // Passing `{}` here would make it a request with a body and bring the Content-Type back.
  await patchData(apiPath`/admin/tenants/${id}/verify-owner-email`);
}

export async function deleteTenant(id: string): Promise<void> {
  await deleteData(apiPath`/admin/tenants/${id}`);
}

export function fetchPlatformSettings(): Promise<PlatformSettings> {
  return getData<PlatformSettings>('/admin/platform-settings');
}

export function updatePlatformSettings(fields: Record<string, unknown>): Promise<PlatformSettings> {
  return patchData<PlatformSettings>('/admin/platform-settings', fields);
}

/** Whole percentages sent, reported only while the transport knows the total. */
export function uploadProgressHandler(onProgress: ((percent: number) => void) | undefined) {
  // No callback gives no handler at all, so the upload runs without a progress listener.
  if (!onProgress) return undefined;
  return (event: AxiosProgressEvent) => {
    // 2 of 3 bytes gives 66.7 and reports 67. A missing or zero total is skipped, which also
    // avoids dividing by zero. The cap holds the figure at 100 if `loaded` passes `total`: 103 of
    // 100 still reports 100.
    if (event.total) onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
  };
}

/** The file goes to the form as it is, so the installer is streamed, never read into memory. */
export function uploadDesktopInstaller(file: File, version: string, onProgress?: (percent: number) => void): Promise<PlatformSettings> {
  const form = new FormData();
  // The version must be appended before the file: a form keeps its parts in this order, and a test
  // holds the order fixed.
  form.append('version', version);
  form.append('file', file);
  // The `FormData` is handed over as the body with no Content-Type set here, since the multipart
  // boundary has to come from the transport.
  return postData<PlatformSettings>('/admin/platform-settings/desktop-windows-upload', form, {
    onUploadProgress: uploadProgressHandler(onProgress),
  });
}

export function listBlogPosts(): Promise<BlogPost[]> {
  return getData<BlogPost[]>('/admin/blog');
}

export function createBlogPost(fields: Record<string, unknown>): Promise<unknown> {
  // `fields` goes out as given. The blog page checks title and slug and builds the body with
  // `blogSaveBody` before calling this.
  return postData('/admin/blog', fields);
}

export function updateBlogPost(id: string, fields: Record<string, unknown>): Promise<unknown> {
  return patchData(apiPath`/admin/blog/${id}`, fields);
}

export function deleteBlogPost(id: string): Promise<void> {
  // The tag matters for an id with a slash: `a/b` becomes `/admin/blog/a%2Fb`, where plain joining
  // would address a different path.
  return deleteData(apiPath`/admin/blog/${id}`);
}

export function listSitePages(): Promise<SitePage[]> {
  return getData<SitePage[]>('/admin/pages');
}

export function createSitePage(fields: Record<string, unknown>): Promise<unknown> {
  return postData('/admin/pages', fields);
}

export function updateSitePage(id: string, fields: Record<string, unknown>): Promise<unknown> {
  return patchData(apiPath`/admin/pages/${id}`, fields);
}

export function deleteSitePage(id: string): Promise<void> {
  return deleteData(apiPath`/admin/pages/${id}`);
}

export function listRedirects(): Promise<SiteRedirect[]> {
  return getData<SiteRedirect[]>('/admin/redirects');
}

/**
 * Both slugs are required by the type, unlike the loosely typed fields of posts and pages.
 */
export function createRedirect(fields: { from_slug: string; to_slug: string }): Promise<unknown> {
  return postData('/admin/redirects', fields);
}

export function deleteRedirect(id: string): Promise<void> {
  return deleteData(apiPath`/admin/redirects/${id}`);
}

export function listAnnouncements(): Promise<Announcement[]> {
  return getData<Announcement[]>('/admin/announcements');
}

/** Sent with a retry key, so a press again after a lost answer mails nobody twice. */
export function createAnnouncement(body: AnnouncementDraft, options?: RetrySafeWrite): Promise<AnnouncementResult> {
  // The key comes from the caller's `options`. To count as the same announcement, a repeated press
  // has to pass the same key again.
  return postData<AnnouncementResult>('/admin/announcements', body, { headers: idempotencyHeaders(options) });
}

export function sendTestEmail(to: string): Promise<unknown> {
  return postData('/admin/emails/test', { to });
}
