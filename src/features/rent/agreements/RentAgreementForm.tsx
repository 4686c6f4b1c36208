/*
 * Edits a new or an existing rent agreement in one form. The agreement is turned into form values
 * once, when the form mounts; the fields then change that copy, and the instalment preview is
 * worked out from it on each drawing. Saving checks the values, builds the request body and sends
 * it as a create or an update through rentStore. After success the parent is told to reload and
 * then to close the form. Conversions and checks live in agreementFormModel, so this component
 * mostly wires fields to them.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { AmountInput } from '../../../components/amountInput/AmountInput';
import { PartyPicker } from '../../../components/partyPicker/PartyPicker';
import { useSave } from '../../../components/hooks/useSave';
import { Button, cardClass, ErrorBox, labelClass, NumberField, SelectField, TextAreaField, TextField, Field } from '../../../components/ui';
import { currencyCode, formatMoney } from '../../../frame/money';
import { getParty } from '../../../services/parties/api';
import { monthShortNames, rentScheduleTypes } from '../../../services/rent/constants';
import { rentStore } from '../../../services/rent/store';
import type { RentAgreement, RentScheduleType } from '../../../services/rent/types';
import { enumLabel, monthNames } from '../rentDisplay';
import { agreementBody, agreementCheck, agreementFormFrom, dueMonthsShown, instalmentPreview, toggleMonth, type AgreementFormValues } from './agreementFormModel';

export interface RentAgreementFormProps {
  /**
   * Null makes this a create; an agreement makes it an update of that record and supplies the
   * starting values.
   */
  agreement: RentAgreement | null;
  onClose: () => void;
  /**
   * Called after a successful save, just before onClose. Cancelling calls onClose alone.
   */
  onSaved: () => void;
}

