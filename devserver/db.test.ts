/*
 * Checks a deferred table replacement against its plain equivalent. Each case is a list of steps
 * played twice on fresh tables, once with `replaceLater` and once with a clear followed by
 * inserts, and the two outcomes must be equal.
 */
import { DevTable, type DevRow } from './db';

/**
 * Steps are plain data so that one list can drive both runs; `update` holds a tuple because it is
 * spread into the arguments of `table.update`.
 */
type Step = { insert: DevRow } | { replace: DevRow[] } | { remove: string } | { update: [string, Partial<DevRow>] } | 'clear' | 'nextId';

const row = (id: string, name = id): DevRow => ({ id, name });

/**
 * A replacement taken in later must leave the table as clearing it and inserting each row at once
 * would have: the same rows, order, ids handed out and answers to every step after it.
 */
function run(steps: Step[], deferred: boolean): { rows: DevRow[]; ids: string[]; found: Array<DevRow | undefined> } {
  const table = new DevTable<DevRow>('things');
  const ids: string[] = [];
  // Collects the answers of removals and updates in step order; a removal that finds nothing adds
  // undefined, so a miss counts in the comparison too.
  const found: Array<DevRow | undefined> = [];
  for (const step of steps) {
    if (step === 'clear') table.clear();
    else if (step === 'nextId') ids.push(table.nextId());
    else if ('insert' in step) table.insert(step.insert);
    else if ('remove' in step) found.push(table.remove(step.remove) ? row(step.remove) : undefined);
    else if ('update' in step) found.push(table.update(...step.update));
    else if (deferred) table.replaceLater(step.replace);
    else {
      table.clear();
      for (const replacing of step.replace) table.insert(replacing);
    }
  }
  // Rows are read only after the last step, so a case ending in a replacement tests that this read
  // takes it in.
  return { rows: table.all(), ids, found };
}

describe('DevTable.replaceLater', () => {
  it.each<[string, Step[]]>([
    ['drops what was there', [{ insert: row('a') }, { insert: row('b') }, { replace: [row('c'), row('a', 'again')] }]],
    ['a repeated id keeps its first place and its last row', [{ replace: [row('a'), row('b'), row('a', 'later')] }]],
    ['the last of two replacements wins', [{ replace: [row('a')] }, { replace: [row('b')] }]],
    ['an insert after it comes after the replacement', [{ insert: row('x') }, { replace: [row('a')] }, { insert: row('b') }]],
    ['a removal and an update reach the replacement', [{ replace: [row('a'), row('b')] }, { remove: 'a' }, { update: ['b', { name: 'changed' }] }, { remove: 'x' }]],
    ['a clear after it leaves nothing', [{ replace: [row('a')] }, 'clear', { insert: row('b') }]],
    ['fresh ids step over the replacement', [{ replace: [row('things-1'), row('things-2')] }, 'nextId', 'nextId']],
  ])('%s', (_name, steps) => {
    // The immediate run supplies the expected value, so a new case needs only its steps.
    expect(run(steps, true)).toEqual(run(steps, false));
  });
});
