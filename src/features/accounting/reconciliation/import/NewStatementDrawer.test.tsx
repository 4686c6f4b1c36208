/*
 * Tests the drawer from the outside: a CSV file is put into its file input, the on-screen counts
 * and messages are checked, and the recorded POST shows what would reach the server. Each test
 * installs its own recorded HTTP layer before rendering, and the hook after each test restores it.
 * Reading a file is asynchronous, so the tests wait for the count text before they go on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../../frame/money';
import { recordHttp } from '../../../../services/testing/recordHttp';
import { NewStatementDrawer } from './NewStatementDrawer';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());
/**
 * Shared with the hook below, so a test has to assign it; otherwise restore would be called on
 * undefined.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

/**
 * Packs several reading hazards into one file: a byte order mark, semicolons as separators, CRLF
 * line ends, decimal commas, and a quoted cell holding both a semicolon and doubled quotes. The
 * last row has month 13, which gives two usable rows and one skipped.
 */
const bankFile = '\uFEFFTxn Date;Narration;Chq./Ref.No.;Withdrawal Amt.;Deposit Amt.\r\n02/01/2026;"NEFT; ACME ""LTD""";R1;;1.500,00\r\n03/01/2026;SMS CHARGES;;50,00;\r\n13/13/2026;Bad;;1,00;\r\n';
const choose = (text: string) =>
  fireEvent.change(screen.getByTestId('statement-csv-file'), { target: { files: [new File([text], 'bank.csv', { type: 'text/csv' })] } });

/**
 * Returns the onCreated spy. The account has only an id and a name, so the cast gets past the full
 * type.
 */
function renderDrawer() {
  const onCreated = vi.fn();
  render(<NewStatementDrawer bankAccounts={[{ id: 'acc-1011', name: 'Savings Account' }] as never} onClose={() => undefined} onCreated={onCreated} />);
  return onCreated;
}

