/*
 * Gives the accessibility check a page whose button holds just an empty icon, and passes when the
 * check rejects with the rule id, impact, selector and help text joined in one line.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible } from './harness';

e2eSuite('accessibility checker', (test) => {
  // A deliberately broken control proves the check can fail.
  test('reports an icon button without a name with its rule id', async ({ page }) => {
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>Fixture</title></head><body><main><h1>Fixture</h1><button><svg width="16" height="16"></svg></button></main></body></html>',
    );
    await assert.rejects(expectAccessible(page, 'broken fixture'), /button-name \(critical\) at button: Buttons must have discernible text/);
  });
});
