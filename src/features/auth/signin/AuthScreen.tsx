/*
 * Shows one card holding the sign-in, registration, forgot-password or reset form, picked by a
 * single mode value. The first mode depends on whether the page address carried a reset token.
 * After that the forms and the links below them ask for another mode through callbacks, and each
 * such change also clears the error in the shared auth store. Platform config supplies the name,
 * logo and background, with the plain name and plain surface standing in until an image has
 * loaded.
 */
import { Suspense, lazy, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { clearServerAddress, getServerHost, isDesktopShell } from '../../../frame/api';
import { authStore } from '../../../frame/auth';
import { usePlatformConfig } from '../../../frame/branding';
import { LanguageToggle } from '../../../components/LanguageToggle';
import { ltrIsolate } from '../ltrIsolate';
import { productName } from '../productName';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { ResetPasswordForm } from './ResetPasswordForm';
import { resetTokenFromQuery } from './resetToken';
import { useImageLoads } from './useImageLoads';
import { Button } from '../../../components/ui';

// Registration, with its 200 countries, is fetched when someone asks for it
// (or points at its button), not with the sign-in screen most visits end on.
const loadRegistrationForm = () => import('./RegistrationForm');
/**
 * React's lazy wants a module with a default export, so the named export is wrapped as one.
 * Repeated import() calls share one module, so pointing at the button and then clicking it does
 * not load the form twice.
 */
const RegistrationForm = lazy(() => loadRegistrationForm().then((module) => ({ default: module.RegistrationForm })));

export type AuthMode = 'login' | 'register' | 'forgot' | 'reset';

/**
 * The Record type makes the compiler ask for a subtitle key whenever a mode is added to AuthMode.
 */
const subtitleKey: Record<AuthMode, string> = {
  login: 'screen.subtitleLogin',
  register: 'screen.subtitleRegister',
  forgot: 'screen.subtitleForgot',
  reset: 'screen.subtitleReset',
};

/** A CSS url() with the address quoted, so no address can end the value early. */
function cssUrl(address: string): string {
  // JSON.stringify also escapes inner quotes and backslashes, so a"b becomes url("a\"b").
  return `url(${JSON.stringify(address)})`;
}

export function AuthScreen() {
  const { t, i18n } = useTranslation('auth');
  const { config } = usePlatformConfig();
  // Passed as a function so that it sets only the starting mode and later renders leave the user's
  // choice alone. An empty token is falsy, so an address with just ?token= opens on login.
  const [mode, setMode] = useState<AuthMode>(() => (resetTokenFromQuery() ? 'reset' : 'login'));
  // Config values are type-checked before use, and an empty name falls back to productName as
  // well.
  const appName = (typeof config.platform_name === 'string' && config.platform_name) || productName;
  const logo = typeof config.platform_logo_url === 'string' ? config.platform_logo_url : '';
  const background = typeof config.login_background_url === 'string' ? config.login_background_url : '';
  const logoShown = useImageLoads(logo);
  const backgroundShown = useImageLoads(background);

  // Login and registration read the same store error, so without the clearing a failed sign-in
  // would still show its message above the registration form.
  const switchTo = (next: AuthMode) => {
    authStore.getState().clearError();
    setMode(next);
  };

  // Left undefined until the image has loaded, so the background colour from the class list stays
  // visible.
  const backgroundStyle: CSSProperties | undefined = backgroundShown
    ? { backgroundImage: cssUrl(background), backgroundSize: 'cover', backgroundPosition: 'center' }
    : undefined;
  const desktop = isDesktopShell();

  return (
    <main className="relative flex min-h-screen items-center justify-center bg-surface-soft px-4 py-10" style={backgroundStyle}>
      <div className="fixed end-4 top-4 z-10">
        <LanguageToggle />
      </div>
      <div className="w-full max-w-md">
        <header className="mb-6 text-center">
          {logoShown ? (
            <h1>
              <img src={logo} alt={appName} className="mx-auto h-12 w-auto" />
            </h1>
          ) : (
            <h1 className="text-2xl font-bold text-ink">{appName}</h1>
          )}
          <p className="mt-1 text-sm text-body">{t(subtitleKey[mode])}</p>
        </header>
        <div className="rounded-lg border border-line bg-surface p-6 shadow-sm">
          {mode === 'login' && <LoginForm onForgotPassword={() => switchTo('forgot')} />}
          {mode === 'register' && (
            <Suspense fallback={null}>
              <RegistrationForm />
            </Suspense>
          )}
          {mode === 'forgot' && <ForgotPasswordForm onBack={() => switchTo('login')} />}
          {mode === 'reset' && (
            <ResetPasswordForm token={resetTokenFromQuery() ?? ''} onDone={() => switchTo('login')} onRequestNewLink={() => switchTo('forgot')} />
          )}
          {mode === 'login' && (
            <p className="mt-6 text-center text-sm text-body">
              {t('screen.newToApp', { appName })}{' '}
              <Button variant="link" onPointerEnter={() => void loadRegistrationForm()} onFocus={() => void loadRegistrationForm()} onClick={() => switchTo('register')}>
                {t('screen.createAccount')}
              </Button>
            </p>
          )}
          {mode === 'register' && (
            <p className="mt-6 text-center text-sm text-body">
              {t('screen.alreadyHaveAccount')}{' '}
              <Button variant="link" onClick={() => switchTo('login')}>
                {t('login.submit')}
              </Button>
            </p>
          )}
        </div>
        {desktop && (
          <p className="mt-4 text-center text-sm text-body">
            {t('domain.currentServer', { host: ltrIsolate(getServerHost() ?? '', i18n.dir()) })}{' '}
            <Button variant="link" onClick={() => {
                // The address must be cleared before the reload, because the reload ends this page
                // and code after it cannot be relied on to run.
                clearServerAddress();
                window.location.reload();
              }}>
              {t('domain.change')}
            </Button>
          </p>
        )}
      </div>
    </main>
  );
}
