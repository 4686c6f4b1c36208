/*
 * Holds the locators and the chart wait used around the shell, and passes on the hand-over and
 * login helpers of the harness so that shell tests can import them from one place.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitUntil } from './harness';
export { demoPassword, handOver, handOverFragment, login } from './harness';
export type { LoginAnswer } from './harness';

export const sidebarEntries = (page: Page) => page.locator('aside nav button');

/**
 * Screens and views are found by data attributes, so the lookup works in either language.
 */
export const screenMarker = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`);
export const viewMarker = (page: Page, id: string) => page.locator(`[data-view="${id}"]`);

/** The home dashboard's chart joins its pieces over a few tasks and shows once all are in. */
export const dashboardChartDrawn = (page: Page) =>
  waitUntil(async () => {
    // Both conditions are retried together: at least one axis tick must exist and no part may
    // still be marked busy.
    const chart = page.getByTestId('sales-chart');
    assert.ok((await chart.locator('.recharts-xAxis .recharts-cartesian-axis-tick').count()) > 0, 'the chart names its days');
    assert.equal(await chart.locator('[aria-busy="true"]').count(), 0, 'the chart has all its pieces');
  });
