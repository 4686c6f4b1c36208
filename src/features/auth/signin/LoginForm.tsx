/*
 * Collects an email and password and hands them to the login action of the shared auth store. The
 * form keeps only field values and field errors; the request's progress and its failure text come
 * back from the store, which is why there is no local state for them. Moving on after a successful
 * login is not done here.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../../frame/auth';
import { loginSchema, type LoginValues } from './schemas';
import { useRevalidateOnLanguage } from './useRevalidateOnLanguage';
import { useSubmitGuard } from './useSubmitGuard';
import { Button, ErrorBox, TextField } from '../../../components/ui';

interface LoginFormProps {
  onForgotPassword: () => void;
}

export function LoginForm({ onForgotPassword }: LoginFormProps) {
  const { t, i18n } = useTranslation('auth');
  const id = useId();
  // Error and progress are read with separate selectors, each picking one value out of the store
  // state.
  const error = authStore((s) => s.error);
  const isSubmitting = authStore((s) => s.isSubmitting);
  // A new t gives a new schema, so the field messages follow the interface language.
  const schema = useMemo(() => loginSchema(t), [t]);
  const form = useForm<LoginValues>({ resolver: zodResolver(schema), defaultValues: { email: '', password: '' } });
  const { register, handleSubmit, setFocus, formState } = form;
  useRevalidateOnLanguage(form, i18n.language);

  useEffect(() => setFocus('email'), [setFocus]);

  // Reading the store with getState at submit time keeps the callback free of store dependencies.
  // The catch turns a rejected login into a normal finish; without it handleSubmit would pass the
  // rejection on and nobody here would handle it.
  const run = useCallback(
    () =>
      handleSubmit(async (values) => {
        // The store keeps the failure as its error text; the banner shows it.
        await authStore
          .getState()
          .login({ email: values.email, password: values.password })
          .catch(() => undefined);
      })(),
    [handleSubmit],
  );
  // The busy flag is the store's, the same one that disables the button and changes its label.
  const submit = useSubmitGuard(run, isSubmitting);

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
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
      <TextField
        id={`${id}-password`}
        label={t('fields.password')}
        type="password"
        autoComplete="current-password"
        error={formState.errors.password?.message}
        {...register('password')}
        labelAside={
          <Button variant="link" onClick={onForgotPassword}>
            {t('login.forgotPassword')}
          </Button>
        }
      />
      <Button type="submit" className="w-full" disabled={isSubmitting}>
        {isSubmitting ? t('login.submitting') : t('login.submit')}
      </Button>
    </form>
  );
}
