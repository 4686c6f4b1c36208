/*
 * Checks which settings sections are listed for a given role, key set and tax regime, and which
 * one is shown for a chosen id. Both are called as plain functions on a small facts object, with
 * no screen rendered.
 */
import { describe, expect, it } from 'vitest';
import { roleHas } from '../../services/permissions/has';
import { allPermissionKeys, type PermissionKey } from '../../services/permissions/types';
import type { TaxRegime } from '../../services/settings/constants';
import { listedSections, shownSection } from './sections';

/**
 * Permission checks go through the real roleHas, so the tests cover its treatment of roles as well
 * as the section list.
 */
function facts(role: string | null, keys: readonly PermissionKey[], regime: TaxRegime | null = null) {
  return { role, has: (key: PermissionKey) => roleHas(role, keys, key), regime };
}

const ids = (role: string | null, keys: readonly PermissionKey[], regime: TaxRegime | null = null) =>
  listedSections(facts(role, keys, regime)).map((section) => section.id);

describe('listedSections', () => {
  // Each row holds a title, role, keys, regime and the expected ids. E-invoicing appears under
  // ZATCA but not under VAT, and the admin holding every key still lacks branches, which the owner
  // gets with no keys.
  it.each([
    ['nothing loaded yet', null, [], null, ['support']],
    ['the owner under VAT', 'OWNER', [], 'VAT', ['general', 'business', 'tax', 'pos', 'print', 'numbering', 'users', 'roles', 'branches', 'support']],
    ['the owner under ZATCA', 'OWNER', [], 'ZATCA', ['general', 'business', 'tax', 'pos', 'e-invoicing', 'print', 'numbering', 'users', 'roles', 'branches', 'support']],
    ['a manager with staff.manage only', 'MANAGER', ['staff.manage'], 'GST', ['users', 'roles', 'support']],
    ['a role without keys', 'CASHIER', [], 'GST', ['support']],
    ['an admin holding every key', 'ADMIN', allPermissionKeys, 'ZATCA', ['general', 'business', 'tax', 'pos', 'e-invoicing', 'print', 'numbering', 'users', 'roles', 'support']],
  ] as const)('%s', (_name, role, keys, regime, expected) => {
    // Compares arrays, so the order of the sections counts too.
    expect(ids(role, keys, regime)).toEqual(expected);
  });
});

describe('shownSection', () => {
  it('falls back to the first listed section and returns to the chosen one once it is listed', () => {
    // The chosen id remains "general" in the first three checks while the list grows; the choice
    // is honoured as soon as the list contains it.
    expect(shownSection(listedSections(facts(null, [])), 'general').id).toBe('support');
    expect(shownSection(listedSections(facts('MANAGER', ['staff.manage'])), 'general').id).toBe('users');
    expect(shownSection(listedSections(facts('OWNER', [])), 'general').id).toBe('general');
    expect(shownSection(listedSections(facts('OWNER', [])), 'numbering').id).toBe('numbering');
  });
});
