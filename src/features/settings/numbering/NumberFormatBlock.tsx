/*
 * Draws the editor for one document kind's number format, with a preview worked out from the same
 * format the fields show. It holds no state: an edit goes out through `onChange`, and fields and
 * preview change once the parent passes the new format back down.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { NumberField, SelectField, TextField, Button } from '../../../components/ui';
import { SelectOptions, selectOptionsWithStored } from '../ui';
import { formatNumberPreview } from './formatNumberPreview';
import type { HeldFormat } from './mergeStoredFormats';
import { numberSeparators, prefixMaxLength, suffixMaxLength, yearStyles } from './numberingTables';

export interface NumberFormatBlockProps {
  /**
   * Picks the heading text `numbering.docs.<kind>` and is handed back in both callbacks, so one
   * pair of handlers can serve several blocks.
   */
  kind: string;
  format: HeldFormat;
  /**
   * Used only for the preview; passing it in keeps the block independent of the clock.
   */
  year: number;
  /**
   * `changes` carries just the edited field, so the receiver must merge it into the held format,
   * not replace the format with it.
   */
  onChange: (kind: string, changes: Partial<HeldFormat>) => void;
  onReset: (kind: string) => void;
}

/**
 * Gives the controlled fields a string even when the held value is missing or of another type. The
 * held value itself stays as it is until that field is edited.
 */
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

/** One document kind: its name and live preview, the five fields and "Reset to default". */
export function NumberFormatBlock({ kind, format, year, onChange, onReset }: NumberFormatBlockProps) {
  const { t } = useTranslation('settings');
  const headingId = useId();
  // The held separator goes in beside the table's options because a select can only show a value
  // it has an option for; the year list below does the same.
  const separators = selectOptionsWithStored(
    numberSeparators.map((option) => ({ value: option.value, label: t(`numbering.separators.${option.name}`) })),
    shownText(format.separator),
  );
  const years = selectOptionsWithStored(
    yearStyles.map((style) => ({ value: style.value, label: t(`numbering.years.${style.value}`, { sample: style.sample }) })),
    shownText(format.year),
  );
  // Text such as '4' becomes 4, and a missing padding becomes NaN. The digits field shows both NaN
  // and 0 as blank and reports 0 when cleared, so an emptied field stays empty while the user
  // types a new number.
  const digits = Number(format.padding);
  return (
    <div role="group" aria-labelledby={headingId} className="space-y-2 border-b border-line-soft pb-4 last:border-b-0 last:pb-0">
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h4 id={headingId} className="text-sm font-medium text-ink">
          {t(`numbering.docs.${kind}`)}
        </h4>
        <output dir="ltr" className="rounded bg-surface-sunk px-2 py-0.5 font-mono text-sm text-ink-soft">
          {formatNumberPreview(format, year)}
        </output>
      </div>
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-6">
        <TextField
          label={t('numbering.prefix')}
          value={shownText(format.prefix)}
          maxLength={prefixMaxLength}
          dir="ltr"
          inputClassName="font-mono"
          onChange={(event) => onChange(kind, { prefix: event.target.value })}
        />
        <SelectField label={t('numbering.separator')} value={shownText(format.separator)} onChange={(event) => onChange(kind, { separator: event.target.value })}>
          <SelectOptions options={separators} />
        </SelectField>
        <SelectField
          label={t('numbering.year')}
          className="col-span-2"
          value={shownText(format.year)}
          onChange={(event) => onChange(kind, { year: event.target.value })}
        >
          <SelectOptions options={years} />
        </SelectField>
        <NumberField
          label={t('numbering.digits')}
          min={1}
          max={10}
          step={1}
          value={Number.isFinite(digits) && digits !== 0 ? digits : ''}
          onChange={(event) => onChange(kind, { padding: event.target.value === '' ? 0 : Number(event.target.value) })}
        />
        <TextField
          label={t('numbering.suffix')}
          value={shownText(format.suffix)}
          maxLength={suffixMaxLength}
          dir="ltr"
          inputClassName="font-mono"
          onChange={(event) => onChange(kind, { suffix: event.target.value })}
        />
      </div>
      <Button variant="link" className="text-xs" onClick={() => onReset(kind)}>
        {t('numbering.resetToDefault')}
      </Button>
    </div>
  );
}
