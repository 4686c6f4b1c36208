/*
 * Edits the print settings as one working copy: a read fills `copy`, the controls patch it through
 * `change`, and `save` sends it whole through `printBody`. Previews, the test print and the cash
 * drawer buttons act at once and store nothing in the record. The reads, previews, test print and
 * drawer actions share the single `error` slot with saving, so a later message replaces an earlier
 * one. Work that finishes after an await checks `shown()` before it touches state. The silent
 * printing block and the printer list depend on the desktop bridge being present.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { CheckboxField, ErrorBox, Spinner, Tab, TabList, TabPanel, Tabs, TextAreaField } from '../../../components/ui';
import { apiBaseUrl, getAccessToken } from '../../../frame/api';
import { forgetCashDrawer, isWebUsbSupported, openCashDrawer, pairCashDrawer } from '../../../services/print/cashDrawer';
import { failureText } from '../../../services/core/failureText';
import { getPrintBridge } from '../../../services/print/printDispatch';
import { resetPrintSettingsCache } from '../../../services/print/printSettingsCache';
import { openBlankWindow, showHtmlInWindow } from '../../../services/print/previewWindow';
import { fetchInvoicePreview, fetchPrintSettings, fetchThermalPreview, updatePrintSettings } from '../../../services/settings/api';
import { SaveBar, SectionCard } from '../ui';
import { AccentColourBlock } from './AccentColourBlock';
import { CashDrawerBlock } from './CashDrawerBlock';
import { CopiesField } from './CopiesField';
import { LayoutCard } from './LayoutCard';
import { pairingFailureKey, printBody, testPrintUrl, type PrintCopy } from './printForm';
import {
  contentToggles,
  invoiceLayouts,
  invoicePreviewSize,
  marginLabelKey,
  marginPresets,
  orientationLabelKeys,
  paperOrientations,
  paperSizes,
  printerKindLabelKeys,
  printerKinds,
  receiptLayouts,
  receiptPreviewSize,
  thermalWidths,
} from './printTables';
import { LabelledSegmented, SegmentedControl } from './SegmentedControl';
import type { InstalledPrinter } from './SilentPrintingBlock';
import { SilentPrintingBlock } from './SilentPrintingBlock';
import { InvoiceLayoutThumbnail } from './thumbnails/InvoiceLayoutThumbnail';
import { ReceiptLayoutThumbnail } from './thumbnails/ReceiptLayoutThumbnail';

/**
 * `as const` keeps each `field` a literal key, so `copy[row.field]` and the patch `{ [row.field]:
 * v }` reach the same property. A row added here also needs its field in `printFields`, or the
 * choice would show on screen but never be sent.
 */
const printerRows = [
  { field: 'pos_printer', labelKey: 'print.printerPos' },
  { field: 'sales_printer', labelKey: 'print.printerSales' },
  { field: 'purchase_printer', labelKey: 'print.printerPurchase' },
] as const;

/**
 * Renders one of three things: a spinner while the settings are read, the error alone when that
 * read failed, or the form. Hooks have to stay above the two early returns, since React needs the
 * same hooks in the same order on each render.
 */
