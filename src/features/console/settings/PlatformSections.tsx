/*
 * Lays out the support, live chat, search, analytics and legal parts of the platform settings.
 * Most inputs are `SettingField` entries tied to the settings record by the field name alone, with
 * no value or handler passed here. The legal part differs: it reads the shared copy itself and
 * hands values and change handlers to its editors. The `tab` given to the wrapper places support
 * and chat under general, the rest under marketing.
 */
import { useTranslation } from 'react-i18next';
import { LegalHtmlEditor } from './LegalHtmlEditor';
import { SettingField } from './SettingField';
import { SettingsTabSection } from './SettingsTabSection';
import { usePlatformCopy } from './settingsContext';

/**
 * The contact values carry `ltr`, so an address or phone number keeps its reading order in a
 * right-to-left language. Hours and postal address are free text in the operator's language and go
 * without it.
 */
export function SupportContactSection() {
  const { t } = useTranslation('admin');
  return (
    <SettingsTabSection tab="general" title={t('platformSettings.sections.supportContact')}>
      <SettingField field="support_email" type="email" label={t('platformSettings.fieldEmail')} placeholder={t('platformSettings.placeholderEmail')} ltr />
      <SettingField field="support_phone" label={t('platformSettings.fieldPhone')} placeholder={t('platformSettings.placeholderPhone')} ltr />
      <SettingField field="support_whatsapp" label={t('platformSettings.fieldWhatsapp')} placeholder={t('platformSettings.placeholderWhatsapp')} ltr />
      <SettingField field="support_hours" label={t('platformSettings.fieldHours')} placeholder={t('platformSettings.placeholderHours')} />
      <SettingField field="support_address" label={t('platformSettings.fieldAddressOptional')} rows={2} full />
    </SettingsTabSection>
  );
}

/**
 * Both ids belong to one chat widget and are entered as separate fields; nothing here checks that
 * they are filled in together.
 */
export function LiveChatSection() {
  const { t } = useTranslation('admin');
  return (
    <SettingsTabSection tab="general" title={t('platformSettings.sections.liveChat')}>
      <SettingField field="tawk_property_id" label={t('platformSettings.fieldPropertyId')} placeholder={t('platformSettings.placeholderPropertyId')} ltr />
      <SettingField field="tawk_widget_id" label={t('platformSettings.fieldWidgetId')} placeholder={t('platformSettings.placeholderWidgetId')} ltr />
    </SettingsTabSection>
  );
}

/**
 * The robots rules and extra meta tags are multi-line code, hence `mono` and `ltr` along with
 * three rows. Description and keywords are prose and follow the page's direction. The
 * 500-character limit is set for the description only.
 */
export function SeoSection() {
  const { t } = useTranslation('admin');
  return (
    <SettingsTabSection tab="marketing" title={t('platformSettings.sections.seo')}>
      <SettingField field="seo_meta_description" label={t('platformSettings.fieldMetaDescription')} placeholder={t('platformSettings.placeholderMetaDescription')} rows={2} maxLength={500} full />
      <SettingField field="seo_meta_keywords" label={t('platformSettings.fieldMetaKeywords')} placeholder={t('platformSettings.placeholderMetaKeywords')} />
      <SettingField field="og_image_url" label={t('platformSettings.fieldOgImageUrl')} placeholder={t('platformSettings.placeholderOgImageUrl')} ltr />
      <SettingField field="google_site_verification" label={t('platformSettings.fieldSearchConsole')} placeholder={t('platformSettings.placeholderSearchConsole')} full />
      <SettingField field="robots_extra_rules" label={t('platformSettings.fieldRobotsExtraRules')} placeholder={t('platformSettings.placeholderRobots')} rows={3} mono ltr />
      <SettingField field="additional_meta_tags" label={t('platformSettings.fieldAdditionalMetaTags')} placeholder={t('platformSettings.placeholderMetaTags')} rows={3} mono ltr />
    </SettingsTabSection>
  );
}

/**
 * The first two placeholders are written out because they show an id pattern that reads the same
 * in every language; the pixel's comes from the translations.
 */
export function AnalyticsSection() {
  const { t } = useTranslation('admin');
  return (
    <SettingsTabSection tab="marketing" title={t('platformSettings.sections.analytics')}>
      <SettingField field="google_analytics_id" label={t('platformSettings.fieldGa4')} placeholder="G-XXXXXXXXXX" ltr />
      <SettingField field="google_tag_manager_id" label={t('platformSettings.fieldGtm')} placeholder="GTM-XXXXXXX" ltr />
      <SettingField field="facebook_pixel_id" label={t('platformSettings.fieldFbPixel')} placeholder={t('platformSettings.placeholderFbPixel')} ltr />
    </SettingsTabSection>
  );
}

/**
 * Privacy policy and terms are edited independently: a change in one sends a patch holding just
 * that field to `edit`, so the other keeps its text.
 */
export function LegalSection() {
  const { t } = useTranslation('admin');
  // A null or missing text is shown as an empty string, which keeps the text area controlled. The
  // copy itself is not touched until the user types.
  const { copy, edit } = usePlatformCopy();
  return (
    <SettingsTabSection tab="marketing" title={t('platformSettings.sections.legal')} description={t('platformSettings.legalPasteHtmlHint')}>
      <LegalHtmlEditor
        label={t('platformSettings.privacyPolicy')}
        value={copy.privacy_policy_html ?? ''}
        onChange={(value) => edit({ privacy_policy_html: value })}
        placeholder={t('platformSettings.placeholderPrivacy')}
      />
      <LegalHtmlEditor
        label={t('platformSettings.termsOfService')}
        value={copy.terms_of_service_html ?? ''}
        onChange={(value) => edit({ terms_of_service_html: value })}
        placeholder={t('platformSettings.placeholderTerms')}
      />
    </SettingsTabSection>
  );
}
