/*
 * Gathers the details of a new shop and its owner, checks them against the registration schema and
 * passes them to the register action of the shared auth store. Progress and failure text come back
 * through that store, as in the sign-in form. The language reaches three places: the country list,
 * the schema and the hook that revalidates on a language change. Option lists are built ahead of
 * the markup because they are long and rarely change.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../../frame/auth';
import { businessTypes } from '../../../services/regions/businessTypes';
import { useCountryOptions } from '../useCountryOptions';
import { registrationSchema, type RegistrationValues } from './schemas';
import { useRevalidateOnLanguage } from './useRevalidateOnLanguage';
import { useSubmitGuard } from './useSubmitGuard';
import { Button, ErrorBox, TextField, fieldErrorClass, inputClass, labelClass, Select } from '../../../components/ui';

/**
 * The text fields start empty and the schema turns them down until they are filled, while the two
 * selects start on real choices. The business type here must be one of the codes in businessTypes,
 * or the schema's enum check blocks the submit.
 */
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
  // The first namespace is the default, so plain keys are looked up in auth; the business type
  // names need their common: prefix.
  const { t, i18n } = useTranslation(['auth', 'common']);
  const id = useId();
  const language = i18n.language;
  const error = authStore((s) => s.error);
  const isSubmitting = authStore((s) => s.isSubmitting);
  const countries = useCountryOptions(language);
  // Kept between renders so that a change in field errors does not rebuild the options. The
  // dependency on t renews the labels when the language changes.
  const businessTypeOptions = useMemo(
    () =>
      businessTypes.map((code) => (
        <option key={code} value={code}>
          {t(`common:businessType.${code}`)}
        </option>
      )),
    [t],
  );
  // With some 200 countries this matters more: React can skip option elements that are the same
  // objects as in the last render.
  const countryOptions = useMemo(
    () =>
      countries.map((c) => (
        <option key={c.code} value={c.code}>
          {c.label}
        </option>
      )),
    [countries],
  );
  // The wrapper narrows t to the single key argument the schema expects. The language is passed
  // too, since some rules take their wording from zod's own locales and not from t.
  const schema = useMemo(() => registrationSchema((key) => t(key), language), [t, language]);
  const form = useForm<RegistrationValues>({ resolver: zodResolver(schema), defaultValues: startingValues });
  const { register, handleSubmit, setFocus, formState } = form;
  const errors = formState.errors;
  useRevalidateOnLanguage(form, language);

  // Puts the cursor in the first field of the form once it is mounted.
  useEffect(() => setFocus('shop_name'), [setFocus]);

  // The confirmation has done its work once the schema has compared it, so it is split off and
  // only the remaining fields go to register. A rejection is swallowed because the store's error
  // is what the form displays.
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

  // Selects get their error line from this helper, while text fields are handed theirs as a prop.
  // With no message it yields undefined and React draws nothing. The name also forms the element
  // id, so country gives an id ending in -country-error.
  const selectError = (name: 'business_type' | 'country') =>
    errors[name]?.message && (
      <p id={`${id}-${name}-error`} className={fieldErrorClass}>
        {errors[name]?.message}
      </p>
    );

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
      <ErrorBox>{error}</ErrorBox>
      <TextField id={`${id}-shop`} label={t('register.shopName')} error={errors.shop_name?.message} {...register('shop_name')} />
      <TextField
        id={`${id}-owner`}
        label={t('register.yourName')}
        autoComplete="name"
        error={errors.owner_name?.message}
        {...register('owner_name')}
      />
      <TextField
        id={`${id}-email`}
        label={t('fields.email')}
        type="email"
        dir="ltr"
        autoComplete="email"
        error={errors.email?.message}
        {...register('email')}
      />
      <TextField
        id={`${id}-phone`}
        label={t('register.phone')}
        type="tel"
        dir="ltr"
        autoComplete="tel"
        error={errors.phone?.message}
        {...register('phone')}
      />
      <TextField
        id={`${id}-password`}
        label={t('fields.password')}
        type="password"
        autoComplete="new-password"
        error={errors.password?.message}
        {...register('password')}
      />
      <TextField
        id={`${id}-confirm`}
        label={t('fields.confirmPassword')}
        type="password"
        autoComplete="new-password"
        error={errors.confirm_password?.message}
        {...register('confirm_password')}
      />
      <div>
        <label htmlFor={`${id}-business_type`} className={labelClass}>
          {t('register.businessType')}
        </label>
        <Select id={`${id}-business_type`} className={inputClass} {...register('business_type')}>
          {businessTypeOptions}
        </Select>
        {selectError('business_type')}
      </div>
      <div>
        <label htmlFor={`${id}-country`} className={labelClass}>
          {t('register.country')}
        </label>
        <Select id={`${id}-country`} className={inputClass} aria-describedby={`${id}-country-hint`} {...register('country')}>
          {countryOptions}
        </Select>
        <p id={`${id}-country-hint`} className="mt-1 text-xs text-muted">
          {t('register.countryHint')}
        </p>
        {selectError('country')}
      </div>
      <Button type="submit" className="w-full" disabled={isSubmitting}>
        {isSubmitting ? t('register.submitting') : t('register.submit')}
      </Button>
    </form>
  );
}
