import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens, views } from '../shell/views';
import { loadNamespaces, loadScreenTexts } from './loadTables';
import { translationNamespaces } from './namespaces';
import { resources } from './resources';
import { setLanguage, setupI18n, i18next } from './setup';
import { viewNamespaces } from './viewNamespaces';

afterEach(() => {
  act(() => setLanguage('en'));
});

describe('translation tables per screen', () => {
  it('switches language only once the tables in use are there, so no key shows', async () => {
    setupI18n();
    act(() => setLanguage('en'));
    await loadNamespaces(['pos']);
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
    i18next.removeResourceBundle('en', 'rent');
    i18next.removeResourceBundle('ar', 'rent');
    await loadScreenTexts('rent');
    expect(i18next.getResourceBundle('ar', 'rent')).toEqual(resources.ar.rent);
    expect(i18next.hasResourceBundle('en', 'rent')).toBe(false);
    act(() => setLanguage('en'));
    await vi.waitFor(() => expect(i18next.language).toBe('en'));
    expect(i18next.getResourceBundle('en', 'rent')).toEqual(resources.en.rent);
  });

  it('has a row for every view and top-level screen, naming only known namespaces', () => {
    const ids = [...Object.keys(views), ...Object.keys(screens), 'shell'];
    expect(ids.filter((id) => !(id in viewNamespaces))).toEqual([]);
    const known = new Set<string>(translationNamespaces);
    expect(Object.values(viewNamespaces).flat().filter((ns) => !known.has(ns))).toEqual([]);
  });
});
