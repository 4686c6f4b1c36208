/*
 * Pays 100.00 of an open invoice from the register's payment panel, by card into a bank account.
 * It first tries one hundredth more than the balance, which the panel must refuse, and then the
 * valid amount. The result is checked in the stored row and as the drop in the balance line on
 * screen, both against figures taken before the payment.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openSalesRegister, storedRows } from './salesRegisterSupport';

/**
 * Makes literal text fit for a pattern by putting a backslash before each special character, so
 * INV/1.2 becomes INV\/1\.2.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

e2eSuite('sales register: payment against an invoice', (test) => {
  test('takes part of the balance by card into the bank account', async ({ page, server, url }) => {
    await openSalesRegister(page, server, url);
    const partial = storedRows(server, 'sales').find((row) => row.customer_name === 'Khan, Imran')!;
    // The records are the service's live rows: keep the figure from before the payment.
    const paidBefore = partial.paid_amount;
    const balance = partial.total_amount - paidBefore;
    // More than 10000 hundredths must be owed, so that paying 100.00 leaves a balance and stays a
    // part payment.
    assert.ok(balance > 10000, 'the seeded invoice owes more than 100.00');

    await page.getByRole('searchbox').fill('khan');
    await page.getByTestId('invoice-list-scroller').getByRole('button', { name: new RegExp(escaped(partial.invoice_number!)) }).click();
    const balanceLine = page.getByText(/^Balance due:/);
    await balanceLine.waitFor();
    const balanceBefore = await balanceLine.textContent();

    // The button and the panel carry one label, in either language.
    const either = /^(Add Payment|إضافة دفعة)$/;
    const panel = page.getByRole('dialog', { name: either });
    const addPayment = page.getByRole('button', { name: either });
    await checkInBothLanguages(page, 'sales register, payment panel', { open: () => addPayment.click(), layer: () => panel });

    await addPayment.press('Enter');
    const amount = panel.getByLabel(/^Amount/);
    await waitUntil(async () => assert.equal(await amount.evaluate((node) => node === document.activeElement), true));
    // The field is in whole units, the row in hundredths. Rounding is needed because products such
    // as 1.15 * 100 come out as 114.99999999999999.
    assert.equal(Math.round(Number(await amount.inputValue()) * 100), balance, 'the field opens with the whole balance');

    // For a balance of 25050 this enters 250.51, the smallest amount that is too much.
    await amount.fill(((balance + 1) / 100).toFixed(2));
    await panel.getByRole('button', { name: 'Save Payment' }).click();
    await panel.getByText(/^Amount cannot exceed the balance \(/).waitFor();

    await amount.fill('100');
    await panel.getByLabel('Payment Mode').selectOption('card');
    const bank = panel.getByLabel('Deposit into');
    await waitUntil(async () => assert.equal(await bank.locator('option:checked').textContent(), 'Demo Bank'));

    await panel.getByRole('button', { name: 'Save Payment' }).click();
    await panel.waitFor({ state: 'hidden' });
    const stored = storedRows(server, 'sales').find((row) => row.id === partial.id)!;
    const payments = stored.payments as { amount: number; payment_mode: string; bank_account_id: string | null }[];
    const added = payments[payments.length - 1];
    assert.deepEqual({ amount: added.amount, mode: added.payment_mode, bank: added.bank_account_id }, { amount: 10000, mode: 'card', bank: 'acc-1010' });
    assert.equal(stored.paid_amount, paidBefore + 10000);
    // The line may still show the old text for a moment after the panel closes.
    await waitUntil(async () => assert.notEqual(await balanceLine.textContent(), balanceBefore));
    // Keeps digits and dots alone, so a text ending in ₹1,234.50 reads as 1234.5.
    const owed = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
    assert.equal(Math.round((owed(balanceBefore) - owed(await balanceLine.textContent())) * 100), 10000, 'the balance drops by 100.00');
  });
});
