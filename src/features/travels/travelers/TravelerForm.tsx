/*
 * Creates or changes a traveler and, for a new one, can add a passport in the same press, typed by
 * hand or filled in from a scanned image. Traveler fields and passport fields are separate state
 * because they are sent as two requests, the traveler first since the passport needs its id. If
 * the second request fails, the form stays open and remembers the traveler already made, so
 * another press does not make a second one. Scans run beside the typing, and starting a new scan
 * or leaving the form aborts the one under way.
 */
import { AlertTriangle, ArrowLeft, ScanLine } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, SelectField, TextField, cardClass, Input } from '../../../components/ui';
import { createLogger } from '../../../frame/logger';
import { failureText } from '../../../services/core/failureText';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler } from '../../../services/travels/types';
import { isAbortFailure, scanPassportFile } from '../passport/scan';
import { passportFileTypes } from '../passport/fileTypes';
import { newTravelerBody, passportDocumentBody, scannedFieldValues, travelerChangeBody, travelerFormValues, type TravelerFormValues } from './travelerBody';

const log = createLogger('travels');

export interface TravelerFormProps {
  /** The traveler to change; none for a new one. */
  traveler: Traveler | null;
  onClose: () => void;
  /** The saved traveler; a second argument says the passport could not be added (the form stays open). */
  onSaved: (traveler: Traveler, passportFailure?: string) => void;
}

/**
 * Fields of the passport card, blank when not given. They become a document of their own and are
 * not part of the traveler body.
 */
interface PassportValues {
  document_number: string;
  issuing_country: string;
  expiry_date: string;
}