export function PrintSettingsSection() {
  const { t } = useTranslation('settings');
  // Null until the settings read succeeds, and still null after it fails; the second early return
  // relies on that to tell a failed read from an empty record.
  const [copy, setCopy] = useState<PrintCopy | null>(null);
  const [loading, setLoading] = useState(true);
  const { saved, setSaved, error, setError, busy: saving, save: send, isShown: shown } = useSave();
  // Message for the save bar about something other than a save, such as a test print sent or a
  // drawer paired. An edit or a new save clears it.
  const [note, setNote] = useState('');
  const [tab, setTab] = useState('regular');
  const [printers, setPrinters] = useState<InstalledPrinter[]>([]);
  const settingsRead = useLoad();
  const printerRead = useLoad();
  // Decides only whether the silent printing block is drawn; `readPrinters` and `testPrint` ask
  // for the bridge again when they run.
  const bridge = getPrintBridge();
  const usb = isWebUsbSupported();

  // Serves both the first read and the refresh button. An answer that is not an array becomes an
  // empty list, while a failed read leaves the earlier list in place and shows the error. Without
  // the bridge it does nothing. `useCallback` matters because the effect below lists this function
  // as a dependency and would otherwise read the settings again after each render.
  const readPrinters = useCallback(() => {
    const shell = getPrintBridge();
    if (!shell) return;
    void printerRead.run(
      () => shell.listPrinters(),
      (answer) => setPrinters(Array.isArray(answer) ? answer : []),
      (failure) => setError(failureText(failure)),
    );
  }, [printerRead, setError]);

  useEffect(() => {
    void settingsRead.run(
      fetchPrintSettings,
      (record) => {
        // An answer that is no object opens the form on an empty record instead of the error view.
        // Saving that untouched would send just `{ footer_text: '', terms_text: '' }`, because
        // `printBody` skips absent fields except the two texts.
        setCopy(typeof record === 'object' && record !== null ? (record as PrintCopy) : {});
        setLoading(false);
      },
      (failure) => {
        // `copy` stays null here, so once `loading` drops the section shows this message and no
        // form that could overwrite the stored record with blanks.
        setError(failureText(failure));
        setLoading(false);
      },
    );
    // Runs beside the settings read, not after it. A failure here only fills the error box; the
    // form still opens.
    readPrinters();
  }, [settingsRead, readPrinters, setError]);

  // Has to come before the `copy` test: `copy` is null during loading too, and the other order
  // would show an empty error box first.
  if (loading) return <Spinner label={t('common.loading')} />;
  if (!copy) return <ErrorBox>{error}</ErrorBox>;

  // Shallow merge of a patch into the copy: `{ print_copies: 3 }` replaces that one field and
  // keeps the others. The updater form builds on the latest state, so two patches in the same tick
  // both survive. The saved mark and the note go, because they described the record before this
  // edit.
  const change = (changes: PrintCopy) => {
    setCopy((current) => (current ? { ...current, ...changes } : current));
    setSaved(false);
    setNote('');
  };

  // Sends the copy as it stood in the render whose button was clicked.
  const save = () => {
    setNote('');
    void send(null, async () => {
      // Awaited before the cache is reset: reset earlier, the cache could be filled again with the
      // old record while the update is still under way. If the update rejects, the reset is
      // skipped.
      await updatePrintSettings(printBody(copy));
      // The next print and the next completed sale read the new record.
      resetPrintSettingsCache();
    });
  };

  // Shared by the invoice and receipt cards, which pass their own fetcher and window size. It
  // shows the layout of the card clicked, chosen or not. Only the layout name goes to the fetcher,
  // so unsaved edits in `copy` are not passed along.
  const preview = (fetchHtml: (layout: string) => Promise<string>, layout: string, size: { width: number; height: number }) => {
    // Opened in the click itself; a window asked for after the request is refused.
    const popup = openBlankWindow(size.width, size.height);
    if (!popup) {
      setError(t('print.previewBlocked'));
      return;
    }
    // Drops an older message, such as a blocked window, once a window did open.
    setError('');
    fetchHtml(layout).then(
      (html) => showHtmlInWindow(popup, html),
      (failure: unknown) => {
        // Closes the blank window, which would otherwise stay open and empty. This happens even
        // when the section is gone; only the error message depends on `shown()`.
        popup.close();
        if (shown()) setError(failureText(failure));
      },
    );
  };

  // Prints with the layout and printer in the working copy, saved or not, and asks for one copy
  // whatever `print_copies` holds.
  const testPrint = async () => {
    const shell = getPrintBridge();
    const layout = typeof copy.thermal_layout === 'string' ? copy.thermal_layout : '';
    const deviceName = copy.thermal_device_name;
    // Narrows `deviceName`, which may be null or missing in the record, to a non-empty string. The
    // button is disabled without a chosen printer, so this mostly guards the types and a vanished
    // bridge.
    if (!shell || typeof deviceName !== 'string' || !deviceName) return;
    try {
      // Through the client first, so an expired token is renewed before the shell gets it.
      await fetchThermalPreview(layout);
      // The token is read here, after the await above; taken at the top of the function it could
      // be the one that was just replaced.
      const answer = await shell.printSilent({
        url: testPrintUrl(apiBaseUrl, layout),
        token: getAccessToken() ?? undefined,
        deviceName,
        copies: 1,
      });
      if (!shown()) return;
      // Anything but an explicit `ok: true` counts as failed, including no answer at all, which
      // then gives an empty message.
      if (answer?.ok === true) {
        setError('');
        setNote(t('print.testPrintSent'));
      } else {
        setError(t('print.testPrintFailed', { message: answer?.message ?? '' }));
      }
    } catch (failure) {
      // Reached when either the preview request or the shell call rejects; a rejected preview
      // means nothing was sent to the printer.
      if (shown()) setError(failureText(failure));
    }
  };

  // Starts pairing with nothing awaited first, since a browser opens its device chooser only
  // during a user gesture. The result is not part of `copy`, so it needs no save.
  const pair = () =>
    pairCashDrawer().then(
      () => {
        if (!shown()) return;
        setError('');
        setNote(t('print.pairedOk'));
      },
      (failure: unknown) => {
        if (!shown()) return;
        // Holds either a translation key or a ready message. A `NotFoundError` gives the key for a
        // cancelled pairing, while an error with the text 'Access denied' is shown as it is.
        const shownFailure = pairingFailureKey(failure);
        setError('key' in shownFailure ? t(shownFailure.key) : shownFailure.message);
      },
    );

  const testDrawer = () =>
    openCashDrawer().then((opened) => {
      // `openCashDrawer` reports failure through a false result, so the value has to be checked; a
      // true one clears any older message.
      if (shown()) setError(opened ? '' : t('print.errorCouldNotOpenDrawer'));
    });

  return (
    <SectionCard>
      <ErrorBox>{error}</ErrorBox>
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink">{t('print.defaultPrinterHeading')}</h4>
        <p className="text-xs text-subtle">{t('print.defaultPrinterHint')}</p>
        {printerRows.map((row) => (
          <div key={row.field} className="flex flex-wrap items-center justify-between gap-3">
            <span className="text-sm text-body">{t(row.labelKey)}</span>
            <SegmentedControl
              label={t(row.labelKey)}
              value={copy[row.field]}
              options={printerKinds.map((v) => ({ v, label: t(printerKindLabelKeys[v]) }))}
              onChange={(v) => change({ [row.field]: v })}
            />
          </div>
        ))}
      </div>
      <Tabs value={tab} onValueChange={setTab}>
        <TabList aria-label={t('sections.print.label')}>
          <Tab value="regular">{t('print.tabRegular')}</Tab>
          <Tab value="thermal">{t('print.tabThermal')}</Tab>
        </TabList>
        <TabPanel value="regular" className="space-y-4">
          <h4 className="text-sm font-semibold text-ink">{t('print.invoiceLayoutHeading')}</h4>
          <div className="grid gap-3 sm:grid-cols-3">
            {invoiceLayouts.map((layout) => (
              <LayoutCard
                key={layout}
                title={t(`print.layouts.${layout}.title`)}
                description={t(`print.layouts.${layout}.desc`)}
                chosen={copy.regular_layout === layout}
                thumbnail={<InvoiceLayoutThumbnail layout={layout} />}
                onChoose={() => change({ regular_layout: layout })}
                onPreview={() => preview(fetchInvoicePreview, layout, invoicePreviewSize)}
              />
            ))}
          </div>
          <AccentColourBlock colour={copy.accent_color} onChange={(accent_color) => change({ accent_color })} />
          <div className="flex flex-wrap gap-6">
            <LabelledSegmented
                label={t('print.paperSize')}
                value={copy.paper_size}
                options={paperSizes.map((v) => ({ v, label: v }))}
                onChange={(paper_size) => change({ paper_size })}
              />
            <LabelledSegmented
                label={t('print.orientation')}
                value={copy.paper_orientation}
                options={paperOrientations.map((v) => ({ v, label: t(orientationLabelKeys[v]) }))}
                onChange={(paper_orientation) => change({ paper_orientation })}
              />
            <LabelledSegmented
                label={t('print.margins')}
                value={copy.margin_preset}
                options={marginPresets.map((v) => ({ v, label: t(marginLabelKey(v)) }))}
                onChange={(margin_preset) => change({ margin_preset })}
              />
          </div>
        </TabPanel>
        <TabPanel value="thermal" className="space-y-4">
          <h4 className="text-sm font-semibold text-ink">{t('print.receiptLayoutHeading')}</h4>
          <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
            {receiptLayouts.map((layout) => (
              <LayoutCard
                key={layout}
                title={t(`print.thermalLayouts.${layout}.title`)}
                description={t(`print.thermalLayouts.${layout}.desc`)}
                chosen={copy.thermal_layout === layout}
                thumbnail={<ReceiptLayoutThumbnail layout={layout} />}
                onChoose={() => change({ thermal_layout: layout })}
                onPreview={() => preview(fetchThermalPreview, layout, receiptPreviewSize)}
              />
            ))}
          </div>
          <div className="flex flex-wrap items-end gap-6">
            <LabelledSegmented
                label={t('print.rollWidth')}
                value={copy.thermal_width}
                options={thermalWidths.map((v) => ({ v, label: `${v} mm` }))}
                onChange={(thermal_width) => change({ thermal_width })}
              />
            <CopiesField stored={copy.print_copies} onChange={(print_copies) => change({ print_copies })} />
          </div>
          <CheckboxField
            label={t('print.autoPrintOnCharge')}
            hint={t('print.autoPrintOnChargeHint')}
            checked={copy.auto_print_on_charge === true}
            onChange={(e) => change({ auto_print_on_charge: e.target.checked })}
          />
          {bridge ? (
            <SilentPrintingBlock
              printers={printers}
              deviceName={copy.thermal_device_name}
              onDeviceName={(thermal_device_name) => change({ thermal_device_name })}
              onRefresh={readPrinters}
              onTestPrint={() => void testPrint()}
            />
          ) : null}
          <CashDrawerBlock
            usb={usb}
            enabled={copy.cash_drawer_enabled === true}
            mode={copy.cash_drawer_mode}
            onEnabled={(cash_drawer_enabled) => change({ cash_drawer_enabled })}
            onMode={(cash_drawer_mode) => change({ cash_drawer_mode })}
            onPair={() => void pair()}
            onTest={() => void testDrawer()}
            onForget={forgetCashDrawer}
          />
        </TabPanel>
      </Tabs>
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink">{t('print.contentHeading')}</h4>
        <p className="text-xs text-subtle">{t('print.contentHint')}</p>
        <div className="grid gap-3 sm:grid-cols-2">
          {contentToggles.map((toggle) => (
            <CheckboxField
              key={toggle.field}
              label={<span title={toggle.hintKey ? t(toggle.hintKey) : undefined}>{t(toggle.labelKey)}</span>}
              hint={toggle.hintKey ? t(toggle.hintKey) : undefined}
              checked={copy[toggle.field] === true}
              onChange={(e) => change({ [toggle.field]: e.target.checked })}
            />
          ))}
        </div>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <TextAreaField
          label={t('print.footerText')}
          rows={2}
          placeholder={t('print.footerTextPlaceholder')}
          value={typeof copy.footer_text === 'string' ? copy.footer_text : ''}
          onChange={(e) => change({ footer_text: e.target.value })}
        />
        <TextAreaField
          label={t('print.termsText')}
          rows={2}
          value={typeof copy.terms_text === 'string' ? copy.terms_text : ''}
          onChange={(e) => change({ terms_text: e.target.value })}
        />
      </div>
      <SaveBar saving={saving} saved={saved} onSave={save} note={note} />
    </SectionCard>
  );
}