describe('new statement drawer import', () => {
  it('guesses the columns, counts skipped rows and sends the lines once, reusing the key after a lost answer', async () => {
    let creates = 0;
    // The first POST answers 503 and the second 201, which plays a lost answer followed by a
    // retry.
    http = recordHttp((r) => (r.method === 'POST' ? (++creates === 1 ? { status: 503, data: { message: 'Lost' } } : { status: 201, data: { id: 'stmt-9', account_id: 'acc-1011' } }) : undefined));
    const onCreated = renderDrawer();
    choose(bankFile);
    expect(await screen.findByText('2 lines ready to import · 1 rows skipped')).toBeInTheDocument();
    expect(screen.getByLabelText('Money in (deposit / credit)')).toHaveDisplayValue('Deposit Amt.');
    expect(screen.getByLabelText('Reference / cheque column')).toHaveDisplayValue('Chq./Ref.No.');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Start reconciliation' }));
    expect(await screen.findByText('Lost')).toBeInTheDocument();
    expect(screen.getByText('2 lines ready to import · 1 rows skipped')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Start reconciliation' }));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));

    const [first, second] = http.sent.filter((r) => r.method === 'POST');
    // An equal key on both requests lets a server recognise the retry as the same creation instead
    // of making a second statement.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    // Amounts are sent in hundredths: 1.500,00 becomes 150000 and 50,00 becomes 5000. Deposits go
    // to debit_amount and withdrawals to credit_amount, and 02/01/2026 is read day first, as 2
    // January.
    expect((second.data as { lines: unknown }).lines).toEqual([
      { transaction_date: '2026-01-02', description: 'NEFT; ACME "LTD"', reference: 'R1', debit_amount: 150000, credit_amount: 0 },
      { transaction_date: '2026-01-03', description: 'SMS CHARGES', reference: '', debit_amount: 0, credit_amount: 5000 },
    ]);
  });

  it('rebuilds the lines when a column is remapped', async () => {
    http = recordHttp();
    renderDrawer();
    choose(bankFile);
    await screen.findByText('2 lines ready to import · 1 rows skipped');
    // With the date column set to -1 no row has a usable date, so the two good rows join the bad
    // one: 0 ready, 3 skipped. The count is checked without waiting, as the file is not chosen
    // again.
    fireEvent.change(screen.getByLabelText('Date column'), { target: { value: '-1' } });
    expect(screen.getByText('0 lines ready to import · 3 rows skipped')).toBeInTheDocument();
  });

  it.each([
    ['a header alone', 'Date,Amount\n\n ,\n', 'That file has no data rows.'],
    ['an unclosed quote', 'Date,Narration,Deposit\n2026-01-02,a,1\n2026-01-03,b,1\n2026-01-04,c,1\n2026-01-05,d,1\n2026-01-06,e,1\n2026-01-07,"f,1\n2026-01-08,g,1\n', 'Line 7: a quoted cell is not closed.'],
  ])('keeps the earlier import when the next file holds %s', async (_case, text, message) => {
    http = recordHttp();
    renderDrawer();
    choose(bankFile);
    await screen.findByText('2 lines ready to import · 1 rows skipped');
    choose(text);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('2 lines ready to import · 1 rows skipped')).toBeInTheDocument();
  });

  it('reads one signed amount column both ways, says so, and names the rows it skips or doubts', async () => {
    http = recordHttp((r) => (r.method === 'POST' ? { status: 201, data: { id: 'stmt-9', account_id: 'acc-1011' } } : undefined));
    const onCreated = renderDrawer();
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2026-01-01' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2026-01-31' } });
    choose('Date,Description,Amount\n02/01/2026,Salary,"1,200.00"\n31/11/2025,No such day,5.00\n\n03/01/2026,Rent,-450.00\n05/02/2026,Late fee,(10.00)\n');
    // Removes the invisible Unicode isolate marks U+2068 and U+2069, which would make an exact
    // text comparison fail.
    const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]/g, '');
    expect(plain((await screen.findByRole('note')).textContent)).toBe('“Amount” holds signed amounts: positive amounts are read as money in, negative as money out.');
    expect(screen.getByText('3 lines ready to import · 1 rows skipped')).toBeInTheDocument();
    // The first list holds the doubted row, dated after the end of the period but still among the
    // three ready ones; the second holds the skipped row with its reason.
    expect(screen.getAllByRole('list').map((list) => [...list.querySelectorAll('li')].map((item) => plain(item.textContent)))).toEqual([
      ['Line 6: 05 Feb 2026'],
      ['Line 3: 31/11/2025 is not a day of the calendar'],
    ]);
    expect(screen.getByRole('list', { name: 'Skipped rows' })).toBeInTheDocument();

    // Moving the end to 28 February brings 5 February inside the period, so the warning goes away
    // without reading the file again.
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2026-02-28' } });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start reconciliation' }));
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    const sent = http.sent.find((r) => r.method === 'POST')?.data as { lines: { description: string; debit_amount: number; credit_amount: number }[] };
    // The sign picks the side and the figure is sent unsigned: -450.00 becomes a credit of 45000,
    // and the brackets in (10.00) also mean negative, giving a credit of 1000.
    expect(sent.lines.map((line) => [line.description, line.debit_amount, line.credit_amount])).toEqual([
      ['Salary', 120000, 0],
      ['Rent', 0, 45000],
      ['Late fee', 0, 1000],
    ]);
  });

  it('creates a statement without lines when no file was read', async () => {
    http = recordHttp((r) => (r.method === 'POST' ? { status: 201, data: { id: 'stmt-9' } } : undefined));
    const onCreated = renderDrawer();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start reconciliation' }));
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    const body = http.sent.find((r) => r.method === 'POST')?.data as Record<string, unknown>;
    // Without a file the lines key is left out altogether, not sent as an empty list. The
    // untouched opening balance is left out too, while the closing balance is sent as 0.
    expect(body).not.toHaveProperty('lines');
    expect(body).not.toHaveProperty('opening_balance');
    expect(body.closing_balance).toBe(0);
  });
});
