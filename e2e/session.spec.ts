/*
 * Follows a session from a failed sign-in to forced sign-out, comparing what the page shows, what
 * localStorage holds and what the server logged. The seven steps of the first test share one page
 * and must stay in order: the tokens read after sign-in are compared with the renewed ones, and
 * those again after the outage. Clearing the request log before a step makes its counts cover that
 * step alone. The second test lets an operator suspend and restore the business while its owner
 * uses the page.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { e2eSuite, expectAccessible, waitUntil, demoPassword as password } from './harness';

const sessionKeys = ['access_token', 'refresh_token', 'auth_user', 'onboarding_pending'];
const startLoads = ['/api/v1/settings/general', '/api/v1/permissions/me', '/api/v1/branches'];
/**
 * Anchored at both ends with exactly two decimals: ₹1,250.00 matches, while ₹1,250 or an amount
 * inside a longer text does not.
 */
const inrAmount = /^₹[\d,]+\.\d{2}$/;

/**
 * Runs in the browser, so the names are passed in as an argument. A missing key comes back as null
 * instead of being left out, which is what lets the checks below compare against null.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])), keys);

async function fillSignIn(page: Page, email: string, secret: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(secret);
}

e2eSuite('sign-in, renewal and forced sign-out', (test) => {
  test('signs in once, renews an expired token and signs out when renewal is refused', async ({ page, server, url }) => {
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));
    // Holds the API requests that have started but neither finished nor failed; step 4 waits for
    // it to be empty. The listeners are attached before the first navigation so that no request is
    // missed.
    const inFlight = new Set<Request>();
    page.on('request', (request) => request.url().includes('/api/') && inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    await page.goto(url('/app/'));

    // 1. A wrong password.
    await fillSignIn(page, 'owner@demo.test', 'wrong-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').filter({ hasText: 'Invalid email or password' }).waitFor();
    // A refused sign-in must not be mistaken for an expired token: no renewal is sent, no token is
    // stored and both fields keep their text.
    assert.equal(sent.filter((r) => r.url().endsWith('/auth/refresh')).length, 0);
    assert.equal((await stored(page, ['access_token'])).access_token, null);
    assert.equal(await page.getByLabel('Email').inputValue(), 'owner@demo.test');
    assert.equal(await page.getByLabel('Password').inputValue(), 'wrong-password');
    await expectAccessible(page, 'sign-in failed (en)');

    // 2. The right password, double-clicked.
    server.handle.clearRequestLog();
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).dblclick();
    await page.getByText('Demo Owner').waitFor();
    await page.getByText('Owner', { exact: true }).waitFor();
    // The tenant's currency (INR) is in force once amounts show its symbol.
    await page.getByText(inrAmount).first().waitFor();
    // The second click of the double click must not send a second login.
    assert.equal(server.handle.requestLog.filter((e) => e.method === 'POST' && e.path === '/api/v1/auth/login').length, 1);
    const afterLogin = await stored(page, sessionKeys);
    assert.ok(afterLogin.access_token && afterLogin.refresh_token && afterLogin.auth_user, 'afterLogin.access_token && afterLogin.refresh_token && afterLogin.auth_user');
    assert.equal(afterLogin.onboarding_pending, null);
    await expectAccessible(page, 'signed in (en)');
    await page.getByRole('button', { name: 'AR', exact: true }).click();
    await page.getByRole('button', { name: 'EN', exact: true }).waitFor();
    await expectAccessible(page, 'signed in (ar)');
    await page.getByRole('button', { name: 'EN', exact: true }).click();

    // 3. A reload keeps the sign-in and sends the stored token.
    sent.length = 0;
    server.handle.clearRequestLog();
    await page.reload();
    await page.getByText(inrAmount).first().waitFor();
    assert.equal(server.handle.requestLog.filter((e) => e.path.endsWith('/auth/login')).length, 0);
    for (const path of startLoads) {
      // Compares the pathname alone, so a query string does not matter. A load that was not sent
      // gives undefined and fails with its path as the message.
      const request = sent.find((r) => new URL(r.url()).pathname === path);
      assert.equal(await request?.headerValue('authorization'), `Bearer ${afterLogin.access_token}`, path);
    }

    // 4. Expired access tokens: one renewal, each load repeated once. A load of the page before still
    // on its way would meet the expired token and renew as the page goes; the reloaded page would then
    // present the refresh token that renewal already rotated, which the service takes as copied.
    await waitUntil(() => assert.equal(inFlight.size, 0, 'requests of the page before still on their way'));
    server.handle.expireAccessTokens();
    server.handle.clearRequestLog();
    await page.reload();
    await page.getByText(inrAmount).first().waitFor();
    // An amount can appear before all three loads have been repeated. Waiting for a 200 on each
    // keeps the exact comparison below from reading an unfinished log.
    await waitUntil(() => assert.ok(startLoads.every((path) => server.handle.requestLog.some((e) => e.path === path && e.status === 200)), 'startLoads.every((path) => server.handle.requestLog.some((e) => e.path === path && e.st...'));
    for (const path of startLoads) {
      assert.deepEqual(server.handle.requestLog.filter((e) => e.path === path).map((e) => e.status), [401, 200], path);
    }
    // Three loads met a 401, yet they share one renewal.
    assert.equal(server.handle.requestLog.filter((e) => e.path === '/api/v1/auth/refresh').length, 1);
    const renewed = await stored(page, sessionKeys);
    assert.notEqual(renewed.access_token, afterLogin.access_token);
    assert.notEqual(renewed.refresh_token, afterLogin.refresh_token);

    // 5. No service at all: still signed in, nothing changed.
    await page.route('**/api/v1/**', (route) => route.abort());
    await page.reload();
    await page.getByText('Demo Owner').waitFor();
    // An aborted request is no refusal: the tokens must be the very ones renewed in step 4.
    assert.deepEqual(await stored(page, sessionKeys), renewed);
    await expectAccessible(page, 'signed in, service unreachable (en)');
    await page.unroute('**/api/v1/**');

    // 6. Renewal refused: signed out, preferences kept.
    await page.evaluate(() => {
      // Two keys outside the session's own, to show that sign-out removes its keys and does not
      // empty localStorage.
      localStorage.setItem('active_branch_id', 'b1');
      localStorage.setItem('kx_locale', 'en');
    });
    // Expiry makes the loads answer 401 and so starts a renewal; revoking makes that renewal fail
    // as well.
    server.handle.expireAccessTokens();
    server.handle.revokeRefreshTokens();
    server.handle.clearRequestLog();
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    // Exactly one refused renewal: a retry would add a second 401 to the list.
    await waitUntil(() => assert.deepEqual(server.handle.requestLog.filter((e) => e.path === '/api/v1/auth/refresh').map((e) => e.status), [401]));
    await waitUntil(async () => assert.deepEqual(Object.values(await stored(page, sessionKeys)), [null, null, null, null]));
    assert.deepEqual(await stored(page, ['kx_locale', 'active_branch_id']), { kx_locale: 'en', active_branch_id: 'b1' });

    // 7. Sign-out while the service fails still signs out.
    await fillSignIn(page, 'owner@demo.test', password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Demo Owner').waitFor();
    // Answered in the browser, so the sign-out never reaches the service.
    await page.route('**/api/v1/auth/logout', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"statusCode":503,"message":"down"}' }));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    assert.deepEqual(Object.values(await stored(page, sessionKeys)), [null, null, null, null]);
  });

  test('a business suspended in the console is signed out at once and told why at sign-in', async ({ page, server, url }) => {
    const operator = (await (
      await fetch(`${server.apiUrl}/admin/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'ops@demo.test', password }) })
    ).json()) as { access_token: string };
    // Works with the operator's own token, so it can restore the tenant while the owner is
    // refused.
    const setActive = async (isActive: boolean) => {
      const answer = await fetch(`${server.apiUrl}/admin/tenants/t1/active`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${operator.access_token}` },
        body: JSON.stringify({ is_active: isActive }),
      });
      assert.equal(answer.status, 204);
    };
    await page.goto(url('/app/'));
    await fillSignIn(page, 'owner@demo.test', password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Demo Owner').waitFor();

    await setActive(false);
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await waitUntil(async () => assert.deepEqual(Object.values(await stored(page, sessionKeys)), [null, null, null, null]));
    await fillSignIn(page, 'owner@demo.test', password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').filter({ hasText: 'This business has been suspended.' }).waitFor();
    await expectAccessible(page, 'sign-in refused for a suspended business (en)');

    await setActive(true);
    // The refused form still holds the email and password, so nothing is filled in again.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Demo Owner').waitFor();
  });
});
