/*
 * Draws the editor for a new sale or a continued draft. The form hook holds the entered values and
 * computes the totals, the actions hook loads, saves and posts them, and this component joins the
 * two and hands them to the panels. Much of the code serves to keep typing fast: each group of
 * fields is a memoised element that depends on its own values, the totals around the line table
 * are deferred, and buttons call fixed handlers that look up the latest actions. Once a sale is
 * posted, the fields are disabled and the save buttons give way to actions on the posted sale.
 */
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../components/hooks/useLoad';
import { AdditionalFieldsDialog, filledCustomFieldCount } from '../../components/documents/docForm';
import { ItemsTable, useLineItemDescriptions } from '../../components/itemsTable';
import { PartyPicker } from '../../components/partyPicker';
import { StagingEntry } from '../../components/stagingEntry';
import { Badge, Button, SelectField, TextAreaField, TextField } from '../../components/ui';
import { usePosPaymentModes } from '../../services/payments/paymentModes';
import { fetchBusinessProfile } from '../../services/settings/api';
import { settingsStore } from '../../services/settings/store';
import { useTaxMode } from '../../services/settings/useTaxMode';
import { listUsers, type StaffUser } from '../../services/settings/users';
import { CreditLimitStrip } from './newSale/CreditLimitStrip';
import { deliveryMethods, type DeliveryMethod } from './newSale/formState';
import { invoiceTypes, type InvoiceType } from './newSale/invoiceTypeForParty';
import { PostedActions } from './newSale/PostedActions';
import { SaveStatus } from './newSale/SaveStatus';
import { NewSaleSummaryPanel } from './newSale/SummaryPanel';
import { NewSaleTenderPanel } from './newSale/TenderPanel';
import { standardPaymentTerms } from './newSale/dueDate';
import { useNewSaleActions } from './newSale/useNewSaleActions';
import { useNewSaleForm } from './newSale/useNewSaleForm';
import { useNewSaleShortcuts } from './newSale/useNewSaleShortcuts';

/**
 * The draftId prop only says what to open. What the screen shows about a draft afterwards follows
 * the id held by the actions hook.
 */
export interface NewSaleScreenProps {
  /** The draft to continue, or null for a new sale. */
  draftId: string | null;
  /** Leaves the editor; the shell then shows `sales`. */
  onExit: () => void;
}

/**
 * The Record type makes a new delivery method without a label a compile error. The empty choice is
 * left out because the select draws it as a dash.
 */
const deliveryMethodKeys: Record<Exclude<DeliveryMethod, ''>, string> = {
  company_vehicle: 'newSale.deliveryMethodCompanyVehicle',
  customer_pickup: 'newSale.deliveryMethodCustomerPickup',
  third_party: 'newSale.deliveryMethodThirdParty',
};
const invoiceTypeKeys: Record<InvoiceType, string> = {
  standard: 'newSale.invoiceTypeStandard',
  simplified: 'newSale.invoiceTypeSimplified',
  export: 'newSale.invoiceTypeExport',
};

/** The start-up reads; each failure leaves its start value. */
function useStartReads() {
  // Empty strings until the profile arrives, so the form hook starts with an empty country and
  // gets the real one in a later render.
  const [business, setBusiness] = useState({ name: '', country: '' });
  const [users, setUsers] = useState<StaffUser[]>([]);
  const businessRead = useLoad();
  const usersRead = useLoad();
  // The two reads are independent, so one failing doesn't hold up the other. The effect runs again
  // if either loader object changes identity, which makes a stable object from useLoad a condition
  // for reading just once.
  useEffect(() => {
    // A profile may lack either value; both are turned into text so that users of this state need
    // no null check.
    void businessRead.run(fetchBusinessProfile, (profile) => setBusiness({ name: profile.name ?? '', country: profile.country ?? '' }));
    void usersRead.run(listUsers, setUsers);
  }, [businessRead, usersRead]);
  return { business, users };
}

