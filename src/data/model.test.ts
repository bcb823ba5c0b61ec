/*
 * Pins down how a record takes its defaults, compares and announces changes, turns into stored
 * text and is rebuilt or copied. Two small subclasses stand for the usual kinds of record: one
 * with defaults, one with an initialiser that leaves a visible trace.
 */
import { describe, expect, it, vi } from 'vitest';
import { Model } from './model.ts';

class Filter extends Model<{ offset: number; status: string[]; startDate: string | null }> {
  protected override defaults(): Partial<{ offset: number; status: string[]; startDate: string | null }> {
    return { offset: 0, status: [], startDate: null };
  }
}

/**
 * Counts its own constructions in a field, so a rebuild from stored text shows whether the
 * initialiser ran again.
 */
class Stamped extends Model {
  protected override initialize(): void {
    this.set('builds', Number(this.get('builds') ?? 0) + 1);
  }
}

describe('Model', () => {
  it('fills defaults, lets given fields override them and carries given fields without a default', () => {
    const filter = new Filter({ offset: 3, extra: 'kept' });
    expect(filter.toJSON()).toEqual({ offset: 3, status: [], startDate: null, extra: 'kept' });
    // Defaults come first in their declared order, then the extra fields, so the stored text has a
    // stable field order.
    expect(Object.keys(filter.toJSON())).toEqual(['offset', 'status', 'startDate', 'extra']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['undefined', { startDate: undefined }, { offset: 0, status: [], startDate: null }],
    ['null', { offset: null }, { offset: null, status: [], startDate: null }],
    ['the text "null"', { startDate: 'null' }, { offset: 0, status: [], startDate: 'null' }],
  ])('keeps a default given as %s only when no value is given', (_case, fields, json) => {
    expect(new Filter(fields).toJSON()).toEqual(json);
  });

  it('gives every record its own default list', () => {
    const a = new Filter();
    const b = new Filter();
    // Changes the list in place, without `set`: a list shared between records would show up in
    // `b`.
    a.get('status').push('01');
    expect(b.get('status')).toEqual([]);
  });

  it('brings a removed field back with its default when rebuilt from its stored text', () => {
    const filter = new Filter({ startDate: '01/01/2024' });
    filter.unset('startDate');
    const text = JSON.stringify(filter);
    expect(text).not.toContain('startDate');
    expect(new Filter(JSON.parse(text)).get('startDate')).toBeNull();
  });

  it('runs the initialiser on every build, also from stored fields', () => {
    const first = new Stamped();
    // The first build goes from 0 to 1 and is stored as 1; the rebuild reads that 1 and makes it
    // 2.
    expect(new Stamped(JSON.parse(JSON.stringify(first))).get('builds')).toBe(2);
  });

  it('announces changed fields only', () => {
    const filter = new Filter();
    const onOffset = vi.fn();
    const onChange = vi.fn();
    filter.on('change:offset', onOffset).on('change', onChange);
    // Offset is already 0, so this call announces nothing. In the next one only offset differs, as
    // startDate is already null, which leaves one event of each kind.
    filter.set({ offset: 0 });
    filter.set({ offset: 1, startDate: null });
    expect(onOffset).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('writes a record held in a field as its fields', () => {
    const outer = new Model({ inner: new Filter({ offset: 2 }) });
    expect(JSON.parse(JSON.stringify(outer))).toEqual({ inner: { offset: 2, status: [], startDate: null } });
  });

  it('tells a field holding the text "null" from a missing one', () => {
    const m = new Model({ password: 'null' });
    expect([m.has('password'), m.has('other')]).toEqual([true, false]);
  });

  it('copies into an independent record of the same type', () => {
    const filter = new Filter({ offset: 1 });
    const copy = filter.clone();
    copy.set('offset', 9);
    expect(copy).toBeInstanceOf(Filter);
    expect(filter.get('offset')).toBe(1);
  });

  it('rejects fetch and save while the record has no store', async () => {
    // Without an `id` the save asks for a create, which the base `sync` rejects.
    await expect(new Filter().save()).rejects.toThrow(/no store/);
  });
});
