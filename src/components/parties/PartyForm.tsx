/*
 * Holds the state of the add and edit form for a party and passes it to the sections through one
 * controls object. Settings arrive after the first drawing: the regime then selects the validation
 * schema and the business's place fills in a new party, unless the user was quicker. A save runs
 * through validation, then the busy guard, then the store, and ends in onSaved or in a message
 * above the footer. Refs remember what the user touched and what Save & New should return to,
 * without causing redraws.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../frame/api';
import { isValidKsaVatNumber, partyFormDefaults, partyFormTabs } from '../../services/parties/constants';
import { partiesStore } from '../../services/parties/store';
import type { Party } from '../../services/parties/types';
import { settingsStore } from '../../services/settings/store';
import { Button } from '../ui/Button';
import { ErrorBox } from '../ui/ErrorBox';
import { Tab, TabList, TabPanel, Tabs } from '../ui/Tabs';
import { PartyAddressTab } from './PartyAddressTab';
import { PartyExtraTabs } from './PartyExtraTabs';
import { PartyMainSection } from './PartyMainSection';
import { PartyTaxIdentity } from './PartyTaxIdentity';
import { addressMessageFields, partyFormSchema, partyFormToChanges, partyFormToPayload, partyToFormValues, type PartyFormValues } from './partyForm';
import type { PartyFormControls } from './partyFormControls';
import { usePartyFormSettings, type PartyPlace } from './usePartyFormSettings';
import { useSave } from '../hooks/useSave';

export interface PartyFormProps {
  /** None: a new party. */
  party?: Party | null;
  /** Drawn without the header bar (back button and title), inside another screen's drawer. */
  embedded?: boolean;
  /**
   * Called after the store has saved. With saveAndNew true the form has already been emptied and
   * stays ready for another party.
   */
  onSaved: (party: Party, saveAndNew: boolean) => void;
  onCancel: () => void;
}

type TabId = (typeof partyFormTabs)[number]['id'];

/**
 * Place comes last, so its country, code and state override the defaults; spreading null adds
 * nothing.
 */
const newPartyValues = (place: PartyPlace | null): PartyFormValues => ({ ...(partyFormDefaults as PartyFormValues), ...place });

/** The first message of each field, so the form shows one under each. */
function firstMessages(issues: readonly { path: readonly PropertyKey[]; message: string }[]): FieldErrors<PartyFormValues> {
  const errors: Record<string, { type: string; message: string }> = {};
  for (const issue of issues) {
    const field = String(issue.path[0]);
    // Only an empty slot is filled, so with two issues on email the earlier one is shown. Nested
    // paths count towards their top-level field.
    errors[field] ??= { type: 'validate', message: issue.message };
  }
  return errors as FieldErrors<PartyFormValues>;
}