/** The entry mode the settings name the first time they hold one; it never changes afterwards here. */
function useEditorMode(): 'spreadsheet' | 'staging' {
  const setting = settingsStore((state) => state.settings?.sale_default_entry_mode);
  // Null means that no setting has been seen yet, which is different from having settled on the
  // spreadsheet.
  const [mode, setMode] = useState<'spreadsheet' | 'staging' | null>(null);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The null check both ends that loop and fixes the choice, so a later change of the setting
  // can't swap the editor under a sale being typed. Any value other than 'staging' counts as
  // spreadsheet.
  if (mode === null && setting) setMode(setting === 'staging' ? 'staging' : 'spreadsheet');
  // The spreadsheet is shown while the settings are still on their way; a staging setting replaces
  // it when it arrives.
  return mode ?? 'spreadsheet';
}

/**
 * The order of the hooks matters for the data: the profile's country feeds the form, and the form
 * with its totals feeds the actions, which get two form handlers back to fill it from a draft and
 * to reset it. All memoised groups below list handlers as a dependency, so they keep their
 * elements only as long as the form hook returns the same handlers object.
 */
export function NewSaleScreen({ draftId: draftIdProp, onExit }: NewSaleScreenProps) {
  const { t } = useTranslation('sales');
  const { business, users } = useStartReads();
  const taxMode = useTaxMode();
  const editorMode = useEditorMode();
  const showDescription = useLineItemDescriptions();
  const modes = usePosPaymentModes();
  const { form, totals, partyRecord, handlers } = useNewSaleForm(business.country);
  const { lines, priceMode } = form;
  const actions = useNewSaleActions({ draftIdProp, form, totals, fillFromDraft: handlers.fillFromDraft, resetForm: handlers.reset });
  const [fieldsOpen, setFieldsOpen] = useState(false);
  // Each ref goes both to its field and to the shortcuts hook, so a field that stops passing its
  // ref on is lost to the keyboard.
  const amountPaidRef = useRef<HTMLInputElement>(null);
  const discountRef = useRef<HTMLInputElement>(null);
  const notesRef = useRef<HTMLTextAreaElement>(null);

  const isPosted = actions.posted !== null;
  // A loading draft blocks saving too, since the form doesn't yet hold the draft's values.
  const saveBlocked = actions.busy || actions.loadingDraft;
  // The same key posts an open sale and, once it is posted, starts the next one, matching the
  // Alt+S titles on the buttons. The shortcut doesn't pass through the buttons, so their disabled
  // state can't hold back a second press; that is up to the action.
  useNewSaleShortcuts({ amountPaid: amountPaidRef, orderDiscount: discountRef, notes: notesRef, onSave: isPosted ? actions.reset : actions.post });

  // Typing in Notes, PO or the tenders redraws the form, never the rows: the editor keeps its element.
  const customerId = form.party.id;
  // The list holds the customer's id, not the party object, so a new object for the same customer
  // leaves the rows alone. Anything else the editors come to use has to be added here, or they
  // would keep drawing the old value.
  const lineEditor = useMemo(
    () =>
      editorMode === 'staging' ? (
          <StagingEntry items={lines} onChange={handlers.setLines} priceMode={priceMode} variant="sale" disabled={isPosted} showNote customerId={customerId} />
        ) : (
          <ItemsTable
            items={lines}
            onChange={handlers.setLines}
            priceMode={priceMode}
            onPriceModeChange={handlers.setPriceMode}
            taxRegime={taxMode}
            variant="sale"
            disabled={isPosted}
            autoFocusFirstRow
            showDescription={showDescription}
            showNote
            customerId={customerId}
          />
        ),
    [editorMode, lines, priceMode, handlers, isPosted, customerId, taxMode, showDescription],
  );

  // Posted wins over the draft states. A draft that is open but has no lastDraftSave counts as
  // unsaved, so opening one doesn't claim that it was just saved.
  const status = isPosted ? 'posted' : actions.draftId && actions.lastDraftSave ? 'draftSaved' : 'unsaved';
  // A plain number, so editing the text of a field that is already filled leaves the count, and
  // with it the header fields, unchanged.
  const filled = filledCustomFieldCount(form.customFields);
  // A keystroke in a line redraws the totals, not the fields around the lines: each group keeps its
  // element while its own values stay the same.
  const postedNumber = actions.posted?.invoice_number;
  // The dependencies name single form values instead of the form, which is replaced as a whole on
  // edits elsewhere. A field added to this group needs its value in the list, or typing in it
  // would not show.
  const headerFields = useMemo(() => {
    // A select can show only values among its options. If a draft has terms of 45 days and 45
    // isn't a standard choice, it is appended at the end, so the field shows 45 and not some other
    // term.
    const terms = standardPaymentTerms.includes(form.paymentTerms) ? standardPaymentTerms : [...standardPaymentTerms, form.paymentTerms];
    return (
      <>
        <TextField type="date" label={t('newSale.invoiceDate')} value={form.invoiceDate} disabled={isPosted} onChange={(e) => handlers.setInvoiceDate(e.target.value)} />
        <TextField label={t('newSale.invoiceNumber')} readOnly value={postedNumber ?? t('newSale.autoOnSave')} />
        <SelectField label={t('newSale.invoiceType')} value={form.invoiceType} disabled={isPosted} onChange={(e) => handlers.setInvoiceType(e.target.value as InvoiceType)}>
          {invoiceTypes.map((type) => (
            <option key={type} value={type}>
              {t(invoiceTypeKeys[type])}
            </option>
          ))}
        </SelectField>
        <SelectField
          label={t('newSale.taxBasis')}
          value={form.priceMode === 'with_tax' ? 'inclusive' : 'exclusive'}
          disabled={isPosted}
          onChange={(e) => handlers.setTaxBasis(e.target.value === 'inclusive' ? 'with_tax' : 'without_tax')}
        >
          <option value="exclusive">{t('newSale.taxBasisExclusive')}</option>
          <option value="inclusive">{t('newSale.taxBasisInclusive')}</option>
        </SelectField>
        {users.length > 0 ? (
          <SelectField label={t('newSale.salesman')} value={form.salesman} disabled={isPosted} onChange={(e) => handlers.setText('salesman', e.target.value)}>
            <option value="">{t('newSale.salesmanPlaceholder')}</option>
            {users.map((user) => (
              <option key={user.id} value={user.id}>
                {user.name}
              </option>
            ))}
          </SelectField>
        ) : (
          <TextField label={t('newSale.salesman')} placeholder={t('newSale.salesmanPlaceholder')} value={form.salesman} disabled={isPosted} onChange={(e) => handlers.setText('salesman', e.target.value)} />
        )}
        <TextField label={t('newSale.poNumber')} placeholder={t('newSale.poNumberPlaceholder')} value={form.poNumber} disabled={isPosted} onChange={(e) => handlers.setText('poNumber', e.target.value)} />
        <SelectField label={t('newSale.paymentTerms')} value={String(form.paymentTerms)} disabled={isPosted} onChange={(e) => handlers.setPaymentTerms(Number(e.target.value))}>
          {terms.map((days) => (
            <option key={days} value={days}>
              {t('newSale.paymentTermsDays', { count: days })}
            </option>
          ))}
        </SelectField>
        <TextField type="date" label={t('newSale.dueDate')} value={form.dueDate} disabled={isPosted} onChange={(e) => handlers.setDueDate(e.target.value)} />
        <div>
          <span className="mb-1 block text-sm font-medium text-body">{t('newSale.additionalFields')}</span>
          <Button variant="secondary" onClick={() => setFieldsOpen(true)}>
            {t('newSale.invoiceNotesBtn')}
            {filled > 0 ? <Badge tone="blue">{filled}</Badge> : null}
          </Button>
        </div>
      </>
    );
  }, [t, form.invoiceDate, form.invoiceType, form.priceMode, form.salesman, form.poNumber, form.paymentTerms, form.dueDate, postedNumber, users, filled, isPosted, handlers]);
  // Notes has an element of its own, so a key there draws the field and nothing around it. The
  // field keeps the two lines' height and its own layout and paint (a stacking context), so the
  // browser lays out and repaints the field alone instead of the form's whole column.
  const notesField = useMemo(
    () => (
      <TextAreaField
        ref={notesRef}
        rows={2}
        className="isolate"
        inputClassName="h-[3.625rem] [contain:strict]"
        label={
          <>
            {t('newSale.notes')} <span className="text-xs text-subtle">{t('newSale.notesShortcut')}</span>
          </>
        }
        placeholder={t('newSale.notesPlaceholder')}
        value={form.notes}
        disabled={isPosted}
        onChange={(e) => handlers.setText('notes', e.target.value)}
      />
    ),
    [t, form.notes, isPosted, handlers],
  );
  // Typing an address redraws these three fields and leaves the notes, tenders and reference as
  // they are.
  const deliveryFields = useMemo(
    () => (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
        <TextAreaField
          className="md:col-span-3"
          rows={2}
          label={t('newSale.deliveryAddress')}
          placeholder={t('newSale.deliveryAddressPlaceholder')}
          value={form.deliveryAddress}
          disabled={isPosted}
          onChange={(e) => handlers.setText('deliveryAddress', e.target.value)}
        />
        <TextField type="date" label={t('newSale.deliveryDate')} value={form.deliveryDate} disabled={isPosted} onChange={(e) => handlers.setText('deliveryDate', e.target.value)} />
        <SelectField label={t('newSale.deliveryMethod')} value={form.deliveryMethod} disabled={isPosted} onChange={(e) => handlers.setDeliveryMethod(e.target.value as DeliveryMethod)}>
          <option value="">—</option>
          {deliveryMethods.map((method) => (
            <option key={method} value={method}>
              {t(deliveryMethodKeys[method])}
            </option>
          ))}
        </SelectField>
      </div>
    ),
    [t, form.deliveryAddress, form.deliveryDate, form.deliveryMethod, isPosted, handlers],
  );
  // Kept apart from the delivery fields because the tender panel is drawn between the two.
  const referenceField = useMemo(
    () => (
      <TextField label={t('newSale.reference')} placeholder={t('newSale.referencePlaceholder')} value={form.reference} disabled={isPosted} onChange={(e) => handlers.setText('reference', e.target.value)} />
    ),
    [t, form.reference, isPosted, handlers],
  );

  // A keystroke in a line draws the line and the table's own foot at once; the figures around the
  // table follow in a later draw that gives way to the next key, so the key's frame holds the line alone.
  const shownTotals = useDeferredValue(totals);
  // The buttons and panels keep one set of handlers for the screen's life and act on the latest form.
  const latest = useRef({ actions, totals });
  // Without a dependency list this runs after every commit and before the browser paints, so a
  // press finds the values of the draw on screen. Assigning during render instead could store
  // values from a deferred draw that React later throws away.
  useLayoutEffect(() => {
    latest.current = { actions, totals };
  });
  // Each handler looks in the ref when pressed, not when created. Passing actions.post directly
  // would tie the buttons to a value that may change with each edit and undo the memoising of the
  // groups that hold them.
  const press = useMemo(
    () => ({
      saveDraft: () => latest.current.actions.saveDraft(),
      saveAndPrint: () => latest.current.actions.saveAndPrint(),
      post: () => latest.current.actions.post(),
      reset: () => latest.current.actions.reset(),
      // Uses the current total, not the deferred one on display: if a line edit has just moved the
      // total from 3000 to 3150, the split works with 3150 even while the panel still shows 3000.
      toggleSplit: () => handlers.toggleSplit(latest.current.totals.grandTotal),
      addSplitLine: () => handlers.addSplitLine(latest.current.totals.grandTotal),
    }),
    [handlers],
  );

  // Taken out as a plain boolean, so the button group depends on the flag and not on the whole
  // actions object.
  const busy = actions.busy;
  // One element used in two places, the header and the summary, so both sets of buttons are
  // enabled, disabled and labelled alike.
  const saveButtons = useMemo(() => {
    // While busy, all three buttons carry the saving text, whichever was pressed. During a draft's
    // load they are disabled but keep their own labels.
    const saveLabel = (text: string) => (busy ? t('newSale.saving') : text);
    return (
      <>
        <Button variant="secondary" disabled={saveBlocked} onClick={press.saveDraft}>
          {saveLabel(t('newSale.saveDraft'))}
        </Button>
        <Button variant="secondary" disabled={saveBlocked} onClick={press.saveAndPrint}>
          {saveLabel(t('newSale.saveAndPrint'))}
        </Button>
        <Button disabled={saveBlocked} busy={busy} title="Alt+S" onClick={press.post}>
          {saveLabel(t('newSale.saveInvoice'))}
        </Button>
      </>
    );
  }, [t, busy, saveBlocked, press]);

  // Split into single values so that the header redraws when one of them changes, and not on each
  // new actions object.
  const { posted, draftId, lastDraftSave } = actions;
  // A posted sale shows its number, an open draft shows whether it was saved or is being edited,
  // and a new sale shows no badge. The number is forced left to right because a right-to-left page
  // could reorder its parts, as in INV/2526/000017.
  const header = useMemo(
    () => (
      <header className="flex flex-wrap items-center gap-3">
        <Button variant="ghost" icon={ArrowLeft} onClick={onExit}>
          {t('newSale.backToSales')}
        </Button>
        <h1 className="text-xl font-semibold text-ink">{t('newSale.title')}</h1>
        {posted ? (
          <Badge tone="green">
            <span dir="ltr">{t('newSale.saved', { number: posted.invoice_number ?? '' })}</span>
          </Badge>
        ) : draftId ? (
          <Badge tone="amber">{lastDraftSave ? t('newSale.draftSaved') : t('newSale.draftEditing')}</Badge>
        ) : null}
        <div className="ms-auto flex flex-wrap gap-2">{posted ? <PostedActions sale={posted} businessName={business.name} /> : saveButtons}</div>
      </header>
    ),
    [t, onExit, posted, draftId, lastDraftSave, business.name, saveButtons],
  );

  // The picker depends on the party object itself, so edits to other parts of the form don't reach
  // it.
  const party = form.party;
  // An element of its own inside the customer section: when the total changes, the credit strip
  // beside it is redrawn and the picker is not.
  const partyPicker = useMemo(
    () => <PartyPicker value={party} onChange={handlers.setParty} placeholder={t('newSale.walkInPlaceholder')} disabled={isPosted} />,
    [t, party, handlers, isPosted],
  );
  // The credit strip gets the deferred total, so it may trail the line table for a moment while
  // someone types. The section is rebuilt when that total changes, but the picker and header
  // fields inside it are reused elements that React skips.
  const customerSection = useMemo(
    () => (
      <section className="grid grid-cols-1 gap-3 rounded-lg border border-line bg-surface p-3 md:grid-cols-4">
        <div className="md:col-span-2">
          <span className="mb-1 block text-sm font-medium text-body" id="new-sale-customer">
            {t('newSale.customer')}
          </span>
          <div className="flex flex-wrap items-start gap-2" role="group" aria-labelledby="new-sale-customer">
            <div className="min-w-[16rem] flex-1">{partyPicker}</div>
            <CreditLimitStrip party={partyRecord} runningTotal={shownTotals.grandTotal} />
          </div>
        </div>
        {headerFields}
      </section>
    ),
    [t, partyPicker, partyRecord, shownTotals.grandTotal, headerFields],
  );

  // Spread into single values for the dependency lists of the tender and summary panels, which
  // would otherwise redraw on each change of the form, such as a key in the notes.
  const { paymentMode, tender, splitOn, splitLines, amountPaid, orderDiscount, roundOffText, roundOffSign } = form;
  // The panel displays the deferred total, but its split buttons go through press and so work with
  // the current one. Changes to a split line go straight to the form handlers, as they need no
  // total from here.
  const tenderPanel = useMemo(
    () => (
      <NewSaleTenderPanel
        modes={modes}
        paymentMode={paymentMode}
        onPaymentModeChange={handlers.setPaymentMode}
        tender={tender}
        onTenderChange={handlers.setTender}
        splitOn={splitOn}
        onToggleSplit={press.toggleSplit}
        splitLines={splitLines}
        onAddSplitLine={press.addSplitLine}
        onUpdateSplitLine={handlers.updateSplitLine}
        onRemoveSplitLine={handlers.removeSplitLine}
        grandTotal={shownTotals.grandTotal}
        amountPaid={amountPaid}
        onAmountPaidChange={handlers.setAmountPaid}
        disabled={isPosted}
        amountPaidRef={amountPaidRef}
      />
    ),
    [modes, paymentMode, tender, splitOn, splitLines, amountPaid, shownTotals.grandTotal, isPosted, handlers, press],
  );
  // Depends on the whole deferred totals object, since the panel shows more than the grand total.
  // New sale and Reset are the same action under two labels; once posted, it is the only button
  // left here, and before that it stands beside the save buttons without being blocked by a
  // running save.
  const summarySection = useMemo(
    () => (
      <section className="isolate flex flex-col gap-3 rounded-lg border border-line bg-surface p-3">
        <NewSaleSummaryPanel
          totals={shownTotals}
          orderDiscount={orderDiscount}
          onOrderDiscountChange={handlers.setOrderDiscount}
          roundOffText={roundOffText}
          onRoundOffTextChange={handlers.setRoundOffText}
          roundOffSign={roundOffSign}
          onRoundOffSignChange={handlers.setRoundOffSign}
          amountPaidText={amountPaid}
          disabled={isPosted}
          discountRef={discountRef}
        />
        <SaveStatus status={status} />
        <div className="flex flex-wrap justify-end gap-2">
          {isPosted ? (
            <Button title="Alt+S" onClick={press.reset}>
              {t('newSale.newSaleBtn')}
            </Button>
          ) : (
            <>
              <Button variant="ghost" onClick={press.reset}>
                {t('newSale.reset')}
              </Button>
              {saveButtons}
            </>
          )}
        </div>
      </section>
    ),
    [t, amountPaid, orderDiscount, roundOffText, roundOffSign, shownTotals, isPosted, status, saveButtons, handlers, press],
  );
  // The lines and the panels below them are stacking contexts of their own: a key's repaint then
  // walks the part it changed and takes the others as recorded. The lines lie above the panels, as
  // their product list may reach past them; the customer's list lies above both.
  // Below the lines the panels usually start under the window's edge: the browser leaves their style,
  // layout and paint until they come into view (or hold the focus), so the opening draws what is shown.
  // The guessed height is the panels' own on a wide window; once drawn, the height they had stands in.
  const lowerPanels = (
    <div className="isolate grid grid-cols-1 gap-3 [contain-intrinsic-size:auto_30rem] [content-visibility:auto] lg:grid-cols-[1fr_24rem]">
      <section aria-labelledby="new-sale-additional" className="space-y-3 rounded-lg border border-line bg-surface p-3">
        <h2 id="new-sale-additional" className="text-sm font-semibold uppercase text-muted">
          {t('newSale.additionalInfo')}
        </h2>
        {notesField}
        {deliveryFields}
        {tenderPanel}
        {referenceField}
      </section>
      {summarySection}
    </div>
  );

  // The error is drawn between the customer and the lines, outside the lower panels, whose drawing
  // may be put off while they are out of view. The dialog is mounted only while open, so any state
  // of its own starts afresh each time, while the fields it edits live in the form and outlast it.
  return (
    <div className="flex min-h-full flex-col gap-3 bg-surface-soft p-4">
      {header}

      {customerSection}

      {actions.error ? (
        <p role="alert" className="text-sm font-medium text-danger-700">
          {actions.error}
        </p>
      ) : null}

      <section className="relative z-10 rounded-lg border border-line bg-surface">
        {lineEditor}
      </section>

      {lowerPanels}

      {fieldsOpen ? (
        <AdditionalFieldsDialog
          fields={form.customFields}
          onChange={handlers.setCustomFields}
          onClose={() => setFieldsOpen(false)}
          title={t('newSale.additionalFieldsTitle')}
          hint={t('newSale.additionalFieldsHint')}
          closeLabel={t('newSale.historyModal.closeAria')}
          saveLabel={t('newSale.additionalFieldsSave')}
          namePlaceholder={t('newSale.additionalFieldNamePlaceholder')}
          valuePlaceholder={t('newSale.additionalFieldValuePlaceholder')}
          secondaryLabel={t('newSale.reset')}
        />
      ) : null}
    </div>
  );
}

