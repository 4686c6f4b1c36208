import { useTranslation } from 'react-i18next';
import { TextAreaField, TextField } from '../../../components/ui';
import { CoverImagePicker } from '../shared/CoverImagePicker';
import { EditorFrame } from '../shared/EditorFrame';
import { LivePreview } from '../shared/LivePreview';
import { blogCoverMaxBytes } from '../shared/imageFile';
import type { BlogPostForm } from './blogForm';

export interface BlogPostEditorProps {
  form: BlogPostForm;
  setForm: (form: BlogPostForm) => void;
  onSave: () => void;
  busy: boolean;
  onCancel: () => void;
}

export function BlogPostEditor({ form, setForm, onSave, busy, onCancel }: BlogPostEditorProps) {
  const { t } = useTranslation('admin');
  const set = (changes: Partial<BlogPostForm>) => setForm({ ...form, ...changes });
  return (
    <EditorFrame
      section="blog"
      backLabel={t('blog.backToPosts')}
      status={form.status}
      onStatus={(status) => set({ status })}
      busy={busy}
      onSave={onSave}
      onCancel={onCancel}
      form={
        <>
          <TextField label={t('blog.fieldTitle')} placeholder={t('blog.placeholderTitle')} value={form.title} onChange={(e) => set({ title: e.target.value })} />
          <div className="grid gap-4 sm:grid-cols-2">
            <TextField label={t('blog.fieldSlugHint')} inputClassName="font-mono" dir="ltr" placeholder={t('blog.placeholderSlug')} value={form.slug} onChange={(e) => set({ slug: e.target.value })} />
            <TextField label={t('blog.fieldAuthor')} placeholder={t('blog.placeholderAuthor')} value={form.author} onChange={(e) => set({ author: e.target.value })} />
          </div>
          <CoverImagePicker
            value={form.cover_image_url}
            onChange={(cover_image_url) => set({ cover_image_url })}
            maxBytes={blogCoverMaxBytes}
            section="blog"
          />
          <TextField label={t('blog.fieldTags')} placeholder={t('blog.placeholderTags')} value={form.tags} onChange={(e) => set({ tags: e.target.value })} />
          <TextAreaField label={t('blog.fieldExcerpt')} rows={2} value={form.excerpt} onChange={(e) => set({ excerpt: e.target.value })} />
          <TextAreaField
            label={t('blog.fieldContent')}
            rows={16}
            inputClassName="font-mono"
            placeholder={t('blog.placeholderContent')}
            value={form.content_md}
            onChange={(e) => set({ content_md: e.target.value })}
          />
          <details className="rounded-md border border-gray-200 bg-white p-3">
            <summary className="cursor-pointer text-sm font-medium text-gray-800">{t('blog.seoOverrides')}</summary>
            <div className="mt-3 space-y-3">
              <TextField label={t('blog.seoTitle')} value={form.seo_title} onChange={(e) => set({ seo_title: e.target.value })} />
              <TextAreaField label={t('blog.seoDescription')} rows={2} value={form.seo_description} onChange={(e) => set({ seo_description: e.target.value })} />
            </div>
          </details>
        </>
      }
      preview={
        <LivePreview
          caption={t('blog.livePreview')}
          title={form.title}
          untitled={t('blog.untitledPost')}
          cover={form.cover_image_url}
          content={form.content_md}
          nothingToPreview={t('blog.nothingToPreview')}
        />
      }
    />
  );
}
