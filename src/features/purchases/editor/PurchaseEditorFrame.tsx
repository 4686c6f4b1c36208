/*
 * Lays out the purchase editors and wires their buttons and window keys to the callbacks passed
 * in. Form values live in the core object: fields write through set, lines through setLines, and
 * the totals come back from the core for the summary. The editor that uses the frame owns saving,
 * the lock and the document number, and supplies its own date fields and texts. Two flags steer
 * what is enabled, one for inputs and one for saves, and a locked document swaps the save actions
 * for starting a fresh one.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AdditionalFieldsDialog,
  DocumentFormFrame,
  filledCustomFieldCount,
  OrderSummary,
  SaveStateDot,
  useDocumentFormShortcuts,
  type SaveStateTone,
} from '../../../components/documents/docForm';
import { PartyPicker } from '../../../components/partyPicker';
import { Badge, Button, TextField } from '../../../components/ui';
import type { PurchaseEditorCore } from './usePurchaseEditorCore';
import { usePurchaseLineEditor } from './usePurchaseLineEditor';
import type { PurchaseFormBase } from './purchaseForm';

/** The text group of one editor: the bill's or the order's. */
export interface PurchaseEditorTexts {
  title: string;
  mainSave: string;
  /**
   * Label of the button that replaces Reset and the save buttons in the footer once the document
   * is locked.
   */
  newDocument: string;
  summaryTitle: string;
  numberLabel: string;
  /**
   * Prefix of the translation keys looked up here, such as newBill.saving or newPO.saving, and of
   * the vendor label's id. Both text groups therefore need the same set of keys.
   */
  group: 'newBill' | 'newPO';
}

export interface PurchaseEditorFrameProps<F extends PurchaseFormBase> {
  /**
   * Shared form state of the editor. F is the bill's or the order's form, but this frame touches
   * only the fields both have in common; the others arrive ready-made through dateFields and
   * terms.
   */
  core: PurchaseEditorCore<F>;
  texts: PurchaseEditorTexts;
  /** "Saved · number" in the header. */
  savedBadge: string | null;
  /** The grey pill of a draft (bill only). */
  draftPill?: string | null;
  /** A locked document: nothing editable, only a fresh document or leaving. */
  locked: boolean;
  /** The opening reload has not answered yet: typing now would be overwritten. */
  waiting: boolean;
  /** The date fields of this kind of document, between the vendor and the number. */
  dateFields: ReactNode;
  /** The service's number, or null before it has given one. */
  number: string | null;
  /** A line of its own under the fields (the bill's converted-from pill). */
  fieldsNote?: ReactNode;
  saveState: { tone: SaveStateTone; text: string };
  /** Terms and conditions, for the documents that have them. */
  terms?: { value: string; onChange: (text: string) => void };
  onClose: () => void;
  /**
   * Runs from the main button and its shortcut while the document is editable. When it is locked,
   * the same shortcut calls onReset instead.
   */
  onMainSave: () => void;
  onDraftSave: () => void;
  /**
   * Serves two buttons: Reset on an editable document, and the new-document button on a locked
   * one.
   */
  onReset: () => void;
}

/**
 * The one layout of the purchase editors on the shared document-form frame: vendor, dates,
 * number and additional fields; the line editor of the tenant's entry mode; notes, the
 * summary with discount and round-off, the save state and the buttons; the window keys.
 */
