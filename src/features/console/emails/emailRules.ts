export interface AudienceEntry {
  value: string;
  labelKey: string;
}

export const announcementAudiences: readonly AudienceEntry[] = [{ value: 'ALL', labelKey: 'all' }];

/** The label key of an audience, that of "all" for a value not in the table. */
export function audienceLabelKey(value: string): string {
  return (announcementAudiences.find((entry) => entry.value === value) ?? announcementAudiences[0]).labelKey;
}

export interface SmtpForm {
  smtp_host: string;
  smtp_port: string;
  smtp_user: string;
  smtp_pass: string;
  smtp_secure: boolean;
  email_from_name: string;
  email_from_address: string;
}

export const defaultSmtpPort = 587;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form from the stored record; a password is never taken over, whatever the record holds. */
export function smtpFormFromSettings(settings: Record<string, unknown>): SmtpForm {
  const port = settings.smtp_port;
  return {
    smtp_host: textOf(settings.smtp_host),
    smtp_port: typeof port === 'number' && Number.isFinite(port) ? String(port) : String(defaultSmtpPort),
    smtp_user: textOf(settings.smtp_user),
    smtp_pass: '',
    smtp_secure: settings.smtp_secure === true,
    email_from_name: textOf(settings.email_from_name),
    email_from_address: textOf(settings.email_from_address),
  };
}

export const emptySmtpForm: SmtpForm = smtpFormFromSettings({});

/** The port with its fraction dropped; 587 when that leaves nothing usable. */
export function smtpPortToSend(text: string): number {
  const port = Math.trunc(Number(text));
  return Number.isFinite(port) && port !== 0 && text.trim() !== '' ? port : defaultSmtpPort;
}

/** The SMTP fields as they stand; the password only when one was typed. */
export function smtpSaveBody(form: SmtpForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    smtp_host: form.smtp_host,
    smtp_port: smtpPortToSend(form.smtp_port),
    smtp_user: form.smtp_user,
    smtp_secure: form.smtp_secure,
    email_from_name: form.email_from_name,
    email_from_address: form.email_from_address,
  };
  if (form.smtp_pass !== '') body.smtp_pass = form.smtp_pass;
  return body;
}
