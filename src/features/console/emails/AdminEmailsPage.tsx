/*
 * Edits the SMTP settings, sends a test mail, and composes, previews and sends announcements above
 * the history of earlier ones. Settings and history are read together on opening and again after a
 * successful send, and that one read decides whether saving is allowed. Saving, testing and
 * sending each have their own useSave, so each button shows its own busy state, while all three
 * report through one timed message line. After each request the page asks whether it is still
 * shown before it puts up a message.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, CheckboxField, ErrorBox, NumberField, PageHeader, SelectField, TextField, cardClass } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { createAnnouncement, fetchPlatformSettings, listAnnouncements, sendTestEmail, updatePlatformSettings } from '../api';
import type { Announcement } from '../types';
import { MessageLine } from '../shared/MessageLine';
import { PageSpinner } from '../shared/PageSpinner';
import { useTimedMessage } from '../shared/useTimedMessage';
import { AnnouncementHistory } from './AnnouncementHistory';
import { AnnouncementMessageField } from './AnnouncementMessageField';
import { announcementAudiences, audienceLabelKey, emptySmtpForm, smtpFormFromSettings, smtpSaveBody, type SmtpForm } from './emailRules';

/**
 * In milliseconds, handed to the timed message of this page.
 */
export const emailMessageLifetimeMs = 5000;