export function PurchaseEditorFrame<F extends PurchaseFormBase>(props: PurchaseEditorFrameProps<F>) {
  const { t } = useTranslation('purchases');
  const { core, texts, locked, waiting } = props;
  const { form, set, saving } = core;
  // Each ref goes to both the shortcut hook and DocumentFormFrame, so a key press can focus a text
  // area that is rendered further down.
  const notesRef = useRef<HTMLTextAreaElement>(null);
  const termsRef = useRef<HTMLTextAreaElement>(null);
  // The two flags differ on purpose of use: fields go off when the document is locked or still
  // reloading, while saves go off during a running save or the reload. A save started before the
  // reload has answered would send values that are about to be replaced.
  const inputsOff = locked || waiting;
  const savesOff = saving.busy || waiting;
  // The hook returns the editor element together with its tax mode. The mode is used again below
  // to hide the tax row of the summary when it is 'none'.
  const lineEditor = usePurchaseLineEditor({
    lines: form.lines,
    onChange: core.setLines,
    priceMode: core.priceMode,
    onPriceModeChange: core.setPriceMode,
    disabled: inputsOff,
  });

  // The keys must match the visible buttons. On a locked document Alt+S starts a new one, as the
  // footer button's title says, and no draft action is passed because the draft button is gone.
  // The busy flag is the same savesOff that disables the buttons.
  useDocumentFormShortcuts({
    onClose: props.onClose,
    onMainSave: locked ? props.onReset : props.onMainSave,
    onDraftSave: locked ? undefined : props.onDraftSave,
    notesRef,
    termsRef,
    busy: savesOff,
  });

  // While a save runs, both save buttons show the saving text, whichever of them started it.
  const savingLabel = (text: string) => (saving.busy ? t(`${texts.group}.saving`) : text);
  // Built once and shown twice, in the header and in the footer, so an editable form has two of
  // each button. Tests that look them up by name have to pick one of the pair.
  const saveButtons = (
    <>
      <Button variant="secondary" title="Alt+D" disabled={savesOff} onClick={props.onDraftSave}>
        {savingLabel(t(`${texts.group}.saveDraft`))}
      </Button>
      <Button title="Alt+S" disabled={savesOff} busy={saving.busy} onClick={props.onMainSave}>
        {savingLabel(texts.mainSave)}
      </Button>
    </>
  );
  // Counts the filled additional fields for the badge on the button; with zero the badge is left
  // out.
  const filled = filledCustomFieldCount(core.customFields);

  // The vendor picker is labelled through a group and aria-labelledby, using an id built from the
  // text group. The number field is read-only and shows the automatic-number text until a number
  // exists, so an empty string is treated like null.
  const fields = (
    <>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-3 xl:grid-cols-6">
        <div className="md:col-span-2">
          <span className="mb-1 block text-sm font-medium text-body" id={`${texts.group}-vendor`}>
            {t('form.vendor')}
          </span>
          <div role="group" aria-labelledby={`${texts.group}-vendor`}>
            <PartyPicker value={form.party} onChange={(party) => set('party', party)} placeholder={t('form.searchVendor')} disabled={inputsOff} />
          </div>
        </div>
        {props.dateFields}
        <TextField label={texts.numberLabel} readOnly dir="ltr" value={props.number || t('form.autoOnSave')} />
        <div>
          <span className="mb-1 block text-sm font-medium text-body">{t(`${texts.group}.additionalFields`)}</span>
          <Button variant="secondary" onClick={() => core.setFieldsOpen(true)}>
            {t(`${texts.group}.notesBtn`)}
            {filled > 0 ? <Badge tone="blue">{filled}</Badge> : null}
          </Button>
        </div>
      </div>
      {props.fieldsNote}
    </>
  );

  // The frame's locked prop receives inputsOff, so waiting for the reload closes the notes and
  // terms the same way a real lock does. The header actions and footer follow the real lock:
  // during the reload the save buttons stay visible but disabled, and Reset is disabled too. The
  // additional-fields dialog is mounted only while core.fieldsOpen is true.
  return (
    <DocumentFormFrame
      backLabel={t('form.back')}
      onBack={props.onClose}
      title={texts.title}
      savedBadge={props.savedBadge}
      statePill={props.draftPill ? <Badge tone="grey">{props.draftPill}</Badge> : null}
      headerActions={locked ? null : saveButtons}
      fields={fields}
      error={core.error}
      editor={lineEditor.editor}
      infoTitle={t(`${texts.group}.additionalInfo`)}
      notes={{
        label: t('form.notes'),
        hint: t('form.notesShortcut'),
        placeholder: t('form.notesPlaceholder'),
        value: form.notes,
        onChange: (text) => set('notes', text),
      }}
      notesRef={notesRef}
      termsRef={termsRef}
      terms={
        props.terms
          ? {
              label: t('form.terms'),
              hint: t('form.termsShortcut'),
              placeholder: t('form.termsPlaceholder'),
              value: props.terms.value,
              onChange: props.terms.onChange,
            }
          : undefined
      }
      locked={inputsOff}
      summary={
        <OrderSummary
          labels={{
            title: texts.summaryTitle,
            subtotal: t('form.subtotal'),
            orderDiscount: t(`${texts.group}.orderDiscount`),
            tax: t('form.tax'),
            roundOff: t(`${texts.group}.roundOff`),
            grandTotal: t('form.grandTotal'),
          }}
          totals={core.totals}
          showTax={lineEditor.taxMode !== 'none'}
          discountText={form.discountText}
          onDiscountChange={(text) => set('discountText', text)}
          roundOffSign={form.roundOffSign}
          onRoundOffSignChange={(sign) => set('roundOffSign', sign)}
          roundOffText={form.roundOffText}
          onRoundOffTextChange={(text) => set('roundOffText', text)}
          disabled={inputsOff}
        />
      }
      footer={
        <>
          <SaveStateDot tone={props.saveState.tone} text={props.saveState.text} />
          <div className="flex flex-wrap justify-end gap-2">
            {locked ? (
              <Button title="Alt+S" onClick={props.onReset}>
                {texts.newDocument}
              </Button>
            ) : (
              <>
                <Button variant="ghost" disabled={waiting} onClick={props.onReset}>
                  {t(`${texts.group}.reset`)}
                </Button>
                {saveButtons}
              </>
            )}
          </div>
        </>
      }
    >
      {core.fieldsOpen ? (
        <AdditionalFieldsDialog
          fields={core.customFields}
          onChange={core.setCustomFields}
          onClose={() => core.setFieldsOpen(false)}
          title={t(`${texts.group}.additionalFieldsTitle`)}
          hint={t(`${texts.group}.additionalFieldsHint`)}
          closeLabel={t('common:partyPicker.closeAria')}
          saveLabel={t(`${texts.group}.additionalFieldsSave`)}
          namePlaceholder={t(`${texts.group}.additionalFieldNamePlaceholder`)}
          valuePlaceholder={t(`${texts.group}.additionalFieldValuePlaceholder`)}
        />
      ) : null}
    </DocumentFormFrame>
  );
}
