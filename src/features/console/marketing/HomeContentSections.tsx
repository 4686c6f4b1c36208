/*
 * Renders the edit form for a whole HomeContent value and keeps no state of its own. Values flow
 * down from the content prop into the fields. A change in a field flows back through edit, or
 * through a direct onChange call for the trust list, as a new complete HomeContent that the owner
 * must store and pass in again. List elements have the type unknown, so they are read with
 * itemText and changed with mergeItem, which lets damaged stored elements open as empty boxes
 * instead of throwing.
 */
import { useTranslation } from 'react-i18next';
import { ContentItemList, ContentSectionCard, ContentStringList, ContentTextArea, ContentTextField, SectionHeadingFields } from './ContentFields';
import { itemText, mergeItem, type HomeContent } from './homeContent';

/**
 * The two props form a controlled pair: what onChange hands out has to come back as content, or
 * the fields would keep showing the old values.
 */
export interface HomeContentSectionsProps {
  /**
   * Has to be complete. The sections are read without null checks, so raw stored data must go
   * through normalizeHomeContent first.
   */
  content: HomeContent;
  /**
   * Receives the full content with one part replaced, not a partial change. The owner can
   * therefore store the argument as it is.
   */
  onChange: (content: HomeContent) => void;
}

/**
 * The keys whose value is a record of fields. The trust part is a bare array, and spreading an
 * array into an object literal, as edit does, would turn it into an object with the keys 0, 1, 2.
 * Leaving it out makes such a call a compile error.
 */
type SectionKey = Exclude<keyof HomeContent, 'trust'>;

/**
 * Sections with an eyebrow, a title and a subtitle (features, comparison, whyUs) share
 * SectionHeadingFields. The pricing, testimonials and faq parts have no subtitle and cta has no
 * eyebrow, so those draw their heading fields one by one.
 */
