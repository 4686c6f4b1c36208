/*
 * Runs the first-run setup as steps 0 to 5 and owns the state they share: the form, the
 * categories, the names of added products and the step number. useWizardStart fills the form and
 * the category list from the service, and the step components receive values and send patches
 * back. The business and tax steps move on only after their save resolves, while the category and
 * product steps add items in place and can be left freely. Saves and adds run through guarded,
 * which blocks repeats and turns a failure into the shared error text.
 */
import { AlertTriangle } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../../frame/auth';
import { usePlatformConfig } from '../../../frame/branding';
import { LanguageToggle } from '../../../components/LanguageToggle';
import { currencySymbol, toMinor } from '../../../frame/money';
import type { Category } from '../../../services/catalogue/types';
import { createCategory } from '../../../services/catalogue/api';
import { taxTypeForRegime } from '../../../services/settings/constants';
import { createProductOrQueue } from '../../../services/offline/writes';
import { updateBusinessProfile, updateTaxSettings } from '../../../services/settings/api';
import { productName } from '../productName';
import { BusinessStep } from './BusinessStep';
import { CategoriesStep } from './CategoriesStep';
import { DoneStep } from './DoneStep';
import { ProductStep } from './ProductStep';
import { StepStrip } from './StepStrip';
import { TaxStep } from './TaxStep';
import { useWizardStart } from './useWizardStart';
import { WelcomeStep } from './WelcomeStep';
import {
  afterProductAdded,
  businessProfileBody,
  firstProductBody,
  initialWizardForm,
  nextStep,
  previousStep,
  taxSettingsBody,
  withCountry,
  type WizardForm,
} from './wizardRequests';
import { ErrorBox, Button } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

/** The views the wizard's exits open in the main shell. */
export type WizardExitView = 'dashboard' | 'pos';

export interface OnboardingWizardProps {
  /** Sets the view the main shell opens with once the wizard is gone. */
  onNavigate: (view: WizardExitView) => void;
}

/**
 * Each kind has its own flag, so an open category add does not block a product add.
 */
type Busy = 'business' | 'tax' | 'category' | 'product';