export function AdminEmailsPage() {
  const { t } = useTranslation('admin');
  const reads = useLoad();
  const { message, show } = useTimedMessage(emailMessageLifetimeMs);
  const [loading, setLoading] = useState(true);
  // Becomes true with the first complete read and is not set back. Save stays disabled until then,
  // because the form would still hold defaults and saving would write them over the stored
  // settings. A failed re-read later leaves it true, as the form still holds values that were
  // loaded once.
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<SmtpForm>(emptySmtpForm);
  const [history, setHistory] = useState<Announcement[]>([]);
  const [testTo, setTestTo] = useState('');
  const [subject, setSubject] = useState('');
  const [audience, setAudience] = useState('ALL');
  const [body, setBody] = useState('');
  // Kept here with the text, so switching between writing and preview does not lose what was
  // typed.
  const [previewing, setPreviewing] = useState(false);
  const saving = useSave();
  const testing = useSave();
  const sending = useSave();

  /** Reads settings and history together; when either fails, neither is used. */
  const read = useCallback(
    (): Promise<void> =>
      reads.run(
        () => Promise.all([fetchPlatformSettings(), listAnnouncements()]),
        ([settings, announcements]) => {
          // Replaces the whole form, and the password field becomes empty again whatever the
          // record holds. An empty password is left out of the save body.
          setForm(smtpFormFromSettings(settings as Record<string, unknown>));
          setHistory(announcements);
          setLoaded(true);
          // Both outcomes have to end the loading state, or the page would stay a spinner. A
          // failure touches nothing else, so the form and the history keep what they held before.
          setLoading(false);
        },
        () => setLoading(false),
      ),
    [reads],
  );

  // Follows read, which changes only with the useLoad object. If that object were new on each
  // render, every answer stored would start the next read.
  useEffect(() => {
    void read();
  }, [read]);

  // Merges into the current form instead of the one captured at render, so two edits in a row both
  // count. For example, edit({ smtp_port: '25' }) leaves the other six fields as they are.
  const edit = (changes: Partial<SmtpForm>) => setForm((current) => ({ ...current, ...changes }));

  const save = () =>
    void saving.run(async () => {
      try {
        // The body is built from the form of the render in which the button was pressed;
        // smtpSaveBody turns the port text into a number and adds the password only if one was
        // typed.
        await updatePlatformSettings(smtpSaveBody(form));
        if (reads.isShown()) show('success', t('emails.toastSettingsSaved'));
      } catch (failure) {
        if (reads.isShown()) show('failure', failureText(failure));
      }
    });

  // Works even when the settings could not be loaded, since it sends only the recipient and none
  // of the form's values.
  const sendTest = () => {
    const to = testTo.trim();
    // A blank recipient ends here silently, with neither a request nor a message.
    if (to === '') return;
    void testing.run(async () => {
      try {
        await sendTestEmail(to);
        if (reads.isShown()) show('success', t('emails.toastTestSent', { email: testTo }));
      } catch (failure) {
        if (reads.isShown()) show('failure', failureText(failure));
      }
    });
  };

  // The order matters: a running send is ruled out first, then blank fields, and only then is the
  // user asked. Nothing is sent before the confirmation.
  const sendAnnouncement = () => {
    // Stops a second click before the confirm question, so nobody is asked about a send while
    // another is under way.
    if (sending.isRunning()) return;
    if (subject.trim() === '' || body.trim() === '') {
      show('failure', t('emails.errorSubjectMessageRequired'));
      return;
    }
    // The key is looked up through the audience table, so a value it does not know is named as all
    // tenants in the question.
    const audienceLabel = t(`emails.audiences.${audienceLabelKey(audience)}`);
    // window.confirm shows plain text, so i18next must not escape the values here. With escaping,
    // the subject "Tom & Jerry" would appear as "Tom &amp; Jerry".
    if (!window.confirm(t('emails.confirmSend', { subject, audience: audienceLabel, interpolation: { escapeValue: false } }))) return;
    void sending.run(async (keyed) => {
      // One object serves both as the content the key belongs to and as the request body, so the
      // two cannot differ. Subject and message go out as typed; trimming is only used for the
      // blank check.
      const draft = { subject, body_md: body, audience };
      try {
        // Sending the same draft again after a lost answer reuses the idempotency key of the first
        // attempt, which lets the service recognise the repeat.
        const result = await keyed(draft, (idempotencyKey) => createAnnouncement(draft, { idempotencyKey }));
        if (!reads.isShown()) return;
        show('success', t('emails.toastSent', { sent: result.sent_count, total: result.recipient_count }));
        // Cleared only after success, so a failed send leaves the draft in place to be sent again.
        // The chosen audience stays either way.
        setSubject('');
        setBody('');
      } catch (failure) {
        if (reads.isShown()) show('failure', failureText(failure));
        // Leaves before the re-read, as a failed send gives no reason to fetch the history again.
        return;
      }
      // The mail went out: a failed re-read keeps "Sent to …" and the old history.
      setLoading(true);
      // Awaited inside the run, so the send counts as running until the history has been read
      // again. The read itself ends the loading state set above.
      await read();
    });
  };

  // Must stay below all the hooks, since React needs the same hooks on every render. The spinner
  // removes the fields from the page, but their values live in this component and come back
  // afterwards.
  if (loading) return <PageSpinner />;

  return (
    <div className="max-w-4xl space-y-6">
      <PageHeader title={t('emails.title')} className="mb-0" />
      {loaded ? null : <ErrorBox>{t('emails.errorLoadFailed')}</ErrorBox>}
      <MessageLine message={message} />

      <section className={cardClass} aria-labelledby="smtp-heading">
        <h2 id="smtp-heading" className="mb-4 text-base font-semibold text-ink">
          {t('emails.senderHeading')}
        </h2>
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label={t('emails.fieldSmtpHost')} dir="ltr" placeholder={t('emails.placeholderSmtpHost')} value={form.smtp_host} onChange={(e) => edit({ smtp_host: e.target.value })} />
          <NumberField label={t('emails.fieldPort')} value={form.smtp_port} onChange={(e) => edit({ smtp_port: e.target.value })} />
          <TextField label={t('emails.fieldUsername')} dir="ltr" autoComplete="off" value={form.smtp_user} onChange={(e) => edit({ smtp_user: e.target.value })} />
          <TextField
            label={t('emails.fieldPassword')}
            type="password"
            // Otherwise the browser offers the operator's own console password here.
            autoComplete="new-password"
            placeholder="••••••••"
            value={form.smtp_pass}
            onChange={(e) => edit({ smtp_pass: e.target.value })}
          />
          <TextField label={t('emails.fieldFromName')} placeholder={t('emails.placeholderFromName')} value={form.email_from_name} onChange={(e) => edit({ email_from_name: e.target.value })} />
          <TextField label={t('emails.fieldFromEmail')} dir="ltr" placeholder={t('emails.placeholderFromEmail')} value={form.email_from_address} onChange={(e) => edit({ email_from_address: e.target.value })} />
          <CheckboxField label={t('emails.fieldUseTls')} checked={form.smtp_secure} onChange={(e) => edit({ smtp_secure: e.target.checked })} className="sm:col-span-2" />
        </div>
        <div className="mt-4 flex flex-wrap items-end gap-3">
          <Button busy={saving.busy} disabled={!loaded} onClick={save}>
            {saving.busy ? t('common.saving') : t('emails.saveSettings')}
          </Button>
          <form
            className="flex flex-wrap items-end gap-2"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. Being a
              // form, it also sends the test mail on Enter.
              event.preventDefault();
              sendTest();
            }}
          >
            <TextField label={t('emails.fieldTestTo')} dir="ltr" type="text" placeholder={t('emails.placeholderTestTo')} value={testTo} onChange={(e) => setTestTo(e.target.value)} />
            <Button type="submit" variant="secondary" busy={testing.busy}>
              {testing.busy ? t('emails.sendingTest') : t('emails.sendTest')}
            </Button>
          </form>
        </div>
      </section>

      <section className={cardClass} aria-labelledby="announcement-heading">
        <h2 id="announcement-heading" className="mb-4 text-base font-semibold text-ink">
          {t('emails.newAnnouncementHeading')}
        </h2>
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label={t('emails.fieldSubject')} placeholder={t('emails.placeholderSubject')} value={subject} onChange={(e) => setSubject(e.target.value)} />
          <SelectField label={t('emails.fieldAudience')} value={audience} onChange={(e) => setAudience(e.target.value)}>
            {announcementAudiences.map((entry) => (
              <option key={entry.value} value={entry.value}>
                {t(`emails.audiences.${entry.labelKey}`)}
              </option>
            ))}
          </SelectField>
        </div>
        <AnnouncementMessageField
          className="mt-4"
          value={body}
          onChange={setBody}
          previewing={previewing}
          toggle={
            <Button variant="link" onClick={() => setPreviewing((on) => !on)}>
              {previewing ? t('emails.edit') : t('emails.preview')}
            </Button>
          }
        />
        <Button className="mt-4" busy={sending.busy} onClick={sendAnnouncement}>
          {sending.busy ? t('emails.sendingAnnouncement') : t('emails.sendAnnouncement')}
        </Button>
      </section>

      <AnnouncementHistory announcements={history} />
    </div>
  );
}
