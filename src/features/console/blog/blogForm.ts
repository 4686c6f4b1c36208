import type { BlogPost } from '../types';

export interface BlogPostForm {
  id?: string;
  title: string;
  slug: string;
  status: string;
  excerpt: string;
  cover_image_url: string;
  author: string;
  tags: string;
  content_md: string;
  seo_title: string;
  seo_description: string;
}

export const emptyBlogPostForm: BlogPostForm = {
  title: '',
  slug: '',
  status: 'DRAFT',
  excerpt: '',
  cover_image_url: '',
  author: '',
  tags: '',
  content_md: '',
  seo_title: '',
  seo_description: '',
};

/** A stored text for a form field: null becomes "". */
export const text = (value: string | null | undefined): string => value ?? '';

export function blogFormFromPost(post: BlogPost): BlogPostForm {
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    status: post.status,
    excerpt: text(post.excerpt),
    cover_image_url: text(post.cover_image_url),
    author: text(post.author),
    tags: (post.tags ?? []).join(', '),
    content_md: text(post.content_md),
    seo_title: text(post.seo_title),
    seo_description: text(post.seo_description),
  };
}

/** The tags text cut at every comma, pieces trimmed, empty ones dropped. */
export function tagsFromText(tags: string): string[] {
  return tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** A slug goes trimmed and only when not blank, so the service derives a missing one. */
export function withSlug(body: Record<string, unknown>, slug: string): Record<string, unknown> {
  const trimmed = slug.trim();
  if (trimmed !== '') body.slug = trimmed;
  return body;
}

export function blogSaveBody(form: BlogPostForm): Record<string, unknown> {
  return withSlug(
    {
      title: form.title,
      status: form.status,
      excerpt: form.excerpt,
      cover_image_url: form.cover_image_url,
      author: form.author,
      content_md: form.content_md,
      seo_title: form.seo_title,
      seo_description: form.seo_description,
      tags: tagsFromText(form.tags),
    },
    form.slug,
  );
}
