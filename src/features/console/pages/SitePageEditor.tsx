/*
 * Lays out the editor for one site page, with the fields on one side and a live preview on the
 * other, both handed to EditorFrame. It holds no form state: each field shows a value from the
 * form prop, and each change goes through set, which gives the owner a complete new form. The
 * preview reads the same prop, so it follows the typing without a save. Saving and cancelling are
 * left to the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { NumberField, SelectField, TextAreaField, TextField } from '../../../components/ui';
import { SwitchRow } from '../../../components/SwitchRow';
import { CoverImagePicker } from '../shared/CoverImagePicker';
import { EditorFrame } from '../shared/EditorFrame';
import { EditorSection } from '../shared/EditorSection';
import { LivePreview, previewedFieldClass } from '../shared/LivePreview';
import { pageCoverMaxBytes } from '../shared/imageFile';
import type { ChangeFrequency, OgType, RobotsDirective } from '../types';
import { changeFrequencies, ogTypes, robotsDirectives, type SitePageForm } from './sitePageForm';

/**
 * The owner keeps the form and does the saving; this component only displays the form and reports
 * changes.
 */
export interface SitePageEditorProps {
  form: SitePageForm;
  /**
   * Takes a finished form, not an updater function or a partial change.
   */
  setForm: (form: SitePageForm) => void;
  /**
   * Gets no arguments, so the owner saves the form it already holds from the last setForm call.
   */
  onSave: () => void;
  /**
   * Handed to EditorFrame alone; the fields in this component are not disabled by it.
   */
  busy: boolean;
  onCancel: () => void;
}

/**
 * Used only as a placeholder, so it never becomes part of the form. It stays outside the
 * translations because it is JSON, whose keys must read the same in each language.
 */
const jsonLdExample = '{"@context": "https://schema.org", "@type": "FAQPage", "mainEntity": []}';

/**
 * The slug, the canonical address and the JSON-LD box are fixed to left-to-right, since their
 * content is code-like and would be reordered on screen in a right-to-left interface.
 */
export function SitePageEditor({ form, setForm, onSave, busy, onCancel }: SitePageEditorProps) {
  const { t } = useTranslation('admin');
  // Lays the changes over the form of the current render: set({ slug: 'uae' }) keeps the title and
  // the rest. Two calls in the same event would both start from the same form and the second would
  // undo the first, so fields that change together belong in one call.
  const set = (changes: Partial<SitePageForm>) => setForm({ ...form, ...changes });
  // The status goes through set like any other field, so choosing one changes the form and does
  // not save by itself. Number fields store the text of the input, which allows an empty box or a
  // half-typed value such as '0.'. The limits 0 to 1 and the step of 0.1 on the sitemap priority
  // only guide the input; the handler stores what it gets without clamping, so a typed 5 reaches
  // the form. The casts on the select values rely on the options being built from
  // robotsDirectives, ogTypes and changeFrequencies.
  return (
    <EditorFrame
      section="pages"
      backLabel={t('pages.backToPages')}
      status={form.status}
      onStatus={(status) => set({ status })}
      busy={busy}
      onSave={onSave}
      onCancel={onCancel}
      form={
        <>
          <TextField label={t('pages.fieldTitle')} placeholder={t('pages.placeholderTitle')} value={form.title} onChange={(e) => set({ title: e.target.value })} />
          <TextField label={t('pages.fieldSlugHint')} inputClassName="font-mono" dir="ltr" placeholder={t('pages.placeholderSlug')} value={form.slug} onChange={(e) => set({ slug: e.target.value })} />
          <CoverImagePicker
            value={form.cover_image_url}
            onChange={(cover_image_url) => set({ cover_image_url })}
            maxBytes={pageCoverMaxBytes}
            section="pages"
          />
          <TextAreaField label={t('pages.fieldExcerpt')} rows={2} value={form.excerpt} onChange={(e) => set({ excerpt: e.target.value })} />
          <TextAreaField
            label={t('pages.fieldContent')}
            rows={16}
            inputClassName={previewedFieldClass}
            placeholder={t('pages.placeholderContent')}
            value={form.content_md}
            onChange={(e) => set({ content_md: e.target.value })}
          />
          <EditorSection title={t('pages.navSection')} open>
            <SwitchRow checked={form.show_in_nav} onChange={(show_in_nav) => set({ show_in_nav })} label={t('pages.fieldShowInNav')} />
            <TextField label={t('pages.fieldNavLabel')} value={form.nav_label} onChange={(e) => set({ nav_label: e.target.value })} />
            <TextField label={t('pages.fieldNavGroup')} value={form.nav_group} onChange={(e) => set({ nav_group: e.target.value })} />
            <NumberField label={t('pages.fieldNavOrder')} value={form.nav_order} onChange={(e) => set({ nav_order: e.target.value })} />
          </EditorSection>
          <EditorSection title={t('pages.seoSection')}>
            <TextField label={t('pages.seoTitle')} value={form.seo_title} onChange={(e) => set({ seo_title: e.target.value })} />
            <TextAreaField label={t('pages.seoDescription')} rows={2} value={form.seo_description} onChange={(e) => set({ seo_description: e.target.value })} />
            <TextField label={t('pages.seoKeywords')} value={form.seo_keywords} onChange={(e) => set({ seo_keywords: e.target.value })} />
            <TextField label={t('pages.fieldCanonicalUrl')} dir="ltr" value={form.canonical_url} onChange={(e) => set({ canonical_url: e.target.value })} />
            <div className="grid gap-3 sm:grid-cols-2">
              <SelectField label={t('pages.fieldRobotsDirective')} value={form.robots_directive} onChange={(e) => set({ robots_directive: e.target.value as RobotsDirective })}>
                {robotsDirectives.map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {t(`pages.${entry.labelKey}`)}
                  </option>
                ))}
              </SelectField>
              <SelectField label={t('pages.fieldOgType')} value={form.og_type} onChange={(e) => set({ og_type: e.target.value as OgType })}>
                {ogTypes.map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {t(`pages.${entry.labelKey}`)}
                  </option>
                ))}
              </SelectField>
            </div>
            <TextAreaField
              label={t('pages.fieldCustomJsonLd')}
              rows={4}
              dir="ltr"
              inputClassName="font-mono"
              placeholder={jsonLdExample}
              value={form.custom_json_ld}
              onChange={(e) => set({ custom_json_ld: e.target.value })}
            />
          </EditorSection>
          <EditorSection title={t('pages.sitemapSection')}>
            <SwitchRow checked={form.sitemap_include} onChange={(sitemap_include) => set({ sitemap_include })} label={t('pages.fieldSitemapInclude')} />
            <div className="grid gap-3 sm:grid-cols-2">
              <NumberField
                label={t('pages.fieldSitemapPriority')}
                min={0}
                max={1}
                step={0.1}
                value={form.sitemap_priority}
                onChange={(e) => set({ sitemap_priority: e.target.value })}
              />
              <SelectField
                label={t('pages.fieldSitemapChangeFreq')}
                value={form.sitemap_change_frequency}
                onChange={(e) => set({ sitemap_change_frequency: e.target.value as ChangeFrequency })}
              >
                {changeFrequencies.map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {t(`pages.${entry.labelKey}`)}
                  </option>
                ))}
              </SelectField>
            </div>
          </EditorSection>
        </>
      }
      preview={
        <LivePreview
          caption={t('pages.livePreview')}
          title={form.title}
          untitled={t('pages.untitledPage')}
          cover={form.cover_image_url}
          content={form.content_md}
          nothingToPreview={t('pages.nothingToPreview')}
        />
      }
    />
  );
}
