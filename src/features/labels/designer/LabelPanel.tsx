/*
 * Renders the form for the template-wide settings and keeps no state of its own. Each control
 * reports a partial change holding just its own key, and the parent merges that into the template
 * it passes back down. The number inputs are generated from two tables, so adding a field means
 * adding a row there and its key to the type.
 */
import { useTranslation } from 'react-i18next';
import { SelectField } from '../../../components/ui';
import { labelCategories } from '../../../services/labels/catalogue';
import type { LabelCategory, LabelMedia, LabelTemplate } from '../../../services/labels/types';
import { KeptTextNumberField } from '../KeptTextNumberField';
import type { NumberRule } from '../numberRules';

type TemplateNumberKey = 'width_mm' | 'height_mm' | 'columns' | 'rows' | 'margin_top_mm' | 'margin_left_mm' | 'gap_x_mm' | 'gap_y_mm';

/**
 * Each row gives the template key, the translation key of its label and the rule for the number
 * typed.
 */
const sizeFields: readonly [TemplateNumberKey, string, NumberRule][] = [
  ['width_mm', 'designer.fieldWidth', 'size'],
  ['height_mm', 'designer.fieldHeight', 'size'],
];

/**
 * These are shown for sheet media only. Switching to a roll hides them but leaves their values in
 * the template, so switching back brings them up again.
 */
const sheetFields: readonly [TemplateNumberKey, string, NumberRule][] = [
  ['columns', 'designer.fieldColumns', 'grid'],
  ['rows', 'designer.fieldRows', 'grid'],
  ['margin_top_mm', 'designer.fieldMarginTop', 'offset'],
  ['margin_left_mm', 'designer.fieldMarginLeft', 'offset'],
  ['gap_x_mm', 'designer.fieldGapX', 'offset'],
  ['gap_y_mm', 'designer.fieldGapY', 'offset'],
];

interface LabelPanelProps {
  template: LabelTemplate;
  onChange: (change: Partial<LabelTemplate>) => void;
}

/** The label's category, media, size and, for a sheet, its grid. */
export function LabelPanel({ template, onChange }: LabelPanelProps) {
  const { t } = useTranslation('labels');
  // False for a stored code outside the catalogue. The select then needs an extra option, because
  // without one its value would match none of the entries.
  const known = labelCategories.some((c) => c.code === template.category);
  // Anything other than SHEET counts as a roll, here and in the media select below, which is also
  // how buildLabelDocument chooses the layout.
  const numberFields = template.media === 'SHEET' ? [...sizeFields, ...sheetFields] : sizeFields;
  return (
    <section aria-labelledby="label-panel-heading" className="space-y-3">
      <h2 id="label-panel-heading" className="text-sm font-semibold text-ink">
        {t('designer.labelHeading')}
      </h2>
      <SelectField label={t('designer.fieldCategory')} value={template.category} onChange={(e) => onChange({ category: e.target.value as LabelCategory })}>
        {/* A stored category this client does not know stays shown until it is changed. */}
        {known ? null : <option value={template.category}>{String(template.category)}</option>}
        {labelCategories.map((c) => (
          <option key={c.code} value={c.code}>
            {t(`category.${c.code}`)}
          </option>
        ))}
      </SelectField>
      <SelectField label={t('designer.fieldMedia')} value={template.media === 'SHEET' ? 'SHEET' : 'ROLL'} onChange={(e) => onChange({ media: e.target.value as LabelMedia })}>
        <option value="ROLL">{t('designer.mediaRollThermal')}</option>
        <option value="SHEET">{t('designer.mediaA4Sheet')}</option>
      </SelectField>
      <div className="grid grid-cols-2 gap-2">
        {numberFields.map(([key, textKey, rule]) => (
          <KeptTextNumberField key={key} label={t(textKey)} value={template[key]} rule={rule} onChange={(value) => onChange({ [key]: value })} />
        ))}
      </div>
    </section>
  );
}
