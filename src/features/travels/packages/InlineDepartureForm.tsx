/*
 * Draws a controlled entry row for one new departure and holds no state of its own. Each edit goes
 * up through `onChange` as a complete new draft and comes back down as `draft`. Dates, seats and
 * price stay raw text here; checking and converting them is left to the caller's `onSave`.
 */
import { useTranslation } from 'react-i18next';
import { InlineFormActions } from '../FormPage';
import { NumberField, TextField } from '../../../components/ui';

export interface DepartureDraft {
  departureDate: string;
  returnDate: string;
  seats: string;
  price: string;
}

/**
 * Also put back after a successful save, so the next departure starts from the same 40 seats.
 * Edits copy it rather than change it.
 */
export const emptyDepartureDraft: DepartureDraft = { departureDate: '', returnDate: '', seats: '40', price: '' };

export interface InlineDepartureFormProps {
  draft: DepartureDraft;
  onChange: (draft: DepartureDraft) => void;
  currency: string;
  /** `base_price` / 100 as plain number text. */
  pricePlaceholder: string;
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/** A row of fields that adds a dated departure to the package shown. */
export function InlineDepartureForm({ draft, onChange, currency, pricePlaceholder, saving, onSave, onCancel }: InlineDepartureFormProps) {
  const { t } = useTranslation('travels');
  // Merges into the draft of the current render, so two calls within one render would each start
  // from the same values and the second would undo the first.
  const set = (change: Partial<DepartureDraft>) => onChange({ ...draft, ...change });
  return (
    <form
      className="grid items-end gap-3 rounded-lg border border-line bg-surface-soft p-3 sm:grid-cols-4"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSave();
      }}
    >
      <TextField type="date" label={`${t('packages.departureDateLabel')} *`} value={draft.departureDate} onChange={(e) => set({ departureDate: e.target.value })} />
      <TextField type="date" label={t('packages.returnDateLabel')} value={draft.returnDate} onChange={(e) => set({ returnDate: e.target.value })} />
      <NumberField label={`${t('packages.totalSeatsLabel')} *`} value={draft.seats} onChange={(e) => set({ seats: e.target.value })} />
      <NumberField
        label={`${t('packages.priceOverrideLabel')} (${currency})`}
        step="0.01"
        placeholder={pricePlaceholder}
        value={draft.price}
        onChange={(e) => set({ price: e.target.value })}
      />
      <InlineFormActions busy={saving} saveLabel={t('packages.saveDeparture')} onCancel={onCancel} />
    </form>
  );
}
