/*
 * Drives the server setup screen as a user would, by typing an address and pressing Enter, with
 * `fetch` replaced so that no real server is needed. The cases follow the path of an address:
 * refused before any request, stored after a good probe, or rejected because the reply has the
 * wrong shape. Storage and the `onDone` callback show how far each attempt got.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startInLanguage } from '../testSupport';
import { ServerSetupScreen } from './ServerSetupScreen';

beforeEach(() => startInLanguage('en'));

describe('server setup', () => {
  it('keeps the button disabled for blanks and refuses bad addresses without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const onDone = vi.fn();
    render(<ServerSetupScreen onDone={onDone} />);
    const input = screen.getByLabelText('Company address');
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(input).toHaveFocus();
    // Spaces count as blank because the button's disabled state looks at the trimmed text.
    await userEvent.type(input, '   ');
    expect(button).toBeDisabled();
    await userEvent.clear(input);
    // The inner space fails the host pattern, so the general message appears, not the one about
    // https.
    await userEvent.type(input, 's a{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent(/Enter a valid address, e\.g\. sa\./);
    await userEvent.clear(input);
    await userEvent.type(input, 'http://example.com{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('Use an https:// address. Plain http:// works only for a server on this computer.');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stores the address after a good probe, once, and empties the rest of the store', async () => {
    // Two unrelated keys are planted so that the exact comparison at the end proves they were
    // removed.
    localStorage.setItem('kx_locale', 'ar');
    localStorage.setItem('pos_cart', '[]');
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"platform_name":null}', { status: 200 }));
    const onDone = vi.fn();
    render(<ServerSetupScreen onDone={onDone} />);
    // Loopback is the one case where plain http passes the parser. The second Enter must not start
    // another probe.
    await userEvent.type(screen.getByLabelText('Company address'), 'http://127.0.0.1:3001{Enter}{Enter}');
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(String(fetchSpy.mock.calls[0][0])).toBe('http://127.0.0.1:3001/api/v1/platform/config');
    expect({ ...localStorage }).toEqual({ desktop_domain_host: '127.0.0.1:3001', desktop_domain_base_url: 'http://127.0.0.1:3001/api/v1' });
  });

  it('keeps the text and stores nothing when the server does not answer as the platform', async () => {
    // A 200 status is not enough: the body is valid JSON, but an array carries no `platform_name`.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]', { status: 200 }));
    render(<ServerSetupScreen onDone={vi.fn()} />);
    const input = screen.getByLabelText('Company address');
    await userEvent.type(input, 'erp.shop.example{Enter}');
    expect(await screen.findByText(/Couldn't reach that server/)).toBeInTheDocument();
    expect(input).toHaveValue('erp.shop.example');
    // The field is disabled during the probe, so being enabled again shows that a failed attempt
    // can be corrected and retried.
    expect(input).toBeEnabled();
    expect(localStorage.getItem('desktop_domain_base_url')).toBeNull();
  });
});
