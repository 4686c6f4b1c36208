/*
 * Shows the editing form of one blog post with a live preview beside it. The draft belongs to the
 * parent: each field reports its change through `set`, which merges it into the latest form and
 * passes the whole to `setForm`, and the new values come back as props. The fields are memoised in
 * three groups so that typing in one does not redraw the others.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TextAreaField, TextField } from '../../../components/ui';
import { CoverImagePicker } from '../shared/CoverImagePicker';
import { EditorFrame } from '../shared/EditorFrame';
import { EditorSection } from '../shared/EditorSection';
import { LivePreview, previewedFieldClass } from '../shared/LivePreview';
import { blogCoverMaxBytes } from '../shared/imageFile';
import type { BlogPostForm } from './blogForm';

export interface BlogPostEditorProps {
  form: BlogPostForm;
  /**
   * Takes the whole form, not a change. It should keep its identity between renders, as a state
   * setter does; a new function each time would renew `set` and with it all three memoised groups.
   */
  setForm: (form: BlogPostForm) => void;
  onSave: () => void;
  busy: boolean;
  onCancel: () => void;
}

export function BlogPostEditor({ form, setForm, onSave, busy, onCancel }: BlogPostEditorProps) {
  const { t } = useTranslation('admin');
  // One lasting `set` that merges into the latest form, so each group of fields below keeps its element
  // while its own values stay the same: a keystroke in a long post redraws the content field alone.
  const latest = useRef(form);
  // Has no dependency list, so it runs after each commit. A layout effect finishes before the
  // browser paints, so the next keystroke finds the new form; a later update could let it merge
  // into an old one and lose a character.
  useLayoutEffect(() => {
    latest.current = form;
  });
  // With a form of title `A` and slug `a`, `set({ title: 'B' })` passes on title `B` and slug `a`.
  // Two calls before the next commit would both start from the same form and the second would win,
  // so changes that belong together go in one call.
  const set = useCallback((changes: Partial<BlogPostForm>) => setForm({ ...latest.current, ...changes }), [setForm]);

  // Taken apart because `form` is a new object after each change; the single values can be
  // compared, so they serve as dependencies below.
  const { title, slug, author, cover_image_url: cover, tags, excerpt, content_md: content, seo_title: seoTitle, seo_description: seoDescription } = form;
  // A field added to this group needs its value in the dependency list too, or it would go on
  // showing the old text while the form moves on.
  const headFields = useMemo(
    () => (
      <>
        <TextField label={t('blog.fieldTitle')} placeholder={t('blog.placeholderTitle')} value={title} onChange={(e) => set({ title: e.target.value })} />
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label={t('blog.fieldSlugHint')} inputClassName="font-mono" dir="ltr" placeholder={t('blog.placeholderSlug')} value={slug} onChange={(e) => set({ slug: e.target.value })} />
          <TextField label={t('blog.fieldAuthor')} placeholder={t('blog.placeholderAuthor')} value={author} onChange={(e) => set({ author: e.target.value })} />
        </div>
        <CoverImagePicker value={cover} onChange={(cover_image_url) => set({ cover_image_url })} maxBytes={blogCoverMaxBytes} section="blog" />
        <TextField label={t('blog.fieldTags')} placeholder={t('blog.placeholderTags')} value={tags} onChange={(e) => set({ tags: e.target.value })} />
        <TextAreaField label={t('blog.fieldExcerpt')} rows={2} value={excerpt} onChange={(e) => set({ excerpt: e.target.value })} />
      </>
    ),
    [t, set, title, slug, author, cover, tags, excerpt],
  );
  // Kept apart from the other groups because the content can be long and changes with each
  // keystroke there; typing a title leaves this element as it was.
  const contentField = useMemo(
    () => (
      <TextAreaField
        label={t('blog.fieldContent')}
        rows={16}
        inputClassName={previewedFieldClass}
        placeholder={t('blog.placeholderContent')}
        value={content}
        onChange={(e) => set({ content_md: e.target.value })}
      />
    ),
    [t, set, content],
  );
  // Depends on `t` like the other groups, so the labels follow a change of language.
  const seoFields = useMemo(
    () => (
      <EditorSection title={t('blog.seoOverrides')}>
        <TextField label={t('blog.seoTitle')} value={seoTitle} onChange={(e) => set({ seo_title: e.target.value })} />
        <TextAreaField label={t('blog.seoDescription')} rows={2} value={seoDescription} onChange={(e) => set({ seo_description: e.target.value })} />
      </EditorSection>
    ),
    [t, set, seoTitle, seoDescription],
  );

  // The status control goes through the same `set` as the fields, so changing it keeps the typed
  // text. The preview receives the title, cover and content alone; an edit to the tags or the
  // author does not alter what it is given.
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
          {headFields}
          {contentField}
          {seoFields}
        </>
      }
      preview={
        <LivePreview
          caption={t('blog.livePreview')}
          title={title}
          untitled={t('blog.untitledPost')}
          cover={cover}
          content={content}
          nothingToPreview={t('blog.nothingToPreview')}
        />
      }
    />
  );
}
