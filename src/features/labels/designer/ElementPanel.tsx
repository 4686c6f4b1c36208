/*
 * Edits the settings of the selected element. Two sets of types decide which controls appear, and
 * the position and size fields follow for whatever type is selected. Each control sends a change
 * holding just its own property, so the owner has to merge it into the element. With no element
 * selected, a prompt takes the place of the controls and the delete button is hidden.
 */
import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { CheckboxField, IconButton, SelectField, TextField } from '../../../components/ui';
import { labelFieldCatalogue, labelFieldName } from '../../../services/labels/catalogue';
import type { LabelCategory, LabelElement } from '../../../services/labels/types';
import { safeAlign } from '../document/cssValues';
import { KeptTextNumberField } from '../KeptTextNumberField';
import type { NumberRule } from '../numberRules';

interface ElementPanelProps {
  /**
   * Null when nothing is selected.
   */
  element: LabelElement | null;
  /**
   * Picks the list of data fields on offer, and the names they are shown under.
   */
  category: LabelCategory;
  onChange: (change: Partial<LabelElement>) => void;
  onDelete: () => void;
}

/**
 * Types that draw a value from the label's data. A stored field that the category's catalogue
 * lacks still gets an option of its own, so the select shows what is stored and not another field.
 */
const usesField = new Set(['field', 'price', 'barcode', 'qr']);
/**
 * Types drawn as text, which get the text, font, alignment and bold controls. The same text
 * property is the whole content of a 'text' element but a prefix for 'field' and 'price'. A
 * 'price' is in both sets and gets both groups; a 'box' or 'line' is in neither and gets only the
 * four numbers below.
 */
const usesText = new Set(['text', 'field', 'price']);

/**
 * Property, label key and number rule of each box field. The property name both reads the value
 * and keys the change, so editing the first row sends { x: value }. The number fields are keyed by
 * element id as well, so selecting another element mounts fresh ones and text half typed for the
 * previous element is not carried over.
 */
const boxFields: readonly ['x' | 'y' | 'w' | 'h', string, NumberRule][] = [
  ['x', 'designer.fieldX', 'position'],
  ['y', 'designer.fieldY', 'position'],
  ['w', 'designer.fieldW', 'extent'],
  ['h', 'designer.fieldH', 'extent'],
];

/** The selected element's settings: only the controls its type uses. */
export function ElementPanel({ element, category, onChange, onDelete }: ElementPanelProps) {
  // Also handed to labelFieldName below, so field names come from the same translations as the
  // panel.
  const { t } = useTranslation('labels');
  const catalogue = labelFieldCatalogue[category];
  return (
    <section aria-labelledby="element-panel-heading" className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <h2 id="element-panel-heading" className="text-sm font-semibold text-ink">
          {t('designer.elementHeading')}
        </h2>
        {element ? <IconButton icon={Trash2} label={t('designer.deleteElement')} onClick={onDelete} /> : null}
      </div>
      {!element ? (
        <p className="text-sm text-subtle">{t('designer.selectElementPrompt')}</p>
      ) : (
        <>
          {usesField.has(element.type) ? (
            <SelectField label={t('designer.fieldDataField')} value={element.field ?? ''} onChange={(e) => onChange({ field: e.target.value })}>
              {catalogue.some((f) => f.key === element.field) ? null : <option value={element.field ?? ''}>{element.field ?? ''}</option>}
              {catalogue.map((f) => (
                <option key={f.key} value={f.key}>
                  {labelFieldName(category, f.key, (key, options) => t(key, options))}
                </option>
              ))}
            </SelectField>
          ) : null}
          {usesText.has(element.type) ? (
            <TextField
              label={element.type === 'text' ? t('designer.fieldText') : t('designer.fieldPrefix')}
              value={element.text ?? ''}
              onChange={(e) => onChange({ text: e.target.value })}
            />
          ) : null}
          {element.type === 'barcode' ? (
            <>
              <SelectField label={t('designer.fieldSymbology')} value={element.symbology === 'EAN13' ? 'EAN13' : 'CODE128'} onChange={(e) => onChange({ symbology: e.target.value as LabelElement['symbology'] })}>
                <option value="CODE128">{'CODE128'}</option>
                <option value="EAN13">{'EAN-13'}</option>
              </SelectField>
              <CheckboxField label={t('designer.fieldShowNumber')} checked={Boolean(element.showValue)} onChange={(e) => onChange({ showValue: e.target.checked })} />
            </>
          ) : null}
          {usesText.has(element.type) ? (
            <>
              <KeptTextNumberField key={`${element.id}-font`} label={t("designer.fieldFont")} value={element.fontSize ?? 8} rule="font" onChange={(fontSize) => onChange({ fontSize })} />
              <SelectField label={t('designer.fieldAlign')} value={safeAlign(element.align)} onChange={(e) => onChange({ align: e.target.value as LabelElement['align'] })}>
                <option value="left">{t('designer.alignLeft')}</option>
                <option value="center">{t('designer.alignCenter')}</option>
                <option value="right">{t('designer.alignRight')}</option>
              </SelectField>
              <CheckboxField label={t('designer.fieldBold')} checked={Boolean(element.bold)} onChange={(e) => onChange({ bold: e.target.checked })} />
            </>
          ) : null}
          <div className="grid grid-cols-2 gap-2">
            {boxFields.map(([key, textKey, rule]) => (
              <KeptTextNumberField key={`${element.id}-${key}`} label={t(textKey)} value={element[key]} rule={rule} onChange={(value) => onChange({ [key]: value })} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
