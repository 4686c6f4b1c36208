import type { Page } from 'playwright-core';

export { demoPassword, handOver, handOverFragment, login } from './harness';
export type { LoginAnswer } from './harness';

export const sidebarEntries = (page: Page) => page.locator('aside nav button');

export const screenMarker = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`);
export const viewMarker = (page: Page, id: string) => page.locator(`[data-view="${id}"]`);
