// The small build of zod, as in the build settings: the sign-in form is the first screen.
import { z } from 'zod/mini';
import { businessTypes } from '../../../services/regions/businessTypes';

/** Looks up a text of the `auth` namespace in the interface language. */
export type AuthTranslate = (key: string) => string;

/**
 * The entries are functions, so a locale's messages are only set up when asked for.
 */
const standardMessages: Record<string, () => { localeError: z.core.$ZodErrorMap }> = {
  en: z.locales.en,
  ar: z.locales.ar,
};

/** The schema library's own wording, in the interface language, for rules without texts of their own. */
function standardError(language: string): z.core.$ZodErrorMap {
  // A language without an entry falls back to English: fr, for example, gets the English wording.
  const { localeError } = (standardMessages[language] ?? z.locales.en)();
  return (issue) => localeError(issue);
}

/**
 * An optional plus, then 7 to 20 digits, whitespace characters or hyphens. The plus is outside the
 * count, so +91 98765-43210 measures 14.
 */
const phonePattern = /^\+?[\d\s-]{7,20}$/;

/**
 * The pipe stops after a failed first stage, so an empty value gets the required message without
 * the invalid one as well.
 */
function emailField(t: AuthTranslate) {
  return z.pipe(z.string().check(z.minLength(1, t('validation.emailRequired'))), z.email(t('validation.emailInvalid')));
}

/** Whole-form equality runs even when other fields have failed. */
function passwordsMatch<K extends string, C extends string>(password: K, confirm: C, message: string) {
  // Supplies both arguments for z.refine. The path files the message under the confirmation field,
  // where the form looks for it, and not under the form as a whole.
  return {
    check: (value: Record<K | C, string>) => value[password] === value[confirm],
    params: {
      message,
      path: [confirm],
      // Zod would normally skip this check after an earlier failure; a when of its own replaces
      // that rule. Both values must be strings, so a missing one is left to its own field's error.
      when: (payload: z.core.ParsePayload) => {
        const v = payload.value as Record<string, unknown> | undefined;
        return typeof v?.[password] === 'string' && typeof v?.[confirm] === 'string';
      },
    },
  };
}

/**
 * No length rule for new passwords applies here, so an existing shorter one can still be tried.
 */
export function loginSchema(t: AuthTranslate) {
  return z.object({
    email: emailField(t),
    password: z.string().check(z.minLength(1, t('validation.passwordRequired'))),
  });
}

export function forgotPasswordSchema(t: AuthTranslate) {
  return z.object({ email: emailField(t) });
}

/**
 * The language only serves the rules worded by zod itself: the 255 limits and the business type.
 * All other texts come from t.
 */
export function registrationSchema(t: AuthTranslate, language: string) {
  const standard = standardError(language);
  const match = passwordsMatch('password', 'confirm_password', t('validation.passwordsDontMatch'));
  return z
    .object({
      shop_name: z.string().check(z.minLength(1, t('validation.shopNameRequired')), z.maxLength(255, { error: standard })),
      owner_name: z.string().check(z.minLength(1, t('validation.ownerNameRequired')), z.maxLength(255, { error: standard })),
      email: z.pipe(
        z.string().check(z.minLength(1, t('validation.emailRequired')), z.maxLength(255, { error: standard })),
        z.email(t('validation.emailInvalid')),
      ),
      password: z.string().check(z.minLength(8, t('validation.passwordMin')), z.maxLength(72, t('validation.passwordMax'))),
      confirm_password: z.string().check(z.minLength(1, t('validation.confirmPasswordRequired'))),
      phone: z.string().check(z.regex(phonePattern, t('validation.phoneInvalid'))),
      business_type: z.enum(businessTypes, { error: standard }),
      country: z.string().check(z.length(2, t('validation.countryRequired'))),
    })
    .check(z.refine(match.check, match.params));
}

/**
 * The confirmation key is spelled confirmPassword here and confirm_password in registration, which
 * is why passwordsMatch takes the field names as arguments.
 */
export function resetPasswordSchema(t: AuthTranslate) {
  const match = passwordsMatch('password', 'confirmPassword', t('validation.passwordsDontMatch'));
  return z
    .object({
      password: z.string().check(z.minLength(8, t('validation.passwordMin'))),
      confirmPassword: z.string().check(z.minLength(1, t('validation.confirmPasswordRequired'))),
    })
    .check(z.refine(match.check, match.params));
}

/**
 * These types are derived from the schemas, so a changed field shows up as a type error in the
 * form that uses it.
 */
export type LoginValues = z.infer<ReturnType<typeof loginSchema>>;
export type ForgotPasswordValues = z.infer<ReturnType<typeof forgotPasswordSchema>>;
export type RegistrationValues = z.infer<ReturnType<typeof registrationSchema>>;
export type ResetPasswordValues = z.infer<ReturnType<typeof resetPasswordSchema>>;
