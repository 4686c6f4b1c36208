/*
 * Shows the operator sign-in form and turns a successful answer into the console's session. A
 * submit runs through the save hook's guard, asks the service, checks that the returned user is an
 * operator, and only then adopts the session and calls `onLoggedIn`. A refused account and a
 * failed request both end as text in the same error box, with nothing adopted.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { isAxiosError } from 'axios';
import { useSave } from '../../components/hooks/useSave';
import { Button, ErrorBox, TextField, cardClass } from '../../components/ui';
import { errorText } from '../../frame/api/errorText';
import { isPlainRecord } from '../../frame/storage';
import { adminLogin } from './api';
import { adoptOperatorSession, isOperator } from './session';

export interface AdminLoginScreenProps {
  onLoggedIn: () => void;
}

/** The service's own refusal, or nothing when the failure carries no description. */
function refusalText(failure: unknown): string | null {
  if (isAxiosError(failure)) {
    // Without a response this is undefined and the function returns null, just as for a body that
    // is not a plain record.
    const body: unknown = failure.response?.data;
    if (!isPlainRecord(body)) return null;
    const inner = isPlainRecord(body.error) ? body.error.message : undefined;
    // Accepts a description at `error.message` or at `message`; an empty text counts as none. A
    // 500 with `{}` therefore gives null and the caller shows its general message, while a 401
    // with `error.message` goes on to `errorText`.
    if (!inner && !body.message) return null;
  }
  return errorText(failure);
}

export function AdminLoginScreen({ onLoggedIn }: AdminLoginScreenProps) {
  const { t } = useTranslation('admin');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const signingIn = useSave();
  const emailField = useRef<HTMLInputElement>(null);
  useEffect(() => emailField.current?.focus(), []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void signingIn.run(async () => {
      // Clears the last refusal first, so it does not stand beside a new attempt that is still
      // running.
      setError('');
      try {
        const answer = await adminLogin(email, password);
        // Must come before the session is adopted: the answer to a non-operator can carry tokens
        // too, and returning here keeps them out of storage.
        if (!isOperator(answer?.user)) {
          setError(t('login.errorNotSuperAdmin'));
          return;
        }
        // Adopted before `onLoggedIn`, so the parent is told only once the session is in place. A
        // throw from either call also lands in the `catch` below.
        adoptOperatorSession(answer);
        onLoggedIn();
      } catch (failure) {
        setError(refusalText(failure) ?? t('login.errorLoginFailed'));
      }
    });
  };

  return (
    <main className="flex min-h-screen items-center justify-center bg-surface-soft p-4">
      <form onSubmit={submit} className={`${cardClass} w-full max-w-sm space-y-4 p-6`}>
        <h1 className="text-center text-xl font-semibold text-ink">{t('login.title')}</h1>
        <TextField
          label={t('login.email')}
          type="email"
          required
          ref={emailField}
          autoComplete="username"
          dir="ltr"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <TextField
          label={t('login.password')}
          type="password"
          required
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <ErrorBox>{error}</ErrorBox>
        <Button type="submit" className="w-full" busy={signingIn.busy}>
          {signingIn.busy ? t('login.signingIn') : t('login.signIn')}
        </Button>
        <p className="text-center text-xs text-subtle">{t('login.footerNote')}</p>
      </form>
    </main>
  );
}