/** Adds or edits a party, full page or inside another screen's drawer. */
export function PartyForm({ party = null, embedded = false, onSaved, onCancel }: PartyFormProps) {
  const { t } = useTranslation('parties');
  const arabicFields = settingsStore((state) => state.settings?.party_arabic_fields === true);
  const { regime: loadedRegime, place } = usePartyFormSettings();
  // Until the settings load, the form behaves as GST, without the ZATCA checks.
  const regime = loadedRegime ?? 'GST';
  const zatca = regime === 'ZATCA';
  const editing = party !== null;

  const schema = useMemo(() => partyFormSchema(t, zatca), [t, zatca]);
  const resolver = useMemo<Resolver<PartyFormValues>>(
    () => (values) => {
      // Success hands on the parsed data, so whatever the schema converts is what gets saved.
      // Rebuilding follows the schema, which changes with the regime and the language.
      const result = schema.safeParse(values);
      return result.success ? { values: result.data as PartyFormValues, errors: {} } : { values: {}, errors: firstMessages(result.error.issues) };
    },
    [schema],
  );
  // Default values are taken at mount, so showing a different party needs a fresh mount, for
  // instance through a key. Focus on errors is off, so a failed save does not move the user.
  const form = useForm<PartyFormValues>({
    defaultValues: party ? partyToFormValues(party) : newPartyValues(null),
    resolver,
    shouldFocusError: false,
  });
  const { control, handleSubmit, reset, setValue, getValues, setFocus, formState } = form;

  const [tab, setTab] = useState<TabId>('address');
  const [saveError, setSaveError] = useState<string | null>(null);
  const writer = useSave();
  const saving = writer.busy;
  const placeTouched = useRef({ country: false, state: false });
  const savedDefaults = useRef<PartyFormValues>(newPartyValues(null));

  useEffect(() => setFocus('name'), [setFocus]);

  // The business's own country and state start a new party, unless the user chose already.
  useEffect(() => {
    // An edit keeps its stored place, and a null place means the settings have not arrived.
    if (editing || !place) return;
    // Stored before the touched checks, so Save & New returns to the business's place even when
    // the user's own choice was kept this time.
    savedDefaults.current = newPartyValues(place);
    if (!placeTouched.current.country) {
      setValue('country', place.country);
      setValue('country_code', place.country_code);
    }
    // getValues already sees the country written just above. The state fits only that country:
    // with Saudi Arabia and Riyadh as the place, a user who chose United Arab Emirates gets no
    // Riyadh, while one who picked Saudi Arabia does.
    if (!placeTouched.current.state && getValues('country') === place.country) setValue('state', place.state ?? '');
  }, [editing, place, setValue, getValues]);

  const vatNumber = useWatch({ control, name: 'vat_number' });
  const businessType = useWatch({ control, name: 'business_type' });
  const b2b = zatca && isValidKsaVatNumber(vatNumber);
  useEffect(() => {
    if (!zatca) return;
    const target = b2b ? 'b2b' : 'b2c';
    // Written only on a difference, which ends the cycle, as businessType is itself a dependency.
    // Under ZATCA the VAT number decides, so a differing value is put back.
    if (businessType !== target) setValue('business_type', target);
  }, [zatca, b2b, businessType, setValue]);

  // Returns an event handler rather than saving at once. handleSubmit runs the callback only for
  // values that pass the resolver.
  const save = (saveAndNew: boolean) =>
    handleSubmit(async (values) => {
      // Enter or a second press while a save runs sends nothing.
      await writer.run(async () => {
        setSaveError(null);
        try {
          // An edit sends the changes against the stored party along with its id; a new party
          // sends a full payload.
          const saved = party
            ? await partiesStore.getState().saveParty(partyFormToChanges(party, values), party.id)
            : await partiesStore.getState().saveParty(partyFormToPayload(values));
          if (saveAndNew) {
            // Reached only after a successful save, so a refusal keeps the typed values. The
            // touched flags are cleared too, as the refilled form holds no choice of the user's.
            reset(savedDefaults.current);
            placeTouched.current = { country: false, state: false };
            setTab('address');
          }
          onSaved(saved, saveAndNew);
        } catch (failure) {
          setSaveError(errorText(failure));
        }
      });
    });

  // Reading errors while drawing is what subscribes the form to them, because formState is a
  // proxy.
  const errors = formState.errors;
  const addressHasMessage = addressMessageFields.some((field) => errors[field]);
  const controls: PartyFormControls = {
    form,
    t,
    regime,
    b2b,
    arabicFields,
    onCountryChosen: () => {
      placeTouched.current.country = true;
    },
    onStateChosen: () => {
      placeTouched.current.state = true;
    },
  };

  return (
    <form className="flex flex-col gap-5" noValidate onSubmit={(event) => void save(false)(event)}>
      {!embedded && (
        <div className="flex items-center gap-3 border-b border-line pb-3">
          <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onCancel}>
            {t('form.backLabel')}
          </Button>
          <h1 className="text-xl font-semibold text-ink">{editing ? t('form.editTitle') : t('form.addTitle')}</h1>
        </div>
      )}
      {zatca && <PartyTaxIdentity controls={controls} />}
      <PartyMainSection controls={controls} />
      <Tabs value={tab} onValueChange={(value) => setTab(value as TabId)}>
        <TabList aria-label={t('form.addTitle')}>
          {partyFormTabs.map(({ id }) => {
            // Undefined, not false, is passed on when unmarked, so the attribute is absent. The
            // dot is hidden from screen readers, which get aria-invalid instead.
            const marked = id === 'address' && addressHasMessage;
            return (
              <Tab key={id} value={id} aria-invalid={marked || undefined}>
                {t(`form.tabs.${id}`)}
                {marked && <span aria-hidden="true" className="inline-block h-2 w-2 rounded-full bg-danger-600" />}
              </Tab>
            );
          })}
        </TabList>
        <TabPanel value="address">
          <PartyAddressTab controls={controls} />
        </TabPanel>
        <PartyExtraTabs controls={controls} />
      </Tabs>
      <ErrorBox>{saveError}</ErrorBox>
      <div className="flex flex-wrap justify-end gap-2">
        <Button variant="secondary" onClick={onCancel}>
          {t('form.cancel')}
        </Button>
        {!editing && (
          <Button variant="secondary" disabled={saving} onClick={() => void save(true)()}>
            {t('form.saveNew')}
          </Button>
        )}
        <Button type="submit" disabled={saving}>
          {saving ? t('form.saving') : t('form.save')}
        </Button>
      </div>
    </form>
  );
}
