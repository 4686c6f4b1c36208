/*
 * Lists the blog posts and switches to the editor while a form is held in state. Opening a post or
 * starting a new one fills `form`; saving checks it, sends it, then clears it and reloads the
 * list. The list, the form and the save guard live in this component, which stays mounted during
 * editing. Work that ends after an `await` asks `isShown` before touching the screen.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, PageHeader } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';
import { createBlogPost, deleteBlogPost, listBlogPosts, updateBlogPost } from '../api';
import type { BlogPost } from '../types';
import { ContentTable } from '../shared/ContentTable';
import { PageSpinner } from '../shared/PageSpinner';
import { StatusBadge } from '../shared/StatusBadge';
import { slugAccepted } from '../shared/slugCheck';
import { localShortDate } from '../shared/localDates';
import { BlogPostEditor } from './BlogPostEditor';
import { blogFormFromPost, blogSaveBody, emptyBlogPostForm, type BlogPostForm } from './blogForm';
import { useConsoleList } from '../shared/useConsoleList';

export function BlogPage() {
  const { t } = useTranslation('admin');
  const { rows: posts, loading, load, isShown } = useConsoleList(listBlogPosts);
  // Null means the list is shown; a value means the editor is open on that draft.
  const [form, setForm] = useState<BlogPostForm | null>(null);
  const [storedSlug, setStoredSlug] = useState<string | undefined>(undefined);
  const saving = useSave();

  const open = (next: BlogPostForm) => {
    setForm(next);
    // Remembers the slug as it was on opening, because `form.slug` changes with typing and the
    // slug check takes both. A new post has no id and so no stored slug.
    setStoredSlug(next.id ? next.slug : undefined);
  };

  const save = () => {
    if (!form) return;
    // The checks run before the guard, so a refused draft sends nothing and never marks the page
    // busy. A title of spaces counts as empty.
    if (form.title.trim() === '') {
      window.alert(t('blog.errorTitleRequired'));
      return;
    }
    // A typed `/first` stops here, for example, and the editor stays open.
    if (!slugAccepted(form.slug, storedSlug)) {
      window.alert(t('blog.errorInvalidSlug'));
      return;
    }
    void saving.run(async () => {
      const body = blogSaveBody(form);
      try {
        // The id alone decides between update and create.
        if (form.id) await updateBlogPost(form.id, body);
        else await createBlogPost(body);
      } catch (failure) {
        // Returns with `form` untouched, so after a refusal such as a slug in use the editor still
        // holds the text.
        if (isShown()) window.alert(`${t('blog.saveFailedPrefix')} ${failureText(failure)}`);
        return;
      }
      if (!isShown()) return;
      // Closed only after the service accepted the post. The reload then brings the list up to
      // date with what was stored.
      setForm(null);
      void load();
    });
  };

  const remove = (post: BlogPost) => {
    if (!window.confirm(t('blog.confirmDelete'))) return;
    // The list is fetched again rather than having the row removed locally, so it shows what the
    // service holds.
    deleteBlogPost(post.id).then(
      () => (isShown() ? load() : undefined),
      () => undefined,
    );
  };

  // Stands after the hooks, as an early return must. Cancelling drops the draft and shows the rows
  // already loaded, without a new request.
  if (form) return <BlogPostEditor form={form} setForm={setForm} onSave={save} busy={saving.busy} onCancel={() => setForm(null)} />;

  return (
    <div>
      <PageHeader
        title={t('blog.title')}
        actions={
          <Button icon={Plus} onClick={() => open(emptyBlogPostForm)}>
            {t('blog.newPost')}
          </Button>
        }
      />
      {loading ? (
        <PageSpinner />
      ) : posts.length === 0 ? (
        <p className="rounded-lg border border-dashed border-line-strong p-8 text-center text-sm text-subtle">{t('blog.empty')}</p>
      ) : (
        <ContentTable
          rows={posts}
          onOpen={(post) => open(blogFormFromPost(post))}
          deleteLabel={(post) => t('blog.deletePost', { title: post.title })}
          onDelete={remove}
          columns={[
            { key: 'title', heading: t('blog.colTitle'), cell: (post) => post.title },
            { key: 'status', heading: t('blog.colStatus'), cell: (post) => <StatusBadge status={post.status} /> },
            { key: 'slug', heading: t('blog.colSlug'), cell: (post) => <span className="font-mono text-xs" dir="ltr">{post.slug}</span> },
            { key: 'updated', heading: t('blog.colUpdated'), cell: (post) => localShortDate(post.updated_at) },
          ]}
        />
      )}
    </div>
  );
}