export function TravelerForm({ traveler, onClose, onSaved }: TravelerFormProps) {
  const { t } = useTranslation('travels');
  // Follows the prop and not the created ref. It therefore stays false after a failed passport,
  // which is what lets the next press try the passport again.
  const editing = traveler !== null;
  // The initializer runs once on mount, so passing a different traveler later does not refill the
  // fields; the parent has to mount the form anew for that.
  const [values, setValues] = useState<TravelerFormValues>(() => travelerFormValues(traveler));
  const [passport, setPassport] = useState<PassportValues>({ document_number: '', issuing_country: '', expiry_date: '' });
  // Data URL from the last successful scan. It serves as the thumbnail and goes into the passport
  // document; with typed details alone it stays null.
  const [image, setImage] = useState<string | null>(null);
  const [warnings, setWarnings] = useState<string[]>([]);
  const [scanning, setScanning] = useState(false);
  const [message, setMessage] = useState('');
  const saving = useSave();
  // A traveler made by an earlier press whose passport failed: the next press changes it instead.
  const created = useRef<Traveler | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // Controller of the scan under way, null when none runs. It also tells which scan is the latest
  // when an aborted one finishes late.
  const scanControl = useRef<AbortController | null>(null);

  // Aborts on unmount, so a scan does not go on for a form that is gone.
  useEffect(() => () => scanControl.current?.abort(), []);

  // Works from the current state and not from the rendered values, so typing and an arriving scan
  // result do not overwrite each other's fields.
  const set = (fields: Partial<TravelerFormValues>) => setValues((current) => ({ ...current, ...fields }));
  const setPassportField = (fields: Partial<PassportValues>) => setPassport((current) => ({ ...current, ...fields }));

  // Reads a passport image and merges the result into both groups of fields. A failure changes
  // neither group and shows its reason in the message.
  const scan = async (file: File) => {
    scanControl.current?.abort();
    const control = new AbortController();
    scanControl.current = control;
    setScanning(true);
    setMessage('');
    setWarnings([]);
    try {
      const result = await scanPassportFile(file, control.signal);
      // The scan may still deliver a result after its abort, and that result must not overwrite
      // the fields of a newer scan.
      if (control.signal.aborted) return;
      const read = scannedFieldValues(result.fields);
      // A blank reading keeps what is there. If the scan yields no nationality, a typed "Swedish"
      // stays; a birth date read as "12/08/1974" is not taken over, so a typed "1970-01-01" stays
      // too. A usable reading replaces the typed value.
      setValues((current) => ({
        ...current,
        full_name: read.full_name || current.full_name,
        gender: read.gender || current.gender,
        date_of_birth: read.date_of_birth || current.date_of_birth,
        nationality: read.nationality || current.nationality,
      }));
      setPassport((current) => ({
        document_number: read.passport_number || current.document_number,
        issuing_country: read.issuing_country || current.issuing_country,
        expiry_date: read.passport_expiry || current.expiry_date,
      }));
      setImage(result.imageDataUrl);
      setWarnings(result.warnings);
    } catch (failure) {
      // An abort comes from a newer scan or from leaving the form, so it is not reported as an
      // error.
      if (isAbortFailure(failure) || control.signal.aborted) return;
      log.info('passport scan failed', { message: failureText(failure) });
      setMessage(failureText(failure));
    } finally {
      // An aborted scan gets here after its successor has stored its own controller. Without this
      // check it would clear that controller and turn off the busy state while the newer scan
      // still runs.
      if (scanControl.current === control) {
        scanControl.current = null;
        setScanning(false);
      }
    }
  };

  // Runs in two steps: store the traveler, then add the passport if there is one. A failure in the
  // first step ends the run with the form open and the typed values untouched.
  const save = () =>
    void saving.run(async (keyed) => {
      if (!values.full_name.trim()) {
        setMessage(t('travelers.errorNameRequired'));
        return;
      }
      setMessage('');
      const store = travelsStore.getState();
      let saved: Traveler;
      try {
        // The edited traveler comes first, then one made by an earlier press. After a create whose
        // passport failed, the requests of the next press are a PATCH of that traveler and a new
        // try at the passport.
        const existing = traveler ?? created.current;
        if (existing) {
          // The body is built against the existing record, so emptying a field that had a value
          // sends null: clearing "Jordan" gives nationality null.
          saved = await store.updateTraveler(existing.id, travelerChangeBody(existing, values));
        } else {
          const body = newTravelerBody(values);
          // The body doubles as the input for the key, tying the key to what is being created.
          saved = await keyed(body, (idempotencyKey) => store.createTraveler(body, { idempotencyKey }));
        }
      } catch (failure) {
        setMessage(failureText(failure));
        return;
      }
      // Changing a traveler never touches the passport, as the card is hidden then. Without a
      // document body for a new traveler, the passport step is skipped and the save is complete.
      const document = editing ? null : passportDocumentBody(passport.document_number, passport.issuing_country, passport.expiry_date, image);
      if (document) {
        // Stored before the request, so the traveler is remembered even when the passport fails.
        created.current = saved;
        // Pressing again with the same passport details gives equal inputs and so the same key,
        // which marks the request as a repeat. Changed details are different inputs.
        const inputs = { travelerId: saved.id, document };
        try {
          await keyed(inputs, (idempotencyKey) => store.addDocument(saved.id, document, { idempotencyKey }));
        } catch (failure) {
          const reason = failureText(failure);
          const text = t('travelers.travelerSavedPassportFailed', { reason });
          setMessage(text);
          // The traveler does exist by now, so the parent is told despite the failure. Returning
          // here skips onClose, and the form stays open for another try.
          onSaved(saved, text);
          return;
        }
      }
      // The parent gets the saved traveler before the form is closed. After an earlier passport
      // failure this is a further call for the same traveler, this time without the failure text.
      onSaved(saved);
      onClose();
    });

  return (
    <div className="flex h-full min-h-0 flex-col bg-surface">
      <header className="flex items-center gap-3 border-b border-line px-4 py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onClose}>
          {t('travelers.tabTitle')}
        </Button>
        <h2 className="text-lg font-semibold text-ink">{editing ? t('travelers.editTitle') : t('travelers.newTitle')}</h2>
      </header>
      <form
        id="traveler-form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from loading a new page. The submit button sits in the footer
          // outside the form and reaches it through its form attribute, which must match the
          // form's id.
          event.preventDefault();
          save();
        }}
        className="min-h-0 flex-1 overflow-auto"
      >
        <div className="mx-auto max-w-[700px] space-y-4 p-4">
          <ErrorBox>{message}</ErrorBox>
          <div className={`${cardClass} grid gap-3 sm:grid-cols-2`}>
            <TextField label={t('travelers.fieldFullName')} value={values.full_name} onChange={(e) => set({ full_name: e.target.value })} autoComplete="off" className="sm:col-span-2" />
            <TextField
              label={t('travelers.fieldFullNameAr')}
              value={values.full_name_arabic}
              onChange={(e) => set({ full_name_arabic: e.target.value })}
              dir="rtl"
              lang="ar"
              autoComplete="off"
              className="sm:col-span-2"
            />
            <SelectField label={t('travelers.fieldGender')} value={values.gender} onChange={(e) => set({ gender: e.target.value as TravelerFormValues['gender'] })}>
              <option value="">{t('travelers.genderNone')}</option>
              <option value="M">{t('travelers.genderMale')}</option>
              <option value="F">{t('travelers.genderFemale')}</option>
            </SelectField>
            <TextField type="date" label={t('travelers.fieldDob')} value={values.date_of_birth} onChange={(e) => set({ date_of_birth: e.target.value })} />
            <TextField label={t('travelers.fieldNationality')} value={values.nationality} onChange={(e) => set({ nationality: e.target.value })} />
            <TextField type="tel" label={t('travelers.fieldMobile')} value={values.mobile} onChange={(e) => set({ mobile: e.target.value })} dir="ltr" />
            <TextField type="email" label={t('travelers.fieldEmail')} value={values.email} onChange={(e) => set({ email: e.target.value })} dir="ltr" className="sm:col-span-2" />
          </div>
          {editing ? null : (
            <div className={`${cardClass} space-y-3`}>
              <div className="flex flex-wrap items-center gap-3">
                <h3 className="text-sm font-semibold text-ink">{t('travelers.passportScanHeading')}</h3>
                {image ? <img src={image} alt={t('travelers.scannedPassportAlt')} className="h-12 rounded border border-line object-cover" /> : null}
                <Button variant="secondary" size="sm" icon={ScanLine} busy={scanning} onClick={() => chooser.current?.click()} className="ms-auto">
                  {scanning ? t('travelers.scanning') : t('travelers.scanButton')}
                </Button>
                <Input
                  ref={chooser}
                  type="file"
                  accept={passportFileTypes}
                  className="hidden"
                  tabIndex={-1}
                  aria-hidden="true"
                  onChange={(event) => {
                    const file = event.target.files?.[0];
                    // Cleared after the file has been taken, because choosing the same file again
                    // would otherwise raise no change event and a failed scan could not be
                    // repeated with it.
                    event.target.value = '';
                    // An empty selection has no first file, and then nothing is scanned.
                    if (file) void scan(file);
                  }}
                />
              </div>
              <p className="text-sm text-muted">{t('travelers.passportScanHint')}</p>
              {warnings.length > 0 ? (
                <p className="flex items-start gap-2 rounded-md bg-warning-50 px-3 py-2 text-sm text-warning-900">
                  <AlertTriangle aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />
                  <span>
                    {warnings.join(' · ')}
                    {t('travelers.scanWarningsSuffix')}
                  </span>
                </p>
              ) : null}
              <div className="grid gap-3 sm:grid-cols-3">
                <TextField
                  label={t('travelers.fieldDocumentNumber')}
                  value={passport.document_number}
                  onChange={(e) => setPassportField({ document_number: e.target.value })}
                  dir="ltr"
                  autoComplete="off"
                />
                <TextField label={t('travelers.fieldIssuingCountry')} value={passport.issuing_country} onChange={(e) => setPassportField({ issuing_country: e.target.value })} />
                <TextField type="date" label={t('travelers.fieldExpiryDate')} value={passport.expiry_date} onChange={(e) => setPassportField({ expiry_date: e.target.value })} />
              </div>
              <p className="text-xs text-subtle">{t('travelers.passportOtherDocsHint')}</p>
            </div>
          )}
        </div>
      </form>
      <footer className="flex justify-end gap-2 border-t border-line px-4 py-3">
        <Button variant="secondary" onClick={onClose}>
          {t('common.cancel')}
        </Button>
        <Button type="submit" form="traveler-form" busy={saving.busy}>
          {saving.busy ? (editing ? t('common.saving') : t('common.creating')) : editing ? t('common.save') : t('common.create')}
        </Button>
      </footer>
    </div>
  );
}
