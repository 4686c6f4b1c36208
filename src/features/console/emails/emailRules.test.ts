/*
 * Checks the pure rules behind the e-mail page: which port and password a save sends, what the
 * form takes from a stored record, and how an audience is named.
 */
import { describe, expect, it } from 'vitest';
import { audienceLabelKey, emptySmtpForm, smtpFormFromSettings, smtpSaveBody } from './emailRules';

describe('smtpSaveBody', () => {
  // An empty text and '0' both come to 0 and 'abc' to no number, so all three fall back to 587,
  // while 25.9 loses its fraction.
  it.each([
    ['', 587],
    ['25.9', 25],
    ['0', 587],
    ['abc', 587],
    ['465', 465],
  ])('port %j is sent as %i', (port, sent) => {
    expect(smtpSaveBody({ ...emptySmtpForm, smtp_port: port }).smtp_port).toBe(sent);
  });

  it('sends a password only when one was typed, and texts untrimmed', () => {
    expect(smtpSaveBody({ ...emptySmtpForm, smtp_host: ' mail.test ' })).not.toHaveProperty('smtp_pass');
    const body = smtpSaveBody({ ...emptySmtpForm, smtp_host: ' mail.test ', smtp_pass: 's3cret-Pass' });
    expect(body).toMatchObject({ smtp_host: ' mail.test ', smtp_pass: 's3cret-Pass' });
  });
});

describe('smtpFormFromSettings', () => {
  it('fills defaults and never takes a password over', () => {
    expect(smtpFormFromSettings({ smtp_pass: 'leaked', smtp_port: null })).toEqual(emptySmtpForm);
    // Needed beside the line above, because emptySmtpForm is made by the same function and a wrong
    // default would be equal on both sides.
    expect(emptySmtpForm).toMatchObject({ smtp_port: '587', smtp_secure: false, smtp_pass: '' });
  });
});

it('labels an unknown audience as all tenants', () => {
  expect(audienceLabelKey('ALL')).toBe('all');
  expect(audienceLabelKey('VIP')).toBe('all');
});
