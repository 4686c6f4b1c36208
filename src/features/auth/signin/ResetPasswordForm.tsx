/*
 * Sets a new password using the token it is given, then swaps the form for a confirmation with a
 * button to sign in. The schema compares the two entries before anything is sent. A failure keeps
 * the form open, shows its text and offers a way to ask for a new link. Which screen comes next is
 * left to the two callbacks.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { resetPassword } from '../../../frame/auth';
import { resetPasswordSchema, type ResetPasswordValues } from './schemas';
import { useRevalidateOnLanguage } from './useRevalidateOnLanguage';
import { useSubmitGuard } from './useSubmitGuard';
import { Button, ErrorBox, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

interface ResetPasswordFormProps {
  /**
   * Sent along with the new password exactly as received; this form does no check of its own on
   * it.
   */
  token: string;
  onDone: () => void;
  onRequestNewLink: () => void;
}

export function ResetPasswordForm({ token, onDone, onRequestNewLink }: ResetPasswordFormProps) {
  const { t, i18n } = useTranslation('auth');
  const id = useId();
  const { busy, run: sending } = useSave();
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // Holds translated messages, so it has to be renewed together with t.
  const schema = useMemo(() => resetPasswordSchema(t), [t]);
  const form = useForm<ResetPasswordValues>({ resolver: zodResolver(schema), defaultValues: { password: '', confirmPassword: '' } });
  const { register, handleSubmit, setFocus, formState } = form;
  useRevalidateOnLanguage(form, i18n.language);

  // The confirmation view has no password input to focus, hence the check on done.
  useEffect(() => {
    if (!done) setFocus('password');
  }, [setFocus, done]);

  // Only the password goes out; confirmPassword exists for the schema's comparison. The token is a
  // dependency so that a submit uses the current prop and not one from an earlier render.
  const run = useCallback(
    () =>
      handleSubmit(({ password }) =>
        sending(async () => {
          // Clearing first takes the old message and its new-link button away while the next
          // attempt runs.
          setError(null);
          try {
            await resetPassword(token, password);
            setDone(true);
          } catch (failure) {
            // Any failure text also brings up the button for a new link, whatever the cause was.
            setError(failureText(failure));
          }
        }),
      )(),
    [handleSubmit, sending, token],
  );
  const submit = useSubmitGuard(run, busy);

  // Once done is set nothing here sets it back, so the form does not return until the component is
  // mounted afresh.
  if (done) {
    return (
      <div className="space-y-4">
        <p role="status" className="text-sm text-ink-soft">
          {t('resetPassword.doneMessage')}
        </p>
        <Button type="button" className="w-full" onClick={onDone}>
          {t('login.submit')}
        </Button>
      </div>
    );
  }

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
      <p className="text-sm text-body">{t('resetPassword.intro')}</p>
      {error && (
        <div className="space-y-2">
          <ErrorBox>{error}</ErrorBox>
          <Button variant="link" onClick={onRequestNewLink}>
            {t('resetPassword.requestNewLink')}
          </Button>
        </div>
      )}
      <TextField
        id={`${id}-password`}
        label={t('resetPassword.newPassword')}
        type="password"
        autoComplete="new-password"
        error={formState.errors.password?.message}
        {...register('password')}
      />
      <TextField
        id={`${id}-confirm`}
        label={t('fields.confirmPassword')}
        type="password"
        autoComplete="new-password"
        error={formState.errors.confirmPassword?.message}
        {...register('confirmPassword')}
      />
      <Button type="submit" className="w-full" disabled={busy}>
        {busy ? t('resetPassword.submitting') : t('resetPassword.submit')}
      </Button>
    </form>
  );
}
