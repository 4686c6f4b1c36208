/*
 * Covers two notices shown inside the shell: the request to verify an e-mail address and the offer
 * to install the application. The verification test runs in a fixed order, since the refused
 * second request depends on the first and the used link depends on the successful visit before it.
 * The install test raises the browser's event itself and checks that a dismissal outlasts a
 * reload.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible } from './harness';
import { handOver, screenMarker } from './shellSupport';

e2eSuite('shell: e-mail verification and the install card', (test) => {
  test('an unverified user resends, then follows the link once', async ({ page, server, url }) => {
    await handOver(page, server, url, 'new@demo.test');
    await screenMarker(page, 'shell').waitFor();
    // The address sits in a left-to-right isolate inside the sentence.
    await page.getByText(/^Please verify your email \(\u2066?new@demo\.test\u2069?\)\.$/).waitFor();
    await expectAccessible(page, 'verification banner (en)');

    await page.getByRole('button', { name: 'Resend email' }).click();
    const sent = page.getByRole('button', { name: 'Sent' });
    await sent.waitFor();
    // The button stays disabled after sending, which is why the page is reloaded before asking
    // again.
    assert.equal(await sent.isDisabled(), true);

    // A second request within the minute is refused; the banner says so and offers a retry.
    await page.reload();
    await screenMarker(page, 'shell').waitFor();
    await page.getByRole('button', { name: 'Resend email' }).click();
    await page.getByText('Please wait a minute before asking for another verification email').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();

    // Read from the development service in place of opening a mailbox.
    const token = server.handle.verificationTokenFor('new@demo.test');
    assert.ok(token, 'a verification token was issued');
    // The token is encoded because it travels in a query string. The extra utm parameter is there
    // to show what survives the clean-up.
    await page.goto(url(`/app/?verify=${encodeURIComponent(token)}&utm=1`));
    await page.getByText('Email verified — thanks!').waitFor();
    // Only verify is taken out of the address; the unrelated parameter has to stay.
    assert.equal(await page.evaluate(() => location.search), '?utm=1');
    await page.getByText(/Please verify your email/).waitFor({ state: 'hidden' });

    // The same token again: it was used up by the first visit, so the link is now refused.
    await page.goto(url(`/app/?verify=${encodeURIComponent(token)}`));
    await page.getByText('That verification link is invalid or has expired.').waitFor();
  });

  test('the install card can be dismissed and stays away after a reload', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    const offer = () =>
      page.evaluate(
        "(() => { const event = new Event('beforeinstallprompt', { cancelable: true }); Object.assign(event, { prompt: async () => {}, userChoice: Promise.resolve({ outcome: 'dismissed' }) }); window.dispatchEvent(event); })()",
      );
    await offer();
    await page.getByText('Install Demo Platform').waitFor();
    await expectAccessible(page, 'install card (en)');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Any non-empty value passes, as the point is that the dismissal was recorded.
    assert.ok(await page.evaluate(() => localStorage.getItem('pwa_install_dismissed_at')), "page.evaluate(() => localStorage.getItem('pwa_install_dismissed_at'))");

    await page.reload();
    await screenMarker(page, 'shell').waitFor();
    // Without a second event the card would be absent anyway, and the count of zero would say
    // nothing about the dismissal.
    await offer();
    assert.equal(await page.getByText('Install Demo Platform').count(), 0);
  });
});
