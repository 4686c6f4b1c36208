/*
 * Takes an email address, requests a password reset for it and then replaces the form with a
 * confirmation text. A submit goes through the guard, the schema check and the useSave runner in
 * that order, so an address that fails the schema sends no request. A failed request leaves the
 * form in place with its error text, ready for another try.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { requestPasswordReset } from '../../../frame/auth';
import { forgotPasswordSchema, type ForgotPasswordValues } from './schemas';
import { useRevalidateOnLanguage } from './useRevalidateOnLanguage';
import { useSubmitGuard } from './useSubmitGuard';
import { Button, ErrorBox, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

interface ForgotPasswordFormProps {
  onBack: () => void;
}

export function ForgotPasswordForm({ onBack }: ForgotPasswordFormProps) {
  const { t, i18n } = useTranslation('auth');
  const id = useId();
  const { busy, run: sending, hold } = useSave();
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // The messages are baked into the schema when it is built, so it is rebuilt when t changes.
  const schema = useMemo(() => forgotPasswordSchema(t), [t]);
  const form = useForm<ForgotPasswordValues>({ resolver: zodResolver(schema), defaultValues: { email: '' } });
  const { register, handleSubmit, setFocus, formState } = form;
  useRevalidateOnLanguage(form, i18n.language);

  // The sent view has no email input, so focus is only set while the form is showing.
  useEffect(() => {
    if (!sent) setFocus('email');
  }, [setFocus, sent]);

  // handleSubmit returns a handler, and the trailing call starts it at once. The resulting promise
  // settles after the request is over, because the inner callback awaits it.
  const run = useCallback(
    () =>
      handleSubmit(async ({ email }) => {
        await sending(async () => {
          setError(null);
          try {
            await requestPasswordReset(email);
            // A second Enter can land after the answer but before the sent view replaces the form.
            hold();
            setSent(true);
          } catch (failure) {
            // Catching here keeps sent false, so the form and the typed address remain.
            setError(failureText(failure));
          }
        });
      })(),
    [handleSubmit, sending, hold],
  );
  const submit = useSubmitGuard(run, busy);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (sent) {
    return (
      <div className="space-y-4">
        <p role="status" className="text-sm text-ink-soft">
          {t('forgotPassword.sentMessage')}
        </p>
        <Button variant="secondary" type="button" className="w-full" onClick={onBack}>
          {t('forgotPassword.backToSignIn')}
        </Button>
      </div>
    );
  }

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
      <p className="text-sm text-body">{t('forgotPassword.intro')}</p>
      <ErrorBox>{error}</ErrorBox>
      <TextField
        id={`${id}-email`}
        label={t('fields.email')}
        type="email"
        dir="ltr"
        autoComplete="email"
        error={formState.errors.email?.message}
        {...register('email')}
      />
      <Button type="submit" className="w-full" disabled={busy}>
        {busy ? t('forgotPassword.submitting') : t('forgotPassword.submit')}
      </Button>
      <Button variant="secondary" type="button" className="w-full" onClick={onBack}>
        {t('forgotPassword.backToSignIn')}
      </Button>
    </form>
  );
}
