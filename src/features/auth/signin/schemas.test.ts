/*
 * Runs the form schemas on plain objects and compares the first message of each failing field. The
 * translator returns its key, so expectations name keys and do not depend on translated text.
 * Registration cases start from one valid record and patch it, so an error can only come from the
 * patched fields.
 */
import { forgotPasswordSchema, loginSchema, registrationSchema, resetPasswordSchema } from './schemas';

const t = (key: string) => key;

const validRegistration = {
  shop_name: 'Corner Shop',
  owner_name: 'Ann Marie Lee',
  email: 'ann@example.com',
  password: 'Secret123',
  confirm_password: 'Secret123',
  phone: '+91 98765-43210',
  business_type: 'RETAIL_GENERAL',
  country: 'IN',
};

/** The first message of each failing field, as the form shows them. */
function firstErrors(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) {
  // A successful result has no issues and gives an empty object, which is what the passing cases
  // expect.
  const out: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const key = issue.path.join('.');
    // Only the first issue for a field is kept; later ones for the same path are ignored.
    out[key] ??= issue.message;
  }
  return out;
}

describe('registration rules', () => {
  const schema = registrationSchema(t, 'en');
  const errorsFor = (patch: Partial<typeof validRegistration>) => firstErrors(schema.safeParse({ ...validRegistration, ...patch }));

  // Nothing is trimmed, so a single space meets the minimum length of 1. XX passes because the
  // country rule only counts two characters.
  it('accepts a complete form, a blank shop name and the catch-all country', () => {
    expect(errorsFor({})).toEqual({});
    expect(errorsFor({ shop_name: ' ' })).toEqual({});
    expect(errorsFor({ country: 'XX' })).toEqual({});
  });

  // Seven and twenty characters are the two ends of the allowed range.
  it.each(['+91 98765-43210', '1234567', '9'.repeat(20)])('phone %j passes', (phone) => {
    expect(errorsFor({ phone })).toEqual({});
  });

  // The leading plus is not counted: +123456 has six characters after it, one too few, and 21
  // digits are one too many.
  it.each(['', '+', '++919876543', '98765abc43', '+123456', '9'.repeat(21)])('phone %j fails', (phone) => {
    expect(errorsFor({ phone })).toEqual({ phone: 'validation.phoneInvalid' });
  });

  // The confirmation is patched to the same value, so the mismatch rule stays quiet and only the
  // length limits of 8 and 72 are tested.
  it.each([
    ['x'.repeat(72), {}],
    ['x'.repeat(73), { password: 'validation.passwordMax' }],
    ['short', { password: 'validation.passwordMin' }],
  ])('password of %#', (password, expected) => {
    expect(errorsFor({ password, confirm_password: password })).toEqual(expected);
  });

  // An empty confirmation breaks two rules, but the required message is issued first and so is the
  // one kept. The last case shows the mismatch being reported even though the email has failed
  // too.
  it.each([
    [{ confirm_password: '' }, { confirm_password: 'validation.confirmPasswordRequired' }],
    [{ confirm_password: 'secret123' }, { confirm_password: 'validation.passwordsDontMatch' }],
    [{ confirm_password: 'other', email: '' }, { confirm_password: 'validation.passwordsDontMatch', email: 'validation.emailRequired' }],
  ])('confirmation %#', (patch, expected) => {
    expect(errorsFor(patch)).toEqual(expected);
  });

  // An empty address gives only the required message, since the format check comes after it in the
  // pipe. The leading space fails because the value is not trimmed.
  it.each([
    ['', 'validation.emailRequired'],
    [' ann@example.com', 'validation.emailInvalid'],
    ['ann@', 'validation.emailInvalid'],
  ])('email %j', (email, message) => {
    expect(errorsFor({ email })).toEqual({ email: message });
  });

  // The limit of 255 must appear in both wordings, and the texts must differ to prove the locale
  // was used.
  it('reports over-long names with the schema library wording in the interface language', () => {
    const long = 'x'.repeat(256);
    const en = registrationSchema(t, 'en').safeParse({ ...validRegistration, shop_name: long });
    const ar = registrationSchema(t, 'ar').safeParse({ ...validRegistration, shop_name: long });
    expect(firstErrors(en).shop_name).toMatch(/255/);
    expect(firstErrors(ar).shop_name).toMatch(/255/);
    expect(firstErrors(ar).shop_name).not.toBe(firstErrors(en).shop_name);
  });

  it.each([
    [{ country: '' }, { country: 'validation.countryRequired' }],
    [{ shop_name: '', owner_name: '' }, { shop_name: 'validation.shopNameRequired', owner_name: 'validation.ownerNameRequired' }],
  ])('required fields %#', (patch, expected) => {
    expect(errorsFor(patch)).toEqual(expected);
  });
});

describe('sign-in, forgot and reset rules', () => {
  // Sign-in only asks for a non-empty password, so one space is enough.
  it.each([
    [{ email: '', password: '' }, { email: 'validation.emailRequired', password: 'validation.passwordRequired' }],
    [{ email: 'a@b.co', password: ' ' }, {}],
  ])('sign-in %#', (values, expected) => {
    expect(firstErrors(loginSchema(t).safeParse(values))).toEqual(expected);
  });

  it('forgot needs a well-formed address', () => {
    expect(firstErrors(forgotPasswordSchema(t).safeParse({ email: 'nope' }))).toEqual({ email: 'validation.emailInvalid' });
  });

  // In the last case the short password and the mismatch each report under their own field.
  it.each([
    [{ password: 'x'.repeat(73), confirmPassword: 'x'.repeat(73) }, {}],
    [{ password: 'Secret123', confirmPassword: '' }, { confirmPassword: 'validation.confirmPasswordRequired' }],
    [{ password: 'Secret123', confirmPassword: 'secret123' }, { confirmPassword: 'validation.passwordsDontMatch' }],
    [{ password: 'short', confirmPassword: 'other' }, { password: 'validation.passwordMin', confirmPassword: 'validation.passwordsDontMatch' }],
  ])('reset %#', (values, expected) => {
    expect(firstErrors(resetPasswordSchema(t).safeParse(values))).toEqual(expected);
  });
});
