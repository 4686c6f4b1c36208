/*
 * Drives the whole settings page through its rendered controls against a recorded HTTP layer. A
 * case calls `serve` with a stored record, acts as the user would, then checks the screen or the
 * PATCH bodies that were sent. Covered are the colour rule, the contents of the saved body, preset
 * marking, the legal preview and the condition for uploading an installer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../../frame/i18n';
import { recordHttp } from '../../../services/testing/recordHttp';
import { PlatformSettingsPage } from './PlatformSettingsPage';

/**
 * Replaced by each `serve` call, which therefore has to come before `patches` is read and before
 * the cleanup restores it.
 */
let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
afterEach(() => http.restore());

/**
 * Reading returns the record as given. Saving answers with the record overlaid by the sent fields,
 * so the page sees its own changes come back; the record itself is not altered.
 */
function serve(record: Record<string, unknown>) {
  http = recordHttp((request) => {
    if (request.url === '/admin/platform-settings') return { status: 200, data: request.method === 'PATCH' ? { ...record, ...(request.data as object) } : record };
    return undefined;
  });
  render(<PlatformSettingsPage />);
}

const patches = () => http.sent.filter((request) => request.method === 'PATCH');
/**
 * A string must match the full label and a second match would throw, so the picker next to the box
 * needs a different label.
 */
const themeInput = () => screen.getByLabelText('Theme colour');

describe('platform settings', () => {
  it('refuses a typed colour that is no hex colour, then saves a good one', { timeout: 15_000 }, async () => {
    serve({ platform_name: 'Demo Platform', theme_color: '#1E90FF', support_phone: null });
    await userEvent.clear(await screen.findByLabelText('App name'));
    await userEvent.type(screen.getByLabelText('App name'), 'Acme Cloud');
    // Five digits, so neither the short nor the long form fits. The event sets the text in one
    // step, without the states in between.
    fireEvent.change(themeInput(), { target: { value: '#12345' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Theme colour must be # followed by 3 or 6 hexadecimal digits, such as #7c3aed.')).toBeInTheDocument();
    // The refusal must come before any request, not just show a message.
    expect(patches()).toHaveLength(0);
    fireEvent.change(themeInput(), { target: { value: '#0F9D58' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved');
    const body = patches()[0].data as Record<string, unknown>;
    // The served record has no logo and no overrides; they are sent as an empty string and an
    // empty object.
    expect(body).toMatchObject({ platform_name: 'Acme Cloud', theme_color: '#0F9D58', platform_logo_url: '', currency_overrides: {} });
    // A phone that was null and left alone is omitted, not sent as null.
    expect(body).not.toHaveProperty('support_phone');
    expect(Object.keys(body).some((key) => key.startsWith('smtp_'))).toBe(false);
  });

  // The colour rule applies to a changed value only: "red" breaks it but was stored already, so it
  // must not block saving other settings.
  it('sends a stored colour that breaks the rule back unchanged, and an emptied one as null', async () => {
    serve({ theme_color: 'red' });
    await userEvent.click(await screen.findByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect((patches()[0].data as Record<string, unknown>).theme_color).toBe('red');
    // An empty box is sent as null, which clears the stored colour.
    fireEvent.change(themeInput(), { target: { value: '' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect((patches()[1].data as Record<string, unknown>).theme_color).toBeNull();
  });

  it('marks the preset typed in capitals and shows a missing colour as the default', async () => {
    serve({ theme_color: null });
    expect(await screen.findByLabelText('Theme colour')).toHaveValue('#7c3aed');
    // The default is displayed but not stored, so its preset must not look chosen.
    expect(screen.getByRole('button', { name: 'Use #7c3aed' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.change(themeInput(), { target: { value: '#7C3AED' } });
    expect(screen.getByRole('button', { name: 'Use #7c3aed' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('previews legal HTML in a frame without scripts', { timeout: 15_000 }, async () => {
    serve({ privacy_policy_html: '<h2 onclick="alert(1)">Your data</h2><script>alert(2)</script><p>Kept</p>' });
    await userEvent.click(await screen.findByRole('tab', { name: 'Marketing & SEO' }));
    const frame = screen.getByTitle('Privacy Policy preview') as HTMLIFrameElement;
    // Script blocking is checked twice: by the frame's sandbox, and below by the markup, from
    // which the script element and the click handler must be gone while the text stays.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('Your data');
    expect(doc).not.toMatch(/<script|onclick/i);
  });

  // Three spaces stand for a version that looks filled in but counts as blank.
  it('keeps the upload off while the version is blank', async () => {
    serve({ desktop_windows_version: '   ' });
    await screen.findByText('Set the version above before uploading.');
    // With a file chosen, the missing version is the only thing left that can keep the button
    // disabled.
    await userEvent.upload(screen.getByLabelText('Windows installer (.exe)'), new File(['MZ'], 'setup.exe'));
    // The installer's button follows the three picture buttons of the branding section.
    expect(screen.getAllByRole('button', { name: 'Upload' }).at(-1)).toBeDisabled();
  });
});
