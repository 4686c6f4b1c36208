/*
 * Lets the user choose a template, collect products or parties with a quantity each, see a preview
 * and print. The template's category decides which of two separate lists is searched, edited and
 * printed. The chosen list becomes rows of label values, and the label count, preview, QR requests
 * and print all derive from those rows. Printing first gets what may still be absent, the business
 * name and the QR codes, and only then hands over, so a failure on the way prints nothing and
 * shows a message.
 */
import { Printer, X } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, IconButton, SelectField, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import type { LabelTemplate, LabelValues } from '../../../services/labels/types';
import { useSave } from '../../../components/hooks/useSave';
import { partyLabelValues } from '../../../services/labels/partyLabelValues';
import { templateElements } from '../document';
import { numberText } from '../document/cssValues';
import { KeptTextNumberField } from '../KeptTextNumberField';
import { knownCategory, productLabelValues, sampleLabelValues, type LabelPrintRow } from '../model';
import { printLabels } from '../printLabels';
import { qrValuesFor } from '../qr';
import { useQrCodes } from '../useQrCodes';
import { addParty, addProduct, maxLabelsPerPrint, partyName, type ComposerEntry, type ComposerParty, type ComposerProduct } from './composerEntries';
import { PreviewCard } from './PreviewCard';
import { wrongEan13Codes } from '../wrongEan13Codes';
import { WrongEan13Notice } from '../WrongEan13Notice';
import { useLabelSearch } from './useLabelSearch';

export interface LabelPrintComposerProps {
  templates: LabelTemplate[];
  businessName: string;
  /** The business profile could not be read: read it again before printing a label that shows its name. */
  businessNameFailed?: boolean;
  /**
   * A rejection stops the print and its message is shown; a resolved name is used for that print
   * alone. Without this function the print goes ahead with `businessName` as it is.
   */
  reloadBusinessName?: () => Promise<string>;
}

/**
 * Counts labels, not entries, so one product with quantity 20 fills the preview alone.
 */
const previewLimit = 12;
/** A second press right after a hand-off would open a second print dialog. */
const printCooldownMs = 1000;

/**
 * An image element names its value in `src`, other elements in `field`. Text elements are passed
 * over, so a text label does not cause a reload of the profile.
 */
const showsBusinessName = (template: LabelTemplate) =>
  templateElements(template).some((e) => (e.type === 'image' ? e.src === 'business.name' : e.type !== 'text' && e.field === 'business.name'));

