/*
 * Runs the e-mail page against recorded HTTP: each test answers the page's requests from a small
 * route function, works the form as a user would, then looks at the shown texts and at the
 * requests that were sent. It covers the handling of the SMTP password, what a failed read
 * switches off, and how an announcement is previewed, confirmed, retried and followed by a
 * re-read. The recorder is shared through one variable that every test fills by calling serve
 * first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../../frame/i18n';
import { recordHttp, type Route } from '../../../services/testing/recordHttp';
import { AdminEmailsPage } from './AdminEmailsPage';

/**
 * The record holds a password on purpose, so that the tests can show it reaches neither the
 * password field nor a later save.
 */
const settings = { smtp_host: 'mail.demo.test', smtp_port: 2525, smtp_user: 'mailer', smtp_pass: 'leaked-secret', smtp_secure: false, email_from_name: 'Demo', email_from_address: 'no-reply@demo.test' };
const history = [{ id: 'an-1', subject: 'Welcome', audience: 'ALL', sent_count: 5, recipient_count: 5, failed_count: 0, sent_at: '2026-12-01T10:00:00Z' }];

/**
 * Set by serve and restored after each test, so a test that skips serve has no recorder of its own
 * to inspect or restore.
 */
let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
afterEach(() => http.restore());

/**
 * The test's own route is asked first, and undefined passes the request on to the standard
 * answers. Anything else, such as a PATCH or a test mail, gets status 200 with an empty object.
 * The recorder has to be in place before the render, because the page starts reading as soon as it
 * is mounted.
 */
function serve(overrides: Route = () => undefined) {
  http = recordHttp((request) => {
    const own = overrides(request);
    if (own) return own;
    if (request.url === '/admin/platform-settings' && request.method === 'GET') return { status: 200, data: settings };
    if (request.url === '/admin/announcements' && request.method === 'GET') return { status: 200, data: history };
    return { status: 200, data: {} };
  });
  render(<AdminEmailsPage />);
}

/**
 * Keeps the order of sending, so index 0 is the first matching request and index 1 the second.
 */
const sentTo = (url: string, method: string) => http.sent.filter((request) => request.url === url && request.method === method);

describe('e-mail settings', () => {
  it('never shows a received password and sends one only when typed', { timeout: 15_000 }, async () => {
    serve();
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveValue('');
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByLabelText('Username')).toHaveAttribute('autocomplete', 'off');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await screen.findByText('Email settings saved.');
    expect(sentTo('/admin/platform-settings', 'PATCH')[0].data).not.toHaveProperty('smtp_pass');
    await userEvent.type(password, 's3cret-Pass');
    // Typing adds to what the field holds, so the loaded 2525 has to be cleared first. The typed
    // 25.9 is then sent as 25.
    await userEvent.clear(screen.getByLabelText('Port'));
    await userEvent.type(screen.getByLabelText('Port'), '25.9');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    // Waits for the second request itself, since the success text of the first save may still be
    // on the screen and would prove nothing.
    await waitFor(() => expect(sentTo('/admin/platform-settings', 'PATCH')).toHaveLength(2));
    expect(sentTo('/admin/platform-settings', 'PATCH')[1].data).toMatchObject({ smtp_pass: 's3cret-Pass', smtp_port: 25, smtp_host: 'mail.demo.test' });
  });

  it('keeps saving off after a failed read, while a test mail still goes', { timeout: 15_000 }, async () => {
    // Only the history fails here. The settings request still gets its good answer, yet the host
    // field below must stay empty.
    serve((request) => (request.url === '/admin/announcements' ? { status: 500, data: {} } : undefined));
    expect(await screen.findByText('Could not load the e-mail settings. Saving is off until the page is opened again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeDisabled();
    // Neither answer is used when one of them failed.
    expect(screen.getByLabelText('SMTP host')).toHaveValue('');
    await userEvent.type(screen.getByLabelText('Test recipient'), '  ops@demo.test  ');
    await userEvent.click(screen.getByRole('button', { name: 'Send test' }));
    const sent = await screen.findByText(/^Test email sent to/);
    // Text queries collapse runs of spaces by default, so the exact text is compared through
    // textContent. The message repeats the address as typed, while the request carries it trimmed.
    expect(sent.textContent).toBe('Test email sent to   ops@demo.test  .');
    expect(sentTo('/admin/emails/test', 'POST')[0].data).toEqual({ to: 'ops@demo.test' });
  });
});

describe('announcements', () => {
  async function compose() {
    // The characters &, < and > are there to show that the confirm question and the request body
    // carry them unescaped.
    await userEvent.type(await screen.findByLabelText('Subject'), 'Tom & Jerry <news>');
    await userEvent.type(screen.getByLabelText('Message (Markdown)'), '**Hi** <b>x</b>');
  }

  it('previews Markdown with HTML as text', async () => {
    serve();
    await compose();
    await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
    expect(screen.getByText('Hi').tagName).toBe('STRONG');
    expect(screen.getByText(/<b>x<\/b>/)).toBeInTheDocument();
  });

  it('asks nothing and sends nothing for a blank subject', async () => {
    serve();
    // The spy shows that the check for blank fields comes before the question to the user.
    const confirm = vi.spyOn(window, 'confirm');
    await userEvent.type(await screen.findByLabelText('Subject'), '   ');
    await userEvent.type(screen.getByLabelText('Message (Markdown)'), 'Body');
    await userEvent.click(screen.getByRole('button', { name: 'Send announcement' }));
    expect(await screen.findByText('Subject and message are required.')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('retries a lost answer under the same key, and keeps "Sent to" when only the re-read fails', { timeout: 15_000 }, async () => {
    // The first POST loses its answer and the second succeeds. The counter for settings reads lets
    // the opening read through and fails the one that follows the successful send.
    let posts = 0;
    let reads = 0;
    serve((request) => {
      if (request.url === '/admin/announcements' && request.method === 'POST') {
        posts += 1;
        return posts === 1 ? { network: true } : { status: 201, data: { id: 'an-2', sent_count: 4, recipient_count: 5, failed_count: 1 } };
      }
      if (request.url === '/admin/platform-settings' && request.method === 'GET') {
        reads += 1;
        return reads > 1 ? { status: 500, data: {} } : undefined;
      }
      return undefined;
    });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await compose();
    await userEvent.click(screen.getByRole('button', { name: 'Send announcement' }));
    expect(confirm).toHaveBeenCalledWith('Send "Tom & Jerry <news>" to All tenants?');
    expect(await screen.findByText(/^Cannot reach the server/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Send announcement' }));
    expect(await screen.findByText('Sent to 4/5 recipients.')).toBeInTheDocument();
    const [first, second] = sentTo('/admin/announcements', 'POST');
    // Checked first because two missing keys would also be equal, and the comparison on the next
    // line would then pass.
    expect(first.headers['Idempotency-Key']).toBeTruthy();
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(second.data).toEqual({ subject: 'Tom & Jerry <news>', body_md: '**Hi** <b>x</b>', audience: 'ALL' });
    // The re-read failed: the message and the old history stay.
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(screen.getByText('Sent to 4/5 recipients.')).toBeInTheDocument();
  });
});
