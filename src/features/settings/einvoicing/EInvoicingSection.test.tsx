/*
 * Drives the e-invoicing section through its visible controls while a scripted route answers its
 * HTTP requests. The cases cover onboarding from typed input to the stored result, overlapping
 * status answers, leaving the section during the load, and the last step before onboarding.
 * Promises held open by a test decide when an answer arrives, which makes the order of overlapping
 * answers repeatable.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { ScriptedAnswer } from '../../../frame/api/testAdapter';
import { recordHttp, type Route } from '../../../services/testing/recordHttp';
import { EInvoicingSection } from './EInvoicingSection';

beforeAll(() => setupTestI18n());
/**
 * Each test must call serve before rendering, since this is assigned there and restored after the
 * test.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * A complete connected status. Tests spread it and override single fields, so an assertion on the
 * strict setting or the counter can be traced to one particular answer.
 */
const onboarded = { onboarded: true, environment: 'sandbox', vatNumber: '300000000000003', invoiceCounter: 0, validateBeforeSave: false };
const serve = (route: Route) => {
  http = recordHttp(route);
};

describe('Saudi e-invoicing section', () => {
  it('sends the trimmed VAT number and OTP, then opens the verify step', async () => {
    serve((r) =>
      r.url === '/e-invoicing/ksa/onboard' ? ok({ ...onboarded }) : ok({ onboarded: false, environment: 'elsewhere', vatNumber: null, invoiceCounter: 0, validateBeforeSave: false }),
    );
    const user = userEvent.setup();
    render(<EInvoicingSection />);
    await user.click(await screen.findByRole('button', { name: 'Get started' }));
    // The status named an environment the form does not know, and the choice still ends on the
    // sandbox.
    expect(screen.getByLabelText('Sandbox')).toBeChecked();
    const run = screen.getByRole('button', { name: 'Run onboarding' });
    // Fifteen digits but ending in 4, so the format hint has to appear.
    await user.type(screen.getByLabelText('KSA VAT number'), '300000000000004');
    expect(screen.getByText('Must be 15 digits, starting and ending with 3.')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('KSA VAT number'));
    // The spaces around the number must neither block onboarding nor reach the request body.
    await user.type(screen.getByLabelText('KSA VAT number'), ' 300000000000003 ');
    // Three characters are too few. The next typing makes "abcd ", which counts as four once
    // trimmed and enables the button.
    await user.type(screen.getByLabelText(/OTP/), 'abc');
    expect(run).toBeDisabled();
    await user.type(screen.getByLabelText(/OTP/), 'd ');
    await user.click(run);
    expect(await screen.findByText('Production CSID stored')).toBeInTheDocument();
    expect(http.sent.find((r) => r.url === '/e-invoicing/ksa/onboard')?.data).toEqual({ otp: 'abcd', environment: 'sandbox', vatNumber: '300000000000003' });
    expect(screen.getAllByRole('status')[0]).toHaveTextContent('Connected to ZATCA Sandbox · VAT 300000000000003 · 0 invoices reported');
  });

  it('shows five of eight warnings, and a stale status refresh does not undo a later strict-mode answer', async () => {
    // Replaced by the resolver of the second status read, so the test decides when that answer
    // lands.
    let releaseRefresh: (answer: ScriptedAnswer) => void = () => undefined;
    let statusReads = 0;
    serve((r) => {
      if (r.url === '/e-invoicing/ksa/status') {
        statusReads += 1;
        // The first read fills the section at once; the second, sent after the test invoice, stays
        // open until released.
        return statusReads === 1 ? ok(onboarded) : new Promise<ScriptedAnswer>((resolve) => (releaseRefresh = resolve));
      }
      if (r.url === '/e-invoicing/ksa/test') return ok({ ok: false, warnings: ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8'] });
      if (r.url === '/e-invoicing/ksa/settings') return ok({ ...onboarded, validateBeforeSave: true, invoiceCounter: 1 });
      return undefined;
    });
    const user = userEvent.setup();
    render(<EInvoicingSection />);
    await user.click(await screen.findByRole('button', { name: 'Send test invoice' }));
    expect(await screen.findByText('Failed: unknown error')).toBeInTheDocument();
    // The step indicator also renders list items, so only those reading "w" and a digit are
    // counted.
    expect(screen.getAllByRole('listitem').filter((li) => /^w\d$/.test(li.textContent ?? ''))).toHaveLength(5);
    // The refresh must have been sent before the checkbox is clicked. Otherwise it would be the
    // newer request and its answer would rightly win.
    await waitFor(() => expect(statusReads).toBe(2));
    await user.click(screen.getByLabelText('Validate with ZATCA before saving'));
    await waitFor(() => expect(screen.getByLabelText('Validate with ZATCA before saving')).toBeChecked());
    // The older request now answers last, with strict mode off and a count of 0. The box must stay
    // checked and the count stay at 1.
    releaseRefresh(ok({ ...onboarded, validateBeforeSave: false }));
    // A dropped answer changes nothing on screen to wait for, so a short pause gives it time to be
    // handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByLabelText('Validate with ZATCA before saving')).toBeChecked();
    expect(screen.getAllByRole('status')[0]).toHaveTextContent('· 1 invoice reported');
  });

  it('drops a status answer that arrives after the section was left', async () => {
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    serve(() => new Promise<ScriptedAnswer>((resolve) => (release = resolve)));
    const { unmount } = render(<EInvoicingSection />);
    expect(screen.getByText('Loading ZATCA status…')).toBeInTheDocument();
    unmount();
    // The answer arrives only after unmounting, so its handlers run with no section left to
    // update.
    release(ok(onboarded));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('shows the step 3 text before onboarding with its controls disabled', async () => {
    // The answer leaves out all other fields, so the section also has to render from a status with
    // gaps.
    serve(() => ok({ onboarded: false }));
    const user = userEvent.setup();
    render(<EInvoicingSection />);
    // The step buttons work before onboarding, which is how this state of the last step can be
    // reached.
    await user.click(await screen.findByRole('button', { name: '3. Verify' }));
    expect(screen.getByText('Not onboarded yet — complete the Credentials step first.')).toBeInTheDocument();
    expect(screen.getByLabelText('Validate with ZATCA before saving')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send test invoice' })).toBeDisabled();
  });
});
