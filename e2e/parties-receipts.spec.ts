/*
 * Follows money from customers through the parties screen: a receipt set against invoices, an
 * advance applied later, a cancellation, and a receipt for a travel invoice. The stages share one
 * page and one list of receipt POSTs, so the asserted counts add up from stage to stage and depend
 * on their order. Expected amounts come from the fixture's sales and receipts; the screen shows
 * major units while the request bodies carry minor ones.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eSuite, waitUntil } from './harness';
import { createPartiesFixture, dialogInBothLanguages, openParties, ownerApi, selectParty } from './partiesSupport';

const receiptPosts = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The path must match exactly, so a POST to a longer path under it is not counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/customer-receipts') bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
};

e2eSuite('parties: money received', (test) => {
  test('records a receipt once, applies an advance and cancels a receipt, by keyboard in both languages', async ({ page, server, url }) => {
    const api = await ownerApi(server);
    const fixture = await createPartiesFixture(api);
    const posts = receiptPosts(page);
    await openParties(page, server, url);

    // Aisha pays 500.00 against 300.00 and 400.00; the first answer is lost and the second press is the same write.
    await selectParty(page, 'Aisha Traders');
    const openDialog = async () => {
      // The button is matched in either language, as the dialog is also opened while the page is
      // in Arabic.
      await page.getByRole('button', { name: /^(Receive Payment|استلام دفعة)$/ }).click();
      await page.getByRole('dialog').waitFor();
    };
    await dialogInBothLanguages(page, 'receive payment', openDialog);
    await openDialog();
    const dialog = page.getByRole('dialog', { name: 'Receive Payment' });
    // No field is picked first: the digits reach the amount only if the dialog has put the focus
    // there.
    await page.keyboard.type('500');
    await dialog.getByRole('button', { name: 'Manual' }).click();
    await dialog.getByRole('button', { name: 'Auto-fill oldest' }).click();
    const inputs = dialog.getByRole('region', { name: 'Open invoices' }).getByRole('spinbutton');
    // Oldest first, 500 fills the invoice of 300 and leaves 200 for the one of 400.
    await waitUntil(async () => assert.deepEqual(await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value)), ['300', '200']));
    server.handle.faults?.arm({ method: 'POST', path: '/customer-receipts', mode: 'drop-after-commit', times: 1 });
    await dialog.getByRole('button', { name: 'Record Receipt' }).click();
    await dialog.getByRole('alert').waitFor();
    // The first POST was stored although the page saw an error. Pressing again makes two POSTs but
    // must leave one receipt.
    await dialog.getByRole('button', { name: 'Record Receipt' }).click();
    const success = page.getByRole('dialog', { name: 'Receipt Recorded' });
    await success.getByText('₹500.00 applied').waitFor();
    const recorded = await api.call<unknown[]>('GET', `/customer-receipts?party_id=${encodeURIComponent(fixture.aisha)}`);
    assert.equal(recorded.data.length, 1);
    assert.equal(posts.length, 2);
    await success.getByRole('button', { name: 'Done' }).click();
    // 700.00 owed less 500.00 received.
    await page.getByText('₹200.00 to receive').waitFor();

    // Bilal's advance goes to his open sale.
    await selectParty(page, 'Bilal & Sons');
    await dialogInBothLanguages(page, 'apply advance', async () => {
      await page.getByRole('button', { name: /^(Apply|تطبيق) / }).click();
      await page.getByRole('dialog').waitFor();
    });
    await page.getByRole('button', { name: /^Apply/ }).click();
    await page.getByRole('dialog', { name: 'Apply Advance' }).getByRole('button', { name: 'Apply Advance' }).click();
    // The advance is 200.00 but the open sale only 150.00, so the sale limits what is applied.
    await page.getByRole('dialog', { name: 'Advance Applied' }).getByText('₹150.00 applied to open invoices').waitFor();
    await page.getByRole('dialog', { name: 'Advance Applied' }).getByRole('button', { name: 'Done' }).click();

    // Faisal's receipt is cancelled: the question names what it reverses, and the balance rises again.
    await selectParty(page, 'Faisal Co');
    await page.getByText('₹0.00 — Settled').waitFor();
    const questions: string[] = [];
    // Attached before the click, as a question nobody listens for would be dismissed and the
    // receipt kept.
    page.on('dialog', (question) => {
      questions.push(question.message());
      void question.accept();
    });
    await page.getByRole('button', { name: 'Cancel receipt' }).click();
    // The receipt is tagged in the receipts table, and the statement shows the cancellation as a row of its own.
    await page.getByRole('cell', { name: /^RC-\d+ Cancelled$/ }).waitFor();
    await page.getByRole('cell', { name: /^Cancelled receipt RC-\d+$/ }).waitFor();
    assert.match(questions[0], /reverses ₹500\.00 applied/);
    // The sale of 500.00 is open again once its receipt no longer counts.
    await page.getByText('₹500.00 to receive').waitFor();

    // A travel invoice is named by its own id.
    await selectParty(page, 'Ravi Stores 1');
    await openDialog();
    await page.keyboard.type('10');
    await dialog.getByRole('button', { name: 'Manual' }).click();
    await dialog.getByRole('spinbutton', { name: 'TRVINV-00001' }).fill('10');
    await dialog.getByRole('button', { name: 'Record Receipt' }).dblclick();
    await page.getByRole('dialog', { name: 'Receipt Recorded' }).waitFor();
    const travel = posts.at(-1) as { allocations: Record<string, unknown>[] };
    // Two POSTs came from Aisha's receipt and one from this dialog, so the second click added
    // none.
    assert.equal(posts.length, 3, 'a double click sends one POST');
    // The 10 typed goes out as 1000 minor units, and deepEqual lets no other key, such as a sale
    // id, sit beside the travel invoice id.
    assert.deepEqual(travel.allocations, [{ travel_invoice_id: 'tinv-1', amount: 1000 }]);
  });
});
