/*
 * Checks the floor's plain rules: how tables are grouped for the picker, where an order may move,
 * and what the add dialog sends or refuses.
 */
import { describe, expect, it } from 'vitest';
import type { DiningTable } from '../../../services/restaurant/types';
import { canSaveFloor, floorBody, moveTargets, pickerGroups } from './floorRules';

/**
 * Fills in just what the rules read; the id doubles as the name.
 */
const table = (id: string, area_id: string, status: DiningTable['status']) => ({ id, area_id, name: id, seats: 2, status }) as DiningTable;

describe('floor rules', () => {
  it('groups tables by area in area order and leaves areas without tables out', () => {
    // The areas run b, empty, a while the first table belongs to a, so the expected result shows
    // that area order decides the groups and table order only the rows inside them.
    const areas = [
      { id: 'b', name: 'B' },
      { id: 'empty', name: 'Garden' },
      { id: 'a', name: 'A' },
    ];
    const groups = pickerGroups(areas, [table('a1', 'a', 'free'), table('b1', 'b', 'occupied'), table('a2', 'a', 'cleaning')]);
    expect(groups.map((g) => [g.area.id, g.tables.map((t) => t.id)])).toEqual([
      ['b', ['b1']],
      ['a', ['a1', 'a2']],
    ]);
    expect(pickerGroups([{ id: 'empty', name: 'Garden' }], [])).toEqual([]);
  });

  it.each([
    ['free tables and the own one', [table('t1', 'a', 'occupied'), table('t2', 'a', 'free'), table('t3', 'a', 'reserved')], 't1', ['t1', 't2']],
    ['only the own table when it is the only one', [table('t1', 'a', 'occupied')], 't1', ['t1']],
    ['nothing without a table and no free one', [table('t1', 'a', 'occupied')], null, []],
  ] as const)('moves to %s', (_case, tables, own, expected) => {
    // Comparing ids in sequence also checks that the order of the tables is kept.
    expect(moveTargets([...tables], own).map((t) => t.id)).toEqual(expected);
  });

  it('sends the name untrimmed and seats as typed, and refuses a blank name', () => {
    expect(floorBody('area', null, { name: ' Patio ', seats: '4' })).toEqual({ name: ' Patio ' });
    expect(floorBody('table', 'a', { name: 'P9', seats: '0' })).toEqual({ area_id: 'a', name: 'P9', seats: 0 });
    // Number('') is 0, so an emptied field and a typed 0 give the same body.
    expect(floorBody('table', 'a', { name: 'P9', seats: '' })).toEqual({ area_id: 'a', name: 'P9', seats: 0 });
    // Trimming serves only this test for blanks; the name that is sent keeps its spaces, as '
    // Patio ' does above.
    expect(canSaveFloor({ name: '   ', seats: '4' })).toBe(false);
  });
});
