/*
 * Edits the platform's name, currency, theme colour and pictures on the general settings tab.
 * Values come from the settings copy shared through `usePlatformCopy`, and a change goes back into
 * that copy with `edit` as a patch of one field; nothing here sends a request. The colour has
 * three controls bound to one field, and the three picture fields share one error line.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { inputClass, labelClass, Input, Button } from '../../../components/ui';
import { ImageUploadField } from '../shared/ImageUploadField';
import { faviconMaxBytes, loginBackgroundMaxBytes, logoMaxBytes } from '../shared/imageFile';
import { SettingField } from './SettingField';
import { SettingsTabSection } from './SettingsTabSection';
import { usePlatformCopy } from './settingsContext';
import { defaultThemeColor, pickerColor, themeColorPresets } from './settingsRules';

/**
 * The picker, the text box and the preset buttons all write `theme_color`, so a change in one
 * shows in the others at the next render. The picker's value goes through `pickerColor` because a
 * browser colour input accepts only # with six hexadecimal digits, while the text box may hold a
 * half-typed colour such as "#12".
 */
function ThemeColourField() {
  const { t } = useTranslation('admin');
  const { copy, edit } = usePlatformCopy();
  // Only null or undefined gives the default. An empty string stays empty, otherwise the box would
  // refill itself as soon as the user cleared it.
  const value = copy.theme_color ?? defaultThemeColor;
  // Taken from the stored colour, not from `value`, so a missing colour shows the default text yet
  // marks no preset. Lowercasing lets "#7C3AED" match "#7c3aed"; the presets are compared as they
  // are and so must be written in lower case.
  const chosen = copy.theme_color?.toLowerCase();
  return (
    <div className="md:col-span-2">
      <label htmlFor="theme-colour-text" className={labelClass}>
        {t('platformSettings.fieldThemeColour')}
      </label>
      <div className="flex flex-wrap items-center gap-3">
        <Input
          type="color"
          aria-label={t('platformSettings.themeColourPicker')}
          value={pickerColor(copy.theme_color)}
          onChange={(event) => edit({ theme_color: event.target.value })}
          className="h-9 w-12 cursor-pointer rounded border border-line-strong"
        />
        <Input
          id="theme-colour-text"
          type="text"
          dir="ltr"
          className={`${inputClass} w-32 font-mono`}
          placeholder={defaultThemeColor}
          value={value}
          onChange={(event) => edit({ theme_color: event.target.value })}
        />
        <div className="flex flex-wrap gap-2">
          {themeColorPresets.map((preset) => (
            <Button variant="bare" className={`h-7 w-7 rounded-full focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus focus-visible:ring-offset-2 ${
                chosen === preset ? 'ring-2 ring-ink ring-offset-2' : ''
              }`} key={preset} title={preset} aria-label={t('platformSettings.themeColourSwatch', { color: preset })} aria-pressed={chosen === preset} onClick={() => edit({ theme_color: preset })} style={{ backgroundColor: preset }} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The three pictures differ in size limit and accepted types: the login background does not list
 * SVG, and the favicon also lists .ico. The limits are passed down to the upload field; this
 * component does not check files itself.
 */
export function BrandingSection() {
  const { t } = useTranslation('admin');
  const { copy, edit } = usePlatformCopy();
  // Holds one message for all three pictures, so a later report replaces an earlier one, whichever
  // field it came from.
  const [imageError, setImageError] = useState('');
  // A call without a message empties the line and so removes the alert.
  const onError = (message?: string) => setImageError(message ?? '');
  return (
    <SettingsTabSection tab="general" title={t('platformSettings.sections.branding')} description={t('platformSettings.brandingDesc')}>
      <SettingField field="platform_name" label={t('platformSettings.fieldAppName')} />
      <SettingField field="default_currency" label={t('platformSettings.fieldDefaultCurrency')} maxLength={10} className="max-w-40" ltr />
      <ThemeColourField />
      <ImageUploadField
        label={t('platformSettings.fieldLogo')}
        value={copy.platform_logo_url}
        onChange={(value) => edit({ platform_logo_url: value })}
        onError={onError}
        maxBytes={logoMaxBytes}
        accept="image/png,image/jpeg,image/svg+xml,image/webp"
        hint={t('platformSettings.logoHint')}
      />
      <ImageUploadField
        label={t('platformSettings.fieldFavicon')}
        value={copy.favicon_url}
        onChange={(value) => edit({ favicon_url: value })}
        onError={onError}
        maxBytes={faviconMaxBytes}
        accept="image/png,image/svg+xml,image/x-icon,.ico"
        hint={t('platformSettings.faviconHint')}
      />
      <ImageUploadField
        label={t('platformSettings.fieldLoginBackground')}
        value={copy.login_background_url}
        onChange={(value) => edit({ login_background_url: value })}
        onError={onError}
        maxBytes={loginBackgroundMaxBytes}
        accept="image/png,image/jpeg,image/webp"
        hint={t('platformSettings.loginBackgroundHint')}
      />
      {imageError ? (
        <p role="alert" className="text-sm text-danger-700 md:col-span-2">
          {imageError}
        </p>
      ) : null}
    </SettingsTabSection>
  );
}
