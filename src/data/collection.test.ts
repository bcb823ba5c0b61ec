/*
 * Exercises Collection with NamedList, whose records take their identity from `code` and so can
 * collide on purpose, and with a bare Collection where identity plays no part. The cases follow a
 * record from construction through adding, merging and sorting. Order is read back through
 * `codes`.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './collection.ts';
import { Model } from './model.ts';

class Named extends Model<{ code: string; n: number }> {
  static override readonly idAttribute: string = 'code';
}

class NamedList extends Collection<Named> {
  protected override get recordType(): typeof Named {
    return Named;
  }
}

const codes = (list: Collection): unknown[] => list.map((m) => m.get('code'));

describe('Collection', () => {
  it('holds at most one record per identity, unless asked to merge', () => {
    const list = new NamedList([
      { code: 'A', n: 1 },
      { code: 'B', n: 2 },
      { code: 'A', n: 3 },
    ]);
    expect(codes(list)).toEqual(['A', 'B']);
    expect(list.get('A')?.get('n')).toBe(1);
    list.add({ code: 'A', n: 4 }, { merge: true });
    expect(list.get('A')?.get('n')).toBe(4);
  });

  it('keeps records without an identity value, however alike', () => {
    // Neither record has an identity value, so the duplicate search is skipped and both stay.
    const list = new Collection([{ x: 1 }, { x: 1 }]);
    expect(list.length).toBe(2);
  });

  it('builds a list of one from a single field set', () => {
    const list = new NamedList({ code: 'A', n: 1 });
    expect(list.toJSON()).toEqual([{ code: 'A', n: 1 }]);
  });

  it('sorts stably by a key that can change at run time, and again as records are added', () => {
    const list = new NamedList([
      { code: 'A', n: 2 },
      { code: 'B', n: 1 },
      { code: 'C', n: 2 },
    ]);
    // One parameter makes this a key function. A and C tie on 2 and keep their order after B.
    list.comparator = (m: Named) => m.get('n');
    list.sort();
    expect(codes(list)).toEqual(['B', 'A', 'C']);
    list.add({ code: 'D', n: 0 });
    expect(codes(list)).toEqual(['D', 'B', 'A', 'C']);
    // Two parameters make it a compare function, here descending; A still precedes C.
    list.comparator = (a: Named, b: Named) => b.get('n') - a.get('n');
    list.sort();
    expect(codes(list)).toEqual(['A', 'C', 'B', 'D']);
  });

  it('builds records of its type from another list and keeps their fields', () => {
    const copy = new NamedList(new Collection([{ code: 'Z', n: 1 }]));
    expect(copy.at(0)).toBeInstanceOf(Named);
    // A negative index counts from the end: 1 + -1 = 0, the only record.
    expect(copy.at(-1)?.get('code')).toBe('Z');
  });
});
