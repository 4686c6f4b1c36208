/*
 * Shows the start screen: a sign-in form, or the signed-in user with the result of the start
 * loads. The auth store decides which: a successful login flips isAuthenticated, the form gives
 * way to the signed-in view, and mounting that view starts the loads. The form reads its progress
 * and error text from the store and keeps just the typed values itself. The loads also write the
 * shared money settings, from which the displayed currency code is then read.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { authStore } from './auth/authStore';
import { errorText } from './api/errorText';
import { fetchGeneralSettings, fetchMyPermissions, listBranches } from './api/startEndpoints';
import { usePlatformConfig } from './branding/usePlatformConfig';
import { sharedPlatformConfigRequest } from './branding/platformConfig';
import { applyMoneySettings, currencyCode, setCurrencySymbolOverrides } from './money';
import { LanguageToggle } from './i18n/LanguageToggle';

const defaultPlatformName = 'Zentavo';

/** The three loads of a signed-in start, all at once, when the signed-in view appears. */
function useSignedInStart() {
  const [state, setState] = useState<{ loading: boolean; error: string | null; currency: string | null }>({
    loading: true,
    error: null,
    currency: null,
  });

  useEffect(() => {
    // Turned off by the cleanup, so that loads ending after the view is gone do not set its state.
    // It guards the state alone: the shared money settings are still applied.
    let shown = true;
    // The general settings come first, then the platform config, and the symbol overrides are set
    // before the settings are applied. A failed settings request skips all of this and rejects the
    // chain; a failed config request is swallowed.
    const settings = fetchGeneralSettings().then(async (record) => {
      try {
        const config = await sharedPlatformConfigRequest();
        setCurrencySymbolOverrides(config.currency_overrides);
      } catch {
        // Overrides are a nicety; the settings apply without them.
      }
      applyMoneySettings(record);
      return record;
    });
    // Waits for all three, but rejects on the first failure without cancelling the others. With a
    // failed branch list and good settings, the view shows the error and no currency, although the
    // money settings may still be applied.
    Promise.all([settings, fetchMyPermissions(), listBranches()]).then(
      () => {
        // The code is read here because the settings chain has finished by now; read earlier, it
        // could still be the value from before this load.
        if (shown) setState({ loading: false, error: null, currency: currencyCode() });
      },
      (failure: unknown) => {
        if (shown) setState({ loading: false, error: errorText(failure), currency: null });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return state;
}

interface TextFieldProps {
  id: string;
  label: string;
  type: 'email' | 'password';
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
}

function TextField({ id, label, type, autoComplete, value, onChange }: TextFieldProps) {
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium text-gray-800">
        {label}
      </label>
      <input
        id={id}
        type={type}
        dir={type === 'email' ? 'ltr' : undefined}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="rounded-md border border-gray-400 px-3 py-2 text-start"
      />
    </div>
  );
}

function SignInForm() {
  const { t } = useTranslation('auth');
  const isSubmitting = authStore((s) => s.isSubmitting);
  const error = authStore((s) => s.error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Asks the store directly instead of using the rendered isSubmitting, which is as old as the
    // last render. A second submit that comes before the button is drawn disabled is stopped here.
    if (authStore.getState().isSubmitting) return;
    authStore
      .getState()
      .login({ email, password })
      .catch(() => {
        // The store keeps the text; the banner shows it.
      });
  };

  return (
    <form onSubmit={submit} className="flex flex-col gap-4" noValidate>
      {error ? (
        <div role="alert" className="rounded-md border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-800">
          {error}
        </div>
      ) : null}
      <TextField id="start-email" label={t('fields.email')} type="email" autoComplete="email" value={email} onChange={setEmail} />
      <TextField
        id="start-password"
        label={t('fields.password')}
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
      <button
        type="submit"
        disabled={isSubmitting}
        className="rounded-md bg-brand-600 px-4 py-2 font-semibold text-brand-on hover:bg-brand-700 disabled:opacity-70"
      >
        {isSubmitting ? t('login.submitting') : t('login.submit')}
      </button>
    </form>
  );
}

function SignedInView() {
  const { t } = useTranslation(['common', 'shell']);
  const user = authStore((s) => s.user);
  const start = useSignedInStart();
  const role = user?.role ?? '';
  // The role code in lower case is the translation key, and the code itself is the fallback: OWNER
  // looks up role.owner, while a code without a text, such as STOCKIST, is shown unchanged. A
  // missing role gives an empty text, which hides the line below.
  const roleText = role ? t(`common:role.${role.toLowerCase()}`, { defaultValue: role }) : '';

  return (
    <div className="flex flex-col gap-3">
      <p className="text-lg font-semibold text-gray-900">{user?.name ?? ''}</p>
      {roleText ? <p className="text-sm text-gray-700">{roleText}</p> : null}
      {start.loading ? <p role="status">{t('common:actions.loading')}</p> : null}
      {start.error ? (
        <div role="alert" className="rounded-md border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-800">
          {start.error}
        </div>
      ) : null}
      {start.currency ? (
        <p data-testid="currency-code" dir="ltr" className="font-mono text-gray-900">
          {start.currency}
        </p>
      ) : null}
      <button
        type="button"
        onClick={() => void authStore.getState().logout()}
        className="self-start rounded-md border border-gray-400 px-4 py-2 text-gray-800 hover:bg-gray-50"
      >
        {t('shell:sidebar.signOut')}
      </button>
    </div>
  );
}

/** The temporary start screen: sign-in, or who is signed in and the start loads. */
export function StartPreview() {
  const { config } = usePlatformConfig();
  const isAuthenticated = authStore((s) => s.isAuthenticated);
  // A name that is absent, not a text, or made of spaces alone falls back to the default, so the
  // heading is not blank. The trim is for the check; a usable name is shown with its own spacing.
  const name = typeof config.platform_name === 'string' && config.platform_name.trim() !== '' ? config.platform_name : defaultPlatformName;

  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col justify-center gap-6 px-6">
      <div className="flex items-center justify-between gap-4">
        <h1 className="text-2xl font-bold text-gray-900">{name}</h1>
        <LanguageToggle />
      </div>
      {isAuthenticated ? <SignedInView /> : <SignInForm />}
    </main>
  );
}
