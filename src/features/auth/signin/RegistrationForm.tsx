import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../../frame/auth';
import { businessTypes } from '../../../services/regions/businessTypes';
import { fieldErrorClass, labelClass, primaryButtonClass, selectClass } from '../formStyles';
import { useCountryOptions } from '../useCountryOptions';
import { ErrorBanner } from './ErrorBanner';
import { registrationSchema, type RegistrationValues } from './schemas';
import { TextField } from './TextField';
import { useRevalidateOnLanguage } from './useRevalidateOnLanguage';
import { useSubmitGuard } from './useSubmitGuard';

const startingValues: RegistrationValues = {
  shop_name: '',
  owner_name: '',
  email: '',
  password: '',
  confirm_password: '',
  phone: '',
  business_type: 'RETAIL_GENERAL',
  country: 'IN',
};

export function RegistrationForm() {
  const { t, i18n } = useTranslation(['auth', 'common']);
  const id = useId();
  const language = i18n.language;
  const error = authStore((s) => s.error);
  const isSubmitting = authStore((s) => s.isSubmitting);
  const countries = useCountryOptions(language);
  const businessTypeOptions = useMemo(
    () =>
      businessTypes.map((code) => (
        <option key={code} value={code}>
          {t(`common:businessType.${code}`)}
        </option>
      )),
    [t],
  );
  const countryOptions = useMemo(
    () =>
      countries.map((c) => (
        <option key={c.code} value={c.code}>
          {c.label}
        </option>
      )),
    [countries],
  );
  const schema = useMemo(() => registrationSchema((key) => t(key), language), [t, language]);
  const form = useForm<RegistrationValues>({ resolver: zodResolver(schema), defaultValues: startingValues });
  const { register, handleSubmit, setFocus, formState } = form;
  const errors = formState.errors;
  useRevalidateOnLanguage(form, language);

  useEffect(() => setFocus('shop_name'), [setFocus]);

  const run = useCallback(
    () =>
      handleSubmit(async ({ confirm_password: _confirm, ...record }) => {
        await authStore
          .getState()
          .register(record)
          .catch(() => undefined);
      })(),
    [handleSubmit],
  );
  const submit = useSubmitGuard(run, isSubmitting);

  const selectError = (name: 'business_type' | 'country') =>
    errors[name]?.message && (
      <p id={`${id}-${name}-error`} className={fieldErrorClass}>
        {errors[name]?.message}
      </p>
    );

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
      {error && <ErrorBanner>{error}</ErrorBanner>}
      <TextField id={`${id}-shop`} label={t('register.shopName')} error={errors.shop_name?.message} registration={register('shop_name')} />
      <TextField
        id={`${id}-owner`}
        label={t('register.yourName')}
        autoComplete="name"
        error={errors.owner_name?.message}
        registration={register('owner_name')}
      />
      <TextField
        id={`${id}-email`}
        label={t('fields.email')}
        type="email"
        dir="ltr"
        autoComplete="email"
        error={errors.email?.message}
        registration={register('email')}
      />
      <TextField
        id={`${id}-phone`}
        label={t('register.phone')}
        type="tel"
        dir="ltr"
        autoComplete="tel"
        error={errors.phone?.message}
        registration={register('phone')}
      />
      <TextField
        id={`${id}-password`}
        label={t('fields.password')}
        type="password"
        autoComplete="new-password"
        error={errors.password?.message}
        registration={register('password')}
      />
      <TextField
        id={`${id}-confirm`}
        label={t('fields.confirmPassword')}
        type="password"
        autoComplete="new-password"
        error={errors.confirm_password?.message}
        registration={register('confirm_password')}
      />
      <div>
        <label htmlFor={`${id}-business_type`} className={labelClass}>
          {t('register.businessType')}
        </label>
        <select id={`${id}-business_type`} className={selectClass} {...register('business_type')}>
          {businessTypeOptions}
        </select>
        {selectError('business_type')}
      </div>
      <div>
        <label htmlFor={`${id}-country`} className={labelClass}>
          {t('register.country')}
        </label>
        <select id={`${id}-country`} className={selectClass} aria-describedby={`${id}-country-hint`} {...register('country')}>
          {countryOptions}
        </select>
        <p id={`${id}-country-hint`} className="mt-1 text-xs text-gray-600">
          {t('register.countryHint')}
        </p>
        {selectError('country')}
      </div>
      <button type="submit" className={`${primaryButtonClass} w-full`} disabled={isSubmitting}>
        {isSubmitting ? t('register.submitting') : t('register.submit')}
      </button>
    </form>
  );
}
