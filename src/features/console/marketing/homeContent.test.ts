/*
 * Pins down how stored data of unknown shape becomes a complete content, and how single list
 * elements are read and changed. The cases centre on the borders: blank against padded text, empty
 * against filled lists, and values that are not records.
 */
import { describe, expect, it } from 'vitest';
import { homeContentDefaults, itemText, listOrDefault, mergeItem, normalizeHomeContent, textOrDefault } from './homeContent';

describe('normalizeHomeContent', () => {
  it.each([undefined, null, 'x', 5, []])('fills every default from %j', (stored) => {
    expect(normalizeHomeContent(stored)).toEqual(homeContentDefaults);
  });

  it('keeps a padded text, drops a blank one and unknown fields', () => {
    // The three spaces count as blank and give way to the default, while ' Hi ' keeps its padding.
    const content = normalizeHomeContent({ hero: { badge: ' Hi ', headline: '   ', extra: 1 }, promo: {} });
    expect(content.hero.badge).toBe(' Hi ');
    expect(content.hero.headline).toBe(homeContentDefaults.hero.headline);
    expect(content.hero).not.toHaveProperty('extra');
    expect(content).not.toHaveProperty('promo');
  });

  it('brings default cards back for an empty list and keeps a list as stored', () => {
    expect(normalizeHomeContent({ features: { items: [] } }).features.items).toHaveLength(6);
    // The default testimonials list is itself empty, so here the fallback gives an empty list too,
    // unlike the six feature cards.
    expect(normalizeHomeContent({ testimonials: { items: [] } }).testimonials.items).toEqual([]);
    expect(normalizeHomeContent({ features: { items: [null, 'y', { title: 5 }] } }).features.items).toEqual([null, 'y', { title: 5 }]);
  });

  it('opens wrongly shaped content without error', () => {
    const content = normalizeHomeContent({ hero: 'x', features: { items: [null, 'y', { title: 5 }] } });
    expect(content.hero).toEqual(homeContentDefaults.hero);
    // The number 5 is kept in the list but reads as an empty text.
    expect(content.features.items.map((item) => itemText(item, 'title'))).toEqual(['', '', '']);
    expect(mergeItem(null, { title: 'New' })).toEqual({ title: 'New' });
  });

  it('does not share lists with the defaults', () => {
    const content = normalizeHomeContent(undefined);
    // Changes the returned list in place; without the clone in listOrDefault the defaults would
    // then hold four bullets.
    (content.hero.bullets as string[]).push('x');
    expect(homeContentDefaults.hero.bullets).toHaveLength(3);
  });
});

describe('textOrDefault and listOrDefault', () => {
  it.each([
    [' a ', ' a '],
    ['  ', 'd'],
    [5, 'd'],
    [null, 'd'],
  ])('textOrDefault(%j) is %j', (value, result) => {
    expect(textOrDefault(value, 'd')).toBe(result);
  });

  it.each([
    [[1], [1]],
    [[], ['d']],
    ['x', ['d']],
  ])('listOrDefault(%j) is %j', (value, result) => {
    expect(listOrDefault(value, ['d'])).toEqual(result);
  });
});