export function RentAgreementForm({ agreement, onClose, onSaved }: RentAgreementFormProps) {
  const { t } = useTranslation('rent');
  // The initialiser runs on mount only, so a different agreement passed later would not refill the
  // fields. The parent has to unmount the form between uses.
  const [form, setForm] = useState<AgreementFormValues>(() => agreementFormFrom(agreement));
  const saving = useSave();
  // The checks in save write to the same error slot that the save hook exposes, so one box at the
  // top serves both.
  const { error, setError } = saving;
  const reads = useLoad();
  // An existing agreement keeps its own currency. With || an empty currency falls back to
  // currencyCode() as well, not just a missing one.
  const currency = agreement?.currency || currencyCode();
  // Updates from the latest state rather than from the drawn form, so two changes before a redraw
  // do not undo each other. The type parameter ties each value to its field's type.
  const set = <K extends keyof AgreementFormValues>(key: K, value: AgreementFormValues[K]) => setForm((f) => ({ ...f, [key]: value }));

  // The form starts with a party id but a blank name, so the name is fetched for the picker. A new
  // agreement has no party yet and skips this.
  useEffect(() => {
    const partyId = agreement?.party_id;
    if (!partyId) return;
    // The answer is used only if the same party is still chosen and has no name. If the user
    // picked someone else while it was on its way, that choice stands.
    void reads.run(getParty(partyId), (party) => setForm((f) => (f.partyId === partyId && !f.partyName ? { ...f, partyName: party.name } : f)));
    return () => reads.drop();
  }, [agreement?.party_id, reads]);

  const preview = instalmentPreview(form);
  // The order is guard, check, body, request. Nothing is sent until agreementCheck returns null.
  const save = () => {
    // A second submit during a running save stops here, before it can alter the message or start
    // another request.
    if (saving.isRunning()) return;
    const check = agreementCheck(form);
    if (check) {
      // The check's result doubles as the last part of the translation key: "errorSelectParty"
      // becomes "agreements.errorSelectParty".
      setError(t(`agreements.${check}`));
      return;
    }
    // Built once from the values at the time of the press; typing during the request does not
    // change what is sent.
    const body = agreementBody(form, agreement);
    // Only a new agreement carries the key; an edit of a stored one is the same change when sent twice.
    void saving.save(
      body,
      (idempotencyKey) => (agreement ? rentStore.getState().updateAgreement(agreement.id, body) : rentStore.getState().createAgreement(body, { idempotencyKey })),
      () => {
        // The reload is started before the form closes, while the parent still holds the filter
        // the form was opened under.
        onSaved();
        onClose();
      },
    );
  };

  // noValidate turns off the browser's own field checks, so the messages from agreementCheck are
  // the ones the user sees.
  return (
    <form
      noValidate
      className="mx-auto w-full max-w-3xl space-y-4 overflow-y-auto"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // typed values.
        e.preventDefault();
        save();
      }}
    >
      <div className="flex items-center gap-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onClose}>
          {t('agreements.backLabel')}
        </Button>
        <h2 className="text-lg font-semibold">{agreement ? t('agreements.editTitle') : t('agreements.newTitle')}</h2>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <section className={`${cardClass} grid gap-4 sm:grid-cols-2`}>
        <div className="sm:col-span-2">
          <span className={labelClass}>{t('agreements.fieldParty')}</span>
          <PartyPicker value={{ id: form.partyId, name: form.partyName }} onChange={(c) => setForm((f) => ({ ...f, partyId: c.id, partyName: c.name }))} placeholder={t('invoices.searchTenantPlaceholder')} />
        </div>
        <TextField label={t('agreements.fieldPropertyName')} value={form.propertyName} onChange={(e) => set('propertyName', e.target.value)} />
        <TextField label={t('agreements.fieldUnitNumber')} value={form.unitNumber} onChange={(e) => set('unitNumber', e.target.value)} />
        <TextField className="sm:col-span-2" label={t('agreements.fieldPropertyAddress')} value={form.propertyAddress} onChange={(e) => set('propertyAddress', e.target.value)} />
        <Field id="rent-agreement-annual" label={t('agreements.fieldAnnualRent', { currency })}>
          <AmountInput id="rent-agreement-annual" value={form.annualRent} onChange={(text) => set('annualRent', text)} />
        </Field>
        <NumberField label={t('agreements.fieldTaxPercent')} step={0.01} value={form.taxRate} onChange={(e) => set('taxRate', e.target.value)} />
        <TextField label={t('agreements.fieldHsnSac')} dir="ltr" value={form.hsnSac} onChange={(e) => set('hsnSac', e.target.value)} />
        <div className="grid grid-cols-2 gap-3 sm:col-span-2">
          <TextField type="date" label={t('agreements.fieldStartDate')} value={form.startDate} onChange={(e) => set('startDate', e.target.value)} />
          <TextField type="date" label={t('agreements.fieldEndDate')} value={form.endDate} onChange={(e) => set('endDate', e.target.value)} />
        </div>
      </section>
      <section className={`${cardClass} space-y-3`}>
        <SelectField label={t('agreements.fieldScheduleType')} value={form.scheduleType} onChange={(e) => set('scheduleType', e.target.value as RentScheduleType)}>
          {rentScheduleTypes.map((code) => (
            <option key={code} value={code}>
              {enumLabel(t, 'scheduleType', code)}
            </option>
          ))}
        </SelectField>
        <div className="rounded-md bg-surface-soft px-3 py-2 text-sm">
          {form.scheduleType === 'CUSTOM' ? (
            <fieldset>
              <legend className="mb-2 font-medium text-body">{t('agreements.dueMonths')}</legend>
              <div className="flex flex-wrap gap-1">
                {monthShortNames.map((name, i) => {
                  // Months are stored as 1 to 12 while the index starts at 0, so index 0 stands
                  // for month 1 and index 11 for month 12. The same shift is used when toggling.
                  const chosen = form.customMonths.includes(i + 1);
                  return (
                    <Button key={name} size="sm" variant={chosen ? 'primary' : 'secondary'} aria-pressed={chosen} onClick={() => set('customMonths', toggleMonth(form.customMonths, i + 1))}>
                      {t(`enums.month.${name}`)}
                    </Button>
                  );
                })}
              </div>
            </fieldset>
          ) : (
            <p>
              {t('agreements.dueInPrefix')} {form.scheduleType === 'ONE_TIME' ? t('agreements.startMonthOnePayment') : monthNames(t, dueMonthsShown(form)).join(', ')}
            </p>
          )}
        </div>
      </section>
      <section className={cardClass}>
        <TextAreaField label={t('agreements.fieldNotes')} rows={2} value={form.notes} onChange={(e) => set('notes', e.target.value)} />
      </section>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <p className="text-sm text-body">
          {t('agreements.perInstallment')}{' '}
          <span dir="ltr" className="font-semibold">
            {currency} {formatMoney(preview.perInstalment)} × {preview.count}
          </span>
        </p>
        <div className="flex gap-2">
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" busy={saving.busy}>
            {saving.busy ? t('common.saving') : agreement ? t('agreements.saveAgreement') : t('agreements.createAgreement')}
          </Button>
        </div>
      </div>
    </form>
  );
}
