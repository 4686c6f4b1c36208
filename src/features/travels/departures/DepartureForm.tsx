/*
 * Edits one departure as text values and saves it as a new or a changed record. The values are
 * filled once from the stored departure or from defaults, each field writes its change back into
 * them, and submitting checks them in order before departureBody turns them into the request. The
 * store then creates or updates the departure, and the parent is told of the saved record before
 * the form closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { NumberField, SelectField, TextAreaField, TextField } from '../../../components/ui';
import { minorToEntry } from '../../../frame/money';
import { travelsStore } from '../../../services/travels/store';
import type { TravelDeparture } from '../../../services/travels/types';
import { AmountField } from '../AmountField';
import { isNegativeEntry } from '../bookings/bookingEstimate';
import { departureStatuses, enumText } from '../enums';
import { FormPage } from '../FormPage';
import { departureBody, departureCurrency, type DepartureFormValues } from './departureFigures';

export interface DepartureFormProps {
  /**
   * Null means a new departure; this one value decides the titles, the package lock, the seat
   * check and which store call is made.
   */
  departure: TravelDeparture | null;
  /**
   * Preselects the package of a new departure; ignored when editing, where the stored package is
   * used.
   */
  defaultPackageId?: string;
  onClose: () => void;
  onSaved: (saved: TravelDeparture) => void;
}

/**
 * Dates are cut to their first ten characters because a date input accepts only yyyy-mm-dd:
 * "2027-01-10T00:00:00Z" becomes "2027-01-10". A stored price override of 0 opens as a blank
 * field, like no override at all; departureBody makes up for this by leaving a stored 0 untouched
 * when the field is blank.
 */
function startValues(departure: TravelDeparture | null, defaultPackageId: string): DepartureFormValues {
  if (!departure) return { packageId: defaultPackageId, departureDate: '', returnDate: '', seats: '40', price: '', status: 'SCHEDULED', notes: '' };
  return {
    packageId: departure.package_id,
    departureDate: (departure.departure_date ?? '').slice(0, 10),
    returnDate: (departure.return_date ?? '').slice(0, 10),
    seats: String(departure.total_seats),
    price: departure.price_override ? String(minorToEntry(departure.price_override)) : '',
    status: departure.status,
    notes: departure.notes ?? '',
  };
}

/**
 * Accepts "40"; refuses blank text, "abc", "0" and "-3".
 */
const validSeats = (text: string) => text.trim() !== '' && Number.isFinite(Number(text)) && Number(text) > 0;

/** The full-page form of a new or edited departure. */
export function DepartureForm({ departure, defaultPackageId = '', onClose, onSaved }: DepartureFormProps) {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  // The initializer runs on mount only, so later changes to the props do not overwrite what the
  // user has typed.
  const [values, setValues] = useState(() => startValues(departure, defaultPackageId));
  const saving = useSave();
  const { error: message, setError: setMessage } = saving;
  // Merges into the latest values through the updater form, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<DepartureFormValues>) => setValues((v) => ({ ...v, ...change }));
  // Null when the store does not hold the package. The select below then adds an option showing
  // the bare id, so the chosen value still has an entry to match.
  const chosen = packages.find((p) => p.id === values.packageId) ?? null;
  const currency = departureCurrency(chosen);
  // Stays 0 for a new departure, which also hides the hint about seats already booked.
  const booked = departure?.seats_booked ?? 0;

  // The first failed check sets its message and ends the attempt, so one error shows at a time and
  // nothing is sent.
  const save = () => {
    // Ignores a second submit while the first is still running.
    if (saving.isRunning()) return;
    if (!values.packageId) return setMessage(t('departures.errorPackageRequired'));
    if (!values.departureDate) return setMessage(t('departures.errorDateRequired'));
    if (!validSeats(values.seats)) return setMessage(t('departures.errorInvalidSeats'));
    // Seats cannot drop below those already booked: with 32 booked, 30 is refused and 32 passes.
    // The seat text is known to be a number by this point.
    if (departure && Number(values.seats) < booked) return setMessage(t('departures.errorSeatsBelowBooked', { count: booked }));
    // A blank price passes and means no override; "0" passes too, as a real price.
    if (isNegativeEntry(values.price)) return setMessage(t('expenses.errorInvalidAmount'));
    // The stored departure goes in as well, because a blank field is left out of a new record but
    // must be sent as null to clear a value that was stored.
    const body = departureBody(values, departure);
    const store = travelsStore.getState();
    // Only a new departure carries the key; an edit of a stored one is the same change when sent twice.
    void saving.save(
      body,
      (idempotencyKey): Promise<TravelDeparture> => (departure ? store.updateDeparture(departure.id, body) : store.createDeparture(body, { idempotencyKey })),
      (saved) => {
        // The parent hears of the saved record first, since closing unmounts this form.
        onSaved(saved);
        onClose();
      },
    );
  };

  // The package cannot be changed once the departure exists. The price field shows the package's
  // base price as its placeholder, the amount that applies when it is left blank. A stored status
  // outside the known list is added as an extra option, so that opening the form does not make it
  // look like another status.
  return (
    <FormPage
      backLabel={t('departures.tabTitle')}
      title={departure ? t('departures.editTitle') : t('departures.newTitle')}
      onClose={onClose}
      error={message}
      onSubmit={save}
      busy={saving.busy}
      submitLabel={departure ? t('departures.saveDeparture') : t('departures.createDeparture')}
    >
      <section className="grid gap-3 rounded-lg border border-line bg-surface p-4 sm:grid-cols-2">
        <SelectField
          label={`${t('departures.fieldPackage')} *`}
          value={values.packageId}
          disabled={departure !== null}
          hint={departure ? t('departures.hintPackageLocked') : undefined}
          onChange={(e) => set({ packageId: e.target.value })}
          className="sm:col-span-2"
        >
          <option value="">{`${t('bookings.selectPackage')}…`}</option>
          {values.packageId && !chosen ? <option value={values.packageId}>{values.packageId}</option> : null}
          {packages.map((p) => (
            <option key={p.id} value={p.id}>{`${p.name} (${p.code})`}</option>
          ))}
        </SelectField>
        <TextField type="date" label={`${t('departures.fieldDepartureDate')} *`} value={values.departureDate} onChange={(e) => set({ departureDate: e.target.value })} />
        <TextField type="date" label={t('departures.fieldReturnDate')} value={values.returnDate} onChange={(e) => set({ returnDate: e.target.value })} />
        <NumberField
          label={`${t('departures.fieldTotalSeats')} *`}
          value={values.seats}
          hint={booked > 0 ? t('departures.hintSeatsAlreadyBooked', { count: booked }) : undefined}
          onChange={(e) => set({ seats: e.target.value })}
        />
        <AmountField
          label={`${t('departures.fieldPriceOverride')} (${currency})`}
          value={values.price}
          placeholder={chosen?.base_price ? String(minorToEntry(chosen.base_price)) : undefined}
          onChange={(price) => set({ price })}
        />
        <SelectField label={t('departures.fieldStatus')} value={values.status} onChange={(e) => set({ status: e.target.value })}>
          {(departureStatuses.includes(values.status as never) ? departureStatuses : [...departureStatuses, values.status]).map((status) => (
            <option key={status} value={status}>
              {enumText(t, 'departureStatus', status)}
            </option>
          ))}
        </SelectField>
        {/* One row, yet a text area: an input would strip the line breaks of stored notes. */}
        <TextAreaField label={t('departures.fieldNotes')} rows={1} value={values.notes} onChange={(e) => set({ notes: e.target.value })} />
      </section>
    </FormPage>
  );
}
