/*
 * Renders a short form for a new party and saves it through partiesStore. The two texts are turned
 * into a complete create body, and the saved party goes to onSaved with a flag telling whether
 * another one is to follow. Both buttons and a submit by Enter share one save path, which first
 * drops a call during a running save, then stops on a blank name, and only then reaches the store.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../frame/api';
import { partiesStore } from '../../services/parties/store';
import type { Party, PartyPayload } from '../../services/parties/types';

export interface EmbeddedPartyFormProps {
  /**
   * Called once the store has returned the party. The form does not remove itself, so the parent
   * closes it when the flag is false; when it is true the fields are already emptied for the next
   * party.
   */
  onSaved: (party: Party, saveAndNew: boolean) => void;
  onCancel: () => void;
}

/** The new-party defaults of the party form, with the typed name and mobile (empty texts left out). */
export function newPartyBody(name: string, phone: string): PartyPayload {
  // The name is trimmed but not checked, so a name of blanks would come out empty; the caller has
  // to rule that out first, as save does.
  const body: PartyPayload = {
    party_type: 'both',
    name: name.trim(),
    tax_registration_type: 'unregistered',
    business_type: 'b2c',
    country: 'India',
    country_code: 'IN',
    shipping_same_as_billing: true,
    opening_balance: 0,
    opening_balance_type: 'receivable',
    credit_limit_enabled: false,
    credit_limit: 0,
    is_active: true,
  };
  if (phone.trim() !== '') body.phone = phone.trim();
  return body;
}

const input = 'w-full rounded border border-slate-300 px-2 py-1.5 text-sm focus:border-brand-focus focus:outline-none focus:ring-1 focus:ring-brand-focus';

/**
 * A new party by name and mobile, saved through the parties store (queued when
 * the service is out of reach). A refused save stays in the form with its text.
 */
export function EmbeddedPartyForm({ onSaved, onCancel }: EmbeddedPartyFormProps) {
  // The party form's texts belong to the parties tables; the defaults cover them until they are there.
  const { t } = useTranslation('parties');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Holds the text of a failed save, shown above the buttons, whereas nameError only marks the
  // check made here on the name.
  const [error, setError] = useState<string | null>(null);
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async (saveAndNew: boolean) => {
    if (saving) return;
    if (name.trim() === '') {
      // Returns before saving is set, so the buttons stay usable.
      setNameError(true);
      return;
    }
    // Cleared here and not on typing, so the message under the name stays until the next attempt
    // that has a name.
    setNameError(false);
    setError(null);
    setSaving(true);
    try {
      const saved = await partiesStore.getState().saveParty(newPartyBody(name, phone));
      // The fields are emptied only after a successful save, and before the parent hears of it.
      if (saveAndNew) {
        setName('');
        setPhone('');
      }
      onSaved(saved, saveAndNew);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after success and failure alike. After Save & New the form stays on screen, so
      // without this its buttons would remain disabled.
      setSaving(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Stops the browser's own submit, which would reload the page. A submit counts as a plain
    // Save, not as Save & New.
    event.preventDefault();
    void save(false);
  };

  return (
    <form className="flex flex-col gap-3" onSubmit={submit} noValidate>
      <div>
        <label htmlFor="embedded-party-name" className="mb-1 block text-sm font-medium">
          {t('form.nameLabel', { defaultValue: 'Party Name' })}
        </label>
        <input
          id="embedded-party-name"
          className={input}
          value={name}
          // The drawer opens for typing the new party's name.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          aria-invalid={nameError || undefined}
          onChange={(event) => setName(event.target.value)}
        />
        {nameError && <p className="mt-1 text-xs text-red-600">{t('form.errorNameRequired', { defaultValue: 'Party name is required' })}</p>}
      </div>
      <div>
        <label htmlFor="embedded-party-phone" className="mb-1 block text-sm font-medium">
          {t('form.mobile', { defaultValue: 'Mobile' })}
        </label>
        <input id="embedded-party-phone" className={input} dir="ltr" inputMode="tel" value={phone} onChange={(event) => setPhone(event.target.value)} />
      </div>
      {error && (
        <p role="alert" className="text-sm text-red-600">
          {error}
        </p>
      )}
      <div className="flex justify-end gap-2">
        <button type="button" className="rounded border border-slate-300 px-3 py-1.5 text-sm" onClick={onCancel}>
          {t('form.cancel', { defaultValue: 'Cancel' })}
        </button>
        <button
          type="button"
          disabled={saving}
          className="rounded border border-brand-600 px-3 py-1.5 text-sm text-brand-link disabled:opacity-50"
          onClick={() => void save(true)}
        >
          {t('form.saveNew', { defaultValue: 'Save & New' })}
        </button>
        <button type="submit" disabled={saving} className="rounded bg-brand-600 px-3 py-1.5 text-sm font-medium text-brand-on disabled:opacity-50">
          {saving ? t('form.saving', { defaultValue: 'Saving…' }) : t('form.save', { defaultValue: 'Save' })}
        </button>
      </div>
    </form>
  );
}
