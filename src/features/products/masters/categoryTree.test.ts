/*
 * Checks the category helpers on a small nested tree and on a flat list: labels and order, the id
 * to name map, which pair of choices shows an id, and how rows with parent ids become a tree.
 */
import { describe, expect, it } from 'vitest';
import { asCategoryTree, categoryChoiceOf, categoryNameMap, flattenCategoryTree, type Category } from './categoryTree';

/**
 * Covers three levels, with the children of d null and those of c and e left out. The name of e
 * starts with a dash itself, which shows that names are passed through as they are and not cut out
 * of the labels.
 */
const tree: Category[] = [
  { id: 'a', name: 'A', children: [{ id: 'b', name: 'B', children: [{ id: 'c', name: 'C' }] }, { id: 'd', name: 'D', children: null }] },
  { id: 'e', name: '— E' },
];

describe('category tree', () => {
  it('flattens depth first with one "— " per level', () => {
    expect(flattenCategoryTree(tree).map((c) => c.label)).toEqual(['A', '— B', '— — C', '— D', '— E']);
  });

  it('maps every depth to the bare name, parents first', () => {
    expect([...categoryNameMap(tree)]).toEqual([
      ['a', 'A'], ['b', 'B'], ['c', 'C'], ['d', 'D'], ['e', '— E'],
    ]);
  });

  it('treats a missing tree as empty', () => {
    expect(flattenCategoryTree(undefined)).toEqual([]);
  });
});

describe('categoryChoiceOf', () => {
  it.each([
    ['a top-level category', 'a', { top: 'a', sub: '' }],
    ['a direct child', 'b', { top: 'a', sub: 'b' }],
    ['a category two levels down', 'c', { top: '', sub: '' }],
    ['no category', '', { top: '', sub: '' }],
    ['an unknown id', 'zz', { top: '', sub: '' }],
  ])('shows %s', (_name, id, expected) => {
    expect(categoryChoiceOf(tree, id)).toEqual(expected);
  });
});

describe('asCategoryTree', () => {
  it('reads a flat list with parent ids as the tree', () => {
    // No row has children and some have a parent_id, so the list is read as flat: b goes under a,
    // c under b, and x to the top because no row has the id "gone".
    const flat = [
      { id: 'a', name: 'A', parent_id: null },
      { id: 'b', name: 'B', parent_id: 'a' },
      { id: 'c', name: 'C', parent_id: 'b' },
      { id: 'x', name: 'X', parent_id: 'gone' },
    ];
    expect(flattenCategoryTree(asCategoryTree(flat)).map((c) => c.label)).toEqual(['A', '— B', '— — C', 'X']);
  });

  it('keeps a tree as it is and treats no answer as empty', () => {
    // The answer is a new array around the same nodes, so the contents are compared, not the
    // identity.
    expect(asCategoryTree(tree)).toEqual(tree);
    expect(asCategoryTree(undefined)).toEqual([]);
  });
});