export function HomeContentSections({ content, onChange }: HomeContentSectionsProps) {
  const { t } = useTranslation('admin');
  // Builds the label key from a short name: f('badge') looks up marketing.fields.badge. The short
  // names are label names, not content fields, and some are shared: f('subText') labels both the
  // value of a trust element and the subtitle of cta, so changing that text changes both places.
  const f = (key: string) => t(`marketing.fields.${key}`);
  // Copies the content and the one section, then lays the changes on top, so the other sections
  // keep their identity and nothing is mutated. For example, edit('pricing', { title: 'Plans' })
  // keeps pricing.eyebrow and replaces only the title. K ties the changes to the fields of the
  // named section. Each call starts from the content of the current render, so two calls in one
  // event would lose the first change; put fields that change together into one call.
  const edit = <K extends SectionKey>(key: K, changes: Partial<HomeContent[K]>) => onChange({ ...content, [key]: { ...content[key], ...changes } });
  // The trust list is not unpacked here because it does not go through edit; its card reads
  // content.trust and calls onChange itself.
  const { hero, features, comparison, whyUs, pricing, testimonials, faq, cta } = content;

  // In each list, the keys in makeItem, itemText and update have to match by hand: the elements
  // are unknown and the field names plain strings, so a mistyped key compiles and just shows an
  // empty box. A new element starts with empty texts, except a feature card, which starts with the
  // icon name 'Sparkles'. The comparison rows draw pain beside gain and then painSub beside
  // gainSub, so the two columns stay paired although makeItem lists the keys in another order.
  return (
    <>
      <ContentSectionCard title={t('marketing.sections.hero')}>
        <ContentTextField label={f('badge')} value={hero.badge} onChange={(badge) => edit('hero', { badge })} full />
        <ContentTextField label={f('headline')} value={hero.headline} onChange={(headline) => edit('hero', { headline })} full />
        <ContentTextArea label={f('subheadline')} value={hero.subheadline} onChange={(subheadline) => edit('hero', { subheadline })} full />
        <ContentTextField label={f('primaryButton')} value={hero.ctaText} onChange={(ctaText) => edit('hero', { ctaText })} />
        <ContentTextField label={f('secondaryButton')} value={hero.secondaryCtaText} onChange={(secondaryCtaText) => edit('hero', { secondaryCtaText })} />
        <ContentStringList label={f('heroBullets')} addLabel={t('marketing.addBullet')} items={hero.bullets} onChange={(bullets) => edit('hero', { bullets })} />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.trustStrip')}>
        <ContentItemList
          label=""
          addLabel={t('marketing.addItem')}
          items={content.trust}
          onChange={(trust) => onChange({ ...content, trust })}
          makeItem={() => ({ label: '', value: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextField label={f('label')} value={itemText(item, 'label')} onChange={(label) => update({ label })} />
              <ContentTextField label={f('subText')} value={itemText(item, 'value')} onChange={(value) => update({ value })} />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.features')}>
        <SectionHeadingFields value={features} onChange={(changes) => edit('features', changes)} />
        <ContentItemList
          label={f('featureCards')}
          addLabel={t('marketing.addFeature')}
          items={features.items}
          onChange={(items) => edit('features', { items })}
          makeItem={() => ({ icon: 'Sparkles', title: '', body: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextField label={f('iconName')} value={itemText(item, 'icon')} onChange={(icon) => update({ icon })} />
              <ContentTextField label={f('title')} value={itemText(item, 'title')} onChange={(title) => update({ title })} />
              <ContentTextArea label={f('body')} value={itemText(item, 'body')} onChange={(body) => update({ body })} full />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.comparison')}>
        <SectionHeadingFields value={comparison} onChange={(changes) => edit('comparison', changes)} />
        <ContentTextField label={f('leftColumnLabel')} value={comparison.todayLabel} onChange={(todayLabel) => edit('comparison', { todayLabel })} />
        <ContentTextField label={f('rightColumnLabel')} value={comparison.usLabel} onChange={(usLabel) => edit('comparison', { usLabel })} />
        <ContentItemList
          label={f('rows')}
          addLabel={t('marketing.addRow')}
          items={comparison.rows}
          onChange={(rows) => edit('comparison', { rows })}
          makeItem={() => ({ pain: '', painSub: '', gain: '', gainSub: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextField label={f('todayPain')} value={itemText(item, 'pain')} onChange={(pain) => update({ pain })} />
              <ContentTextField label={f('withUsGain')} value={itemText(item, 'gain')} onChange={(gain) => update({ gain })} />
              <ContentTextField label={f('todaySubText')} value={itemText(item, 'painSub')} onChange={(painSub) => update({ painSub })} />
              <ContentTextField label={f('withUsSubText')} value={itemText(item, 'gainSub')} onChange={(gainSub) => update({ gainSub })} />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.whyUs')}>
        <SectionHeadingFields value={whyUs} onChange={(changes) => edit('whyUs', changes)} />
        <ContentItemList
          label={f('pillars')}
          addLabel={t('marketing.addPillar')}
          items={whyUs.pillars}
          onChange={(pillars) => edit('whyUs', { pillars })}
          makeItem={() => ({ title: '', body: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextField label={f('title')} value={itemText(item, 'title')} onChange={(title) => update({ title })} />
              <ContentTextArea label={f('body')} value={itemText(item, 'body')} onChange={(body) => update({ body })} full />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.pricingTeaser')}>
        <ContentTextField label={f('eyebrow')} value={pricing.eyebrow} onChange={(eyebrow) => edit('pricing', { eyebrow })} />
        <ContentTextField label={f('title')} value={pricing.title} onChange={(title) => edit('pricing', { title })} />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.testimonials')}>
        <ContentTextField label={f('eyebrow')} value={testimonials.eyebrow} onChange={(eyebrow) => edit('testimonials', { eyebrow })} />
        <ContentTextField label={f('title')} value={testimonials.title} onChange={(title) => edit('testimonials', { title })} />
        <ContentItemList
          label={f('quotes')}
          addLabel={t('marketing.addTestimonial')}
          items={testimonials.items}
          onChange={(items) => edit('testimonials', { items })}
          makeItem={() => ({ quote: '', name: '', business: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextArea label={f('quote')} value={itemText(item, 'quote')} onChange={(quote) => update({ quote })} full />
              <ContentTextField label={f('name')} value={itemText(item, 'name')} onChange={(name) => update({ name })} />
              <ContentTextField label={f('business')} value={itemText(item, 'business')} onChange={(business) => update({ business })} />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.faq')}>
        <ContentTextField label={f('eyebrow')} value={faq.eyebrow} onChange={(eyebrow) => edit('faq', { eyebrow })} />
        <ContentTextField label={f('title')} value={faq.title} onChange={(title) => edit('faq', { title })} />
        <ContentItemList
          label={f('questions')}
          addLabel={t('marketing.addQuestion')}
          items={faq.items}
          onChange={(items) => edit('faq', { items })}
          makeItem={() => ({ q: '', a: '' })}
          mergeItem={mergeItem}
          renderItem={(item, update) => (
            <>
              <ContentTextField label={f('question')} value={itemText(item, 'q')} onChange={(q) => update({ q })} full />
              <ContentTextArea label={f('answer')} value={itemText(item, 'a')} onChange={(a) => update({ a })} full />
            </>
          )}
        />
      </ContentSectionCard>

      <ContentSectionCard title={t('marketing.sections.cta')}>
        <ContentTextField label={f('heading')} value={cta.title} onChange={(title) => edit('cta', { title })} full />
        <ContentTextArea label={f('subText')} value={cta.subtitle} onChange={(subtitle) => edit('cta', { subtitle })} full />
      </ContentSectionCard>
    </>
  );
}