export function LabelPrintComposer({ templates, businessName, businessNameFailed = false, reloadBusinessName }: LabelPrintComposerProps) {
  const { t } = useTranslation('labels');
  const [templateId, setTemplateId] = useState(templates[0]?.id);
  const [text, setText] = useState('');
  // Products and parties are held apart so that changing the template neither mixes nor loses what
  // was chosen.
  const [productEntries, setProductEntries] = useState<ComposerEntry<ComposerProduct>[]>([]);
  const [partyEntries, setPartyEntries] = useState<ComposerEntry<ComposerParty>[]>([]);
  const [notPrinted, setNotPrinted] = useState('');
  const printing = useSave();
  // A ref, because a press must read the latest time at once and a change needs no new render.
  const coolUntil = useRef(0);
  const resultsRef = useRef<HTMLUListElement>(null);

  // Falls back to the first template if the chosen id is no longer in the list. With no templates
  // at all it is undefined, which the code below has to allow for.
  const template = templates.find((tp) => tp.id === templateId) ?? templates[0];
  const shipping = template?.category === 'SHIPPING';
  const search = useLabelSearch(text, shipping);

  // Rows keep the order of the entries, and an entry with quantity 0 still has its row. The check
  // for wrong codes relies on this when it pairs the two by index.
  const printRows = useMemo<LabelPrintRow[]>(
    () =>
      shipping
        ? partyEntries.map((e) => ({ row: partyLabelValues(e.entity, businessName), qty: e.qty }))
        : productEntries.map((e) => ({ row: productLabelValues(e.entity, businessName), qty: e.qty })),
    [shipping, partyEntries, productEntries, businessName],
  );
  const labelCount = printRows.reduce((sum, r) => sum + r.qty, 0);

  // Repeats each row by its quantity until the limit is reached: quantities 5 and 20 give five
  // labels of the first and seven of the second. If nothing is counted, one sample label stands
  // in, unless there is no template.
  const preview = useMemo<LabelValues[]>(() => {
    const labels: LabelValues[] = [];
    for (const r of printRows) for (let i = 0; i < r.qty && labels.length < previewLimit; i += 1) labels.push(r.row);
    return labels.length > 0 || !template ? labels : [sampleLabelValues(knownCategory(template.category), businessName, t)];
  }, [printRows, template, businessName, t]);

  // Collected from the full list of rows, not just the previewed ones, so codes beyond the twelfth
  // label are covered too. The sample's values are used only while no entry is chosen.
  const qrValues = useMemo(
    () => qrValuesFor(template ? templateElements(template) : [], printRows.length > 0 ? printRows.map((r) => r.row) : preview),
    [template, printRows, preview],
  );
  const qr = useQrCodes(qrValues);

  const tooMany = labelCount > maxLabelsPerPrint;
  // A wrong EAN-13 check digit is deliberately absent from these conditions: it is shown as a
  // notice and leaves printing possible.
  const canPrint = Boolean(template) && labelCount > 0 && !tooMany;

  const print = () =>
    printing.run(async () => {
      // The disabled state of the button does not cover the cooldown, so the time is checked here
      // and an early press ends without a message.
      if (!template || Date.now() < coolUntil.current) return;
      setNotPrinted('');
      try {
        let rows = printRows;
        // Reloads only if the earlier read failed and this template shows the name, so other
        // labels can still print while the profile is unavailable.
        if (businessNameFailed && reloadBusinessName && showsBusinessName(template)) {
          const name = await reloadBusinessName();
          // Writes the name into copies of the rows; the memoised rows behind the preview stay
          // unchanged.
          rows = rows.map((r) => ({ ...r, row: { ...r.row, 'business.name': name } }));
        }
        // Must follow the name reload, since a QR element may encode the business name. The print
        // uses the map returned here, because `qr.map` in this closure belongs to the render in
        // which Print was pressed.
        const map = await qr.ensure(qrValuesFor(template.elements, rows.map((r) => r.row)));
        printLabels(template, rows, map);
        // Reached only after the hand-off, so a failed attempt can be repeated straight away.
        coolUntil.current = Date.now() + printCooldownMs;
      } catch (failure) {
        setNotPrinted(t('composer.notPrinted', { message: failureText(failure) }));
      }
    });

  // The casts hold because the results on screen come from the same `shipping` choice that picks
  // the list. Clearing text and results leaves the box ready for the next search.
  const choose = (entity: ComposerProduct | ComposerParty) => {
    if (shipping) setPartyEntries((list) => addParty(list, entity as ComposerParty));
    else setProductEntries((list) => addProduct(list, entity as ComposerProduct));
    setText('');
    search.clear();
  };

  const setQty = (key: string, qty: number) => {
    // One generic updater serves both lists; the comma in `<T,>` keeps the parser from reading it
    // as a JSX tag. Quantity 0 keeps the entry, which only `drop` removes.
    const update = <T,>(list: ComposerEntry<T>[]) => list.map((e) => (e.key === key ? { ...e, qty } : e));
    if (shipping) setPartyEntries(update);
    else setProductEntries(update);
  };
  const drop = (key: string) => {
    if (shipping) setPartyEntries((list) => list.filter((e) => e.key !== key));
    else setProductEntries((list) => list.filter((e) => e.key !== key));
  };

  const results = shipping ? search.parties : search.products;
  const entries: ComposerEntry<ComposerProduct | ComposerParty>[] = shipping ? partyEntries : productEntries;
  const entryName = (entity: ComposerProduct | ComposerParty) => (shipping ? partyName(entity as ComposerParty) : ((entity as ComposerProduct).name ?? ''));
  // Checks each entry once whatever its quantity, and takes its values from the row at the same
  // index. Sorting or filtering one of the two lists alone would put a wrong name beside a code.
  const wrongCodes = template
    ? wrongEan13Codes(
        templateElements(template),
        entries.map((entry, index) => ({ name: entryName(entry.entity), values: printRows[index]?.row ?? {} })),
      )
    : [];

  return (
    <div className="grid gap-6 lg:grid-cols-[22rem_1fr]">
      <div className="space-y-4">
        <SelectField label={t('composer.templateLabel')} value={template?.id ?? ''} onChange={(e) => setTemplateId(e.target.value)}>
          {templates.map((tp) => (
            <option key={tp.id} value={tp.id}>
              {`${tp.name ?? ''} · ${numberText(tp.width_mm)}×${numberText(tp.height_mm)}mm · ${tp.media === 'SHEET' ? t('composer.sheetSuffix') : t('composer.rollSuffix')}`}
            </option>
          ))}
        </SelectField>
        <div>
          <TextField
            type="search"
            label={shipping ? t('composer.searchCustomers') : t('composer.searchProducts')}
            placeholder={shipping ? t('composer.searchCustomers') : t('composer.searchProducts')}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Takes old results away as soon as the text is too short to search, so they cannot
              // be picked for a term no longer there.
              if (e.target.value.trim().length < 2) search.clear();
            }}
            onKeyDown={(e) => {
              // Arrow down moves from the search box to the first result. The default action is
              // stopped only if there is a result to focus, so otherwise the key behaves as usual.
              if (e.key !== 'ArrowDown') return;
              const first = resultsRef.current?.querySelector('button');
              if (first) {
                e.preventDefault();
                first.focus();
              }
            }}
          />
          {results.length > 0 ? (
            <ul ref={resultsRef} aria-label={t('composer.resultsLabel')} className="mt-1 max-h-72 overflow-y-auto rounded-md border border-line bg-surface shadow-sm">
              {results.map((entity) => {
                const product = entity as ComposerProduct;
                const party = entity as ComposerParty;
                // `||` rather than `??` between barcode and SKU, so an empty barcode also falls
                // through to the SKU. For the tests' Coffee 1 this shows 890100000001, not SKU-1.
                const code = shipping ? (party.phone ?? '') : (product.barcode || product.sku || '');
                return (
                  <li key={entity.id}>
                    <Button variant="bare" className="flex w-full items-center justify-between gap-3 px-3 py-2 text-start text-sm hover:bg-surface-soft focus:bg-brand-50 focus:outline-none" onClick={() => choose(entity)}>
                      <span className="truncate">{entryName(entity)}</span>
                      {code ? (
                        <span dir="ltr" className="shrink-0 text-xs text-subtle">
                          {code}
                        </span>
                      ) : null}
                    </Button>
                  </li>
                );
              })}
            </ul>
          ) : null}
        </div>
        {entries.length === 0 ? (
          <p className="text-sm text-subtle">{shipping ? t('composer.searchCustomersHint') : t('composer.searchProductsHint')}</p>
        ) : (
          <ul className="divide-y divide-line-soft rounded-md border border-line bg-surface">
            {entries.map((entry) => {
              const name = entryName(entry.entity);
              return (
                <li key={entry.key} className="flex items-center gap-2 px-3 py-2">
                  <span className="min-w-0 flex-1 truncate text-sm text-ink">{name}</span>
                  <KeptTextNumberField
                    className="w-20"
                    label={<span className="sr-only">{t('composer.quantity', { name })}</span>}
                    min={0}
                    value={entry.qty}
                    rule="quantity"
                    onChange={(qty) => setQty(entry.key, qty)}
                  />
                  <IconButton icon={X} label={t('composer.remove', { name })} onClick={() => drop(entry.key)} />
                </li>
              );
            })}
          </ul>
        )}
        <WrongEan13Notice codes={wrongCodes} />
        <div className="flex items-center justify-between gap-3 border-t border-line pt-3">
          <span className="text-sm font-medium text-ink-soft" aria-live="polite">
            {t('composer.labelCount', { count: labelCount })}
          </span>
          <Button icon={Printer} onClick={() => void print()} disabled={!canPrint} busy={printing.busy}>
            {t('composer.print')}
          </Button>
        </div>
        {tooMany ? <ErrorBox>{t('composer.tooManyLabels', { max: maxLabelsPerPrint })}</ErrorBox> : null}
        {notPrinted ? <ErrorBox>{notPrinted}</ErrorBox> : null}
      </div>
      <section aria-label={t('composer.previewLabel')} className="flex flex-wrap content-start gap-4 rounded-lg bg-surface-sunk p-4">
        {template
          ? preview.map((values, index) => <PreviewCard key={index} template={template} values={values} qr={qr.map} />)
          : null}
      </section>
    </div>
  );
}
