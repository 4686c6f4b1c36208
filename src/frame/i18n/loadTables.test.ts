/*
 * Exercises the fetching of translation tables against the one shared i18next instance: tests
 * remove a bundle to stand for a table not yet fetched, then trigger a load or a language switch
 * and look at which bundles exist. The namespaces asked for add up in `loadTables.ts` across tests
 * and are never cleared.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNamespaces, loadScreenTexts } from './loadTables';
import { resources } from './resources';
import { setLanguage, setupI18n, i18next } from './setup';

afterEach(() => {
  act(() => setLanguage('en'));
});

describe('translation tables per screen', () => {
  it('switches language only once the tables in use are there, so no key shows', async () => {
    setupI18n();
    act(() => setLanguage('en'));
    await loadNamespaces(['pos']);
    // `pos` has just been asked for, so without its Arabic bundle `tablesReady('ar')` is false and
    // the switch takes the waiting path instead of happening at once.
    i18next.removeResourceBundle('ar', 'pos');
    setLanguage('ar');
    // Still English while the Arabic table is on its way.
    expect(i18next.language).toBe('en');
    await vi.waitFor(() => expect(i18next.language).toBe('ar'));
    expect(i18next.getResourceBundle('ar', 'pos')).toEqual(resources.ar.pos);
  });

  it('fetches a screen’s namespaces in the active language', async () => {
    setupI18n();
    i18next.removeResourceBundle('en', 'labels');
    await loadScreenTexts('labels');
    expect(i18next.getResourceBundle('en', 'labels')).toEqual(resources.en.labels);
  });

  it('fetches the Arabic tables alone when Arabic is shown, the English ones only on a switch back', async () => {
    setupI18n();
    act(() => setLanguage('en'));
    await vi.waitFor(() => expect(i18next.language).toBe('en'));
    act(() => setLanguage('ar'));
    await vi.waitFor(() => expect(i18next.language).toBe('ar'));
    // Both tables go, so whichever one exists afterwards must come from the load below.
    i18next.removeResourceBundle('en', 'rent');
    i18next.removeResourceBundle('ar', 'rent');
    await loadScreenTexts('rent');
    expect(i18next.getResourceBundle('ar', 'rent')).toEqual(resources.ar.rent);
    expect(i18next.hasResourceBundle('en', 'rent')).toBe(false);
    // `rent` is still among the wanted namespaces, so this switch fetches its English table before
    // the language changes.
    act(() => setLanguage('en'));
    await vi.waitFor(() => expect(i18next.language).toBe('en'));
    expect(i18next.getResourceBundle('en', 'rent')).toEqual(resources.en.rent);
  });
});