export function OnboardingWizard({ onNavigate }: OnboardingWizardProps) {
  const { t } = useTranslation('onboarding');
  const { config } = usePlatformConfig();
  // A missing user and an empty name both become null, which makes the welcome step use its
  // greeting without a name.
  const userName = authStore((s) => s.user?.name) || null;
  const [step, setStep] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<WizardForm>(initialWizardForm);
  const [categories, setCategories] = useState<Category[]>([]);
  const [newCategory, setNewCategory] = useState('');
  const [addedNames, setAddedNames] = useState<string[]>([]);
  const [busy, setBusy] = useState<Record<Busy, boolean>>({ business: false, tax: false, category: false, product: false });
  // Twin of busy for the guard itself. State changes show only after a render, so two quick events
  // could both read busy as false; the ref changes at once.
  const inFlight = useRef<Record<Busy, boolean>>({ business: false, tax: false, category: false, product: false });

  // The state setters are passed directly because they keep their identity. The hook lists both as
  // effect dependencies, so a new function on each render would repeat the start reads.
  const loadFailed = useWizardStart({ fill: setForm, setCategories });
  // Merges into the latest form rather than the rendered one, so a patch does not undo fields that
  // a start read has just filled.
  const change = useCallback((patch: Partial<WizardForm>) => setForm((f) => ({ ...f, ...patch })), []);

  // Takes a function of the current step. Clearing the error first keeps one step's message from
  // showing on another.
  const go = (move: (s: number) => number) => {
    setError(null);
    setStep(move);
  };

  /** One save or add at a time per kind; the guard is set before any await. */
  const guarded = async (kind: Busy, work: () => Promise<void>) => {
    // A repeated call is dropped, not queued.
    if (inFlight.current[kind]) return;
    inFlight.current[kind] = true;
    setBusy((b) => ({ ...b, [kind]: true }));
    setError(null);
    try {
      // Work changes the step or lists after its own await, so a rejected request skips those
      // updates and the user stays with the typed values.
      await work();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Released after success and failure alike; otherwise a failed save could not be tried
      // again.
      inFlight.current[kind] = false;
      setBusy((b) => ({ ...b, [kind]: false }));
    }
  };

  // Does not look at the current step or at what was saved, so skipping from the header ends the
  // first run just as the last step does.
  const exit = (view: WizardExitView) => {
    authStore.getState().completeOnboarding();
    onNavigate(view);
  };

  const saveBusiness = () => {
    // No body means the shop name is missing. That is reported here, before guarded, so neither a
    // request nor a busy state starts.
    const body = businessProfileBody(form);
    if (!body) {
      setError(t('business.shopNameRequired'));
      return;
    }
    void guarded('business', async () => {
      await updateBusinessProfile(body);
      setStep(nextStep);
    });
  };

  const saveTax = () =>
    void guarded('tax', async () => {
      // The cast affects types only; the values go out as taxSettingsBody built them.
      await updateTaxSettings(taxSettingsBody(form) as Parameters<typeof updateTaxSettings>[0]);
      setStep(nextStep);
    });

  const addCategory = () => {
    const name = newCategory.trim();
    // A blank or all-space name is ignored without a message.
    if (!name) return;
    void guarded('category', async () => {
      const created = await createCategory({ name });
      // Appends what the service returned, because its id is the value the product step's category
      // select needs.
      setCategories((list) => [...list, created]);
      setNewCategory('');
    });
  };

  const addProduct = () => {
    // Checked before validation too, so a submit during a running add cannot put up a validation
    // error.
    if (inFlight.current.product) return;
    // Yields either a request body or a translation key for the error. With a price of 19.99 the
    // body holds 1999.
    const check = firstProductBody(form, { toMinor, taxTypeForRegime });
    if (!check.ok) {
      setError(t(check.error));
      return;
    }
    void guarded('product', async () => {
      await createProductOrQueue({ ...check.body });
      // One entry per successful add, duplicates included, since the length of this list is the
      // product count of the closing step.
      setAddedNames((names) => [...names, check.body.name]);
      setForm(afterProductAdded);
    });
  };

  // The configured name is used only if it is a non-empty string; otherwise productName stands in.
  const title = `${(typeof config.platform_name === 'string' && config.platform_name) || productName} ${t('header.titleSuffix')}`;

  return (
    <div className="min-h-screen bg-surface-soft">
      <header className="flex items-center justify-between gap-4 border-b border-line bg-surface px-6 py-3">
        <h1 className="text-lg font-semibold text-ink">{title}</h1>
        <div className="flex items-center gap-3">
          <LanguageToggle />
          <Button variant="link" onClick={() => exit('dashboard')}>
            {t('header.skipSetup')}
          </Button>
        </div>
      </header>
      <main className="mx-auto max-w-2xl px-4 py-8">
        <StepStrip current={step} />
        <div className="mt-6 space-y-4 rounded-lg border border-line bg-surface p-6 shadow-sm">
          <ErrorBox>{error}</ErrorBox>
          {loadFailed && (step === 1 || step === 2) && (
            <p role="status" className="flex items-start gap-2 rounded-md border border-warning-200 bg-warning-50 px-3 py-2 text-sm text-warning-900">
              <AlertTriangle aria-hidden className="mt-0.5 h-4 w-4 shrink-0" />
              <span>{t('loadFailed')}</span>
            </p>
          )}
          {step === 0 && <WelcomeStep userName={userName} onNext={() => go(nextStep)} onSkipToPos={() => exit('pos')} />}
          {step === 1 && (
            <BusinessStep
              form={form}
              saving={busy.business}
              onChange={change}
              onCountryChange={(code) => setForm((f) => withCountry(f, code))}
              onBack={() => go(previousStep)}
              onSave={saveBusiness}
            />
          )}
          {step === 2 && <TaxStep form={form} saving={busy.tax} onChange={change} onBack={() => go(previousStep)} onSave={saveTax} />}
          {step === 3 && (
            <CategoriesStep
              categories={categories}
              newName={newCategory}
              adding={busy.category}
              onNewNameChange={setNewCategory}
              onAdd={addCategory}
              onBack={() => go(previousStep)}
              onNext={() => go(nextStep)}
            />
          )}
          {step === 4 && (
            <ProductStep
              form={form}
              categories={categories}
              addedNames={addedNames}
              adding={busy.product}
              currencySymbol={currencySymbol()}
              onChange={change}
              onAdd={addProduct}
              onBack={() => go(previousStep)}
              onNext={() => go(nextStep)}
            />
          )}
          {step === 5 && <DoneStep categoryCount={categories.length} productCount={addedNames.length} onGoToPos={() => exit('pos')} />}
        </div>
      </main>
    </div>
  );
}
