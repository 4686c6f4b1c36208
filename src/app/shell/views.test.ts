/*
 * Checks that viewNamespaces covers the ids of both tables and the shell, and that its rows name
 * only listed namespaces.
 */
import { describe, expect, it } from 'vitest';
import { translationNamespaces } from '../../frame/i18n/namespaces';
import { viewNamespaces } from '../../frame/i18n/viewNamespaces';
import { screens, views } from './views';

describe('translation tables per screen', () => {
  it('has a row for every view and top-level screen, naming only known namespaces', () => {
    const ids = [...Object.keys(views), ...Object.keys(screens), 'shell'];
    // Comparing the leftovers with an empty list makes a failure print the offending ids.
    expect(ids.filter((id) => !(id in viewNamespaces))).toEqual([]);
    const known = new Set<string>(translationNamespaces);
    expect(Object.values(viewNamespaces).flat().filter((ns) => !known.has(ns))).toEqual([]);
  });
});
