/*
 * Drives the new sale screen through two drafts and checks them against the requests sent and the
 * rows the service stored. The first draft is saved, changed, saved again under its own id and
 * then posted as a credit invoice. The second is posted with its answer dropped, and pressing save
 * again must still end in one completed sale. Later steps reuse ids from earlier ones, so the
 * order matters.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { keyLine, openNewSale, pickCustomer, saleWrites, storedSales } from './newSaleSupport';

e2eSuite('new sale: drafts', (test) => {
  test('saves a draft twice, posts it, and posts a draft whose answer was lost exactly once', async ({ page, server, url }) => {
    const writes = saleWrites(page);
    await openNewSale(page, server, url);
    const draftsBefore = storedSales(server).filter((row) => row.status === 'draft').length;

    await pickCustomer(page, 'Credit Customer');
    await keyLine(page, 'Service Visit', '1');
    const strip = page.locator('[data-over]');
    await strip.getByText('Available After').waitFor();
    await strip.getByText(/50\.00/).last().waitFor();
    await checkInBothLanguages(page, 'new sale, credit strip');

    await page.getByLabel('Customer PO No').fill('PO-9');
    // A tender of 0 leaves the whole sale on credit, which is why the posted invoice is expected
    // to be unpaid.
    await page.keyboard.press('Alt+KeyP');
    await page.keyboard.type('0');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    await page.getByText('Draft saved').first().waitFor();
    const first = writes.filter((w) => w.path === '/sales/draft');
    assert.equal(first.length, 1);
    assert.equal(first[0].body.id, undefined);

    await page.getByLabel('Qty', { exact: true }).first().fill('2');
    // Emptying the field has to clear the PO-9 saved earlier; the stored draft is checked below to
    // have no po_number left.
    await page.getByLabel('Customer PO No').fill('');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    // The notice from the first save may still be showing, so the second save is recognised by its
    // request instead.
    await waitUntil(() => assert.equal(writes.filter((w) => w.path === '/sales/draft').length, 2));
    const second = writes.filter((w) => w.path === '/sales/draft')[1];
    assert.ok(second.body.id, 'the second save names the draft');
    await waitUntil(() => {
      const drafts = storedSales(server).filter((row) => row.status === 'draft');
      assert.equal(drafts.length, draftsBefore + 1);
      const draft = drafts.find((row) => row.id === second.body.id);
      assert.ok(draft, 'draft');
      assert.equal(draft.po_number, undefined);
    });

    await page.getByRole('button', { name: 'SAVE INVOICE (Alt+S)' }).first().click();
    await page.getByText(/^Saved · INV\//).waitFor();
    const posts = writes.filter((w) => w.path === `/sales/${String(second.body.id)}/post`);
    assert.equal(posts.length, 1);
    assert.equal(posts[0].body.id, undefined, 'the post carries no id in its body');
    const posted = storedSales(server).find((row) => row.id === second.body.id);
    assert.ok(posted, 'posted');
    assert.equal(posted.status, 'completed');
    assert.equal(posted.payment_status, 'unpaid');
    // Nothing was paid on the two units, so the whole 300.00, held as 30000 hundredths, is still
    // owed.
    assert.equal(posted.total_amount - posted.paid_amount, 30000);

    await page.getByRole('button', { name: 'NEW SALE' }).click();
    await keyLine(page, 'Notebook', '1');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    await page.getByText('Draft saved').first().waitFor();
    // A new draft is stored last.
    const draftId = storedSales(server).filter((row) => row.status === 'draft').at(-1)?.id ?? '';
    assert.ok(draftId, 'draftId');
    // The fault is tied to this draft's own post path, so the id must be known before it can be
    // armed.
    server.handle.faults?.arm({ method: 'POST', path: `/sales/${draftId}/post`, mode: 'drop-after-commit', times: 1 });
    await page.getByRole('button', { name: 'SAVE INVOICE (Alt+S)' }).first().click();
    await page.getByRole('alert').waitFor();
    // The first press already completed the sale on the service, so this repeat must be answered
    // with the saved invoice rather than refused for no longer being a draft.
    await page.getByRole('button', { name: 'SAVE INVOICE (Alt+S)' }).first().click();
    await page.getByText(/^Saved · INV\//).waitFor();
    const invoices = storedSales(server).filter((row) => row.id === draftId);
    assert.equal(invoices.length, 1);
    assert.equal(invoices[0].status, 'completed');
  });
});
