import { Events } from './events.ts';
import { isPlainObject, Model, type ModelClass, type ModelOptions, type SyncMethod } from './model.ts';

/** A key function (one argument) or a compare function (two). */
export type Comparator<M> = ((record: M) => string | number) | ((a: M, b: M) => number);

export interface AddOptions {
  /** Replace the fields of a record whose identity is already held, instead of keeping it as it was. */
  merge?: boolean;
}

/**
 * An ordered list of records of one type. A record whose identity is already held is not
 * added twice. With a comparator the list stays sorted (stably) as records are added.
 */
export class Collection<M extends Model<object> = Model> extends Events {
  models: M[] = [];
  comparator: Comparator<M> | null = null;

  /** Accepts an array of field sets or records, another list, or a single one (a list of one). */
  constructor(items?: unknown, options: ModelOptions = {}) {
    super();
    this.initialize(options);
    if (items !== undefined && items !== null) this.add(items);
  }

  /** The record type of the list; lists of a concrete type override it. */
  protected get recordType(): ModelClass<M> {
    return Model as unknown as ModelClass<M>;
  }

  protected initialize(_options: ModelOptions): void {
    // Lists with options override this.
  }

  get length(): number {
    return this.models.length;
  }

  add(items: unknown, options: AddOptions = {}): this {
    const list: unknown[] = items instanceof Collection ? [...(items as Collection).models] : Array.isArray(items) ? items : [items];
    let added = false;
    for (const item of list) {
      const record = this.toRecord(item);
      if (record === null) continue;
      const held = this.heldWithSameId(record);
      if (held) {
        if (options.merge) held.set(record.attributes);
        continue;
      }
      this.models.push(record);
      added = true;
      this.trigger('add', record, this);
    }
    if (added && this.comparator) this.sort();
    return this;
  }

  remove(record: M): this {
    const at = this.models.indexOf(record);
    if (at >= 0) {
      this.models.splice(at, 1);
      this.trigger('remove', record, this);
    }
    return this;
  }

  reset(items?: unknown): this {
    this.models = [];
    if (items !== undefined && items !== null) this.add(items);
    this.trigger('reset', this);
    return this;
  }

  at(index: number): M | undefined {
    return this.models[index < 0 ? this.models.length + index : index];
  }

  /** The record with this identity, compared exactly. */
  get(id: unknown): M | undefined {
    return this.models.find((m) => m.id === id);
  }

  sort(): this {
    const comparator = this.comparator;
    if (!comparator) return this;
    if (comparator.length === 1) {
      const key = comparator as (record: M) => string | number;
      this.models.sort((a, b) => {
        const ka = key(a);
        const kb = key(b);
        return ka < kb ? -1 : ka > kb ? 1 : 0;
      });
    } else {
      this.models.sort(comparator as (a: M, b: M) => number);
    }
    this.trigger('sort', this);
    return this;
  }

  forEach(fn: (record: M, index: number) => void): void {
    this.models.forEach(fn);
  }

  map<R>(fn: (record: M, index: number) => R): R[] {
    return this.models.map(fn);
  }

  filter(fn: (record: M, index: number) => boolean): M[] {
    return this.models.filter(fn);
  }

  find(fn: (record: M, index: number) => boolean): M | undefined {
    return this.models.find(fn);
  }

  [Symbol.iterator](): Iterator<M> {
    return this.models[Symbol.iterator]();
  }

  toJSON(): unknown[] {
    return this.models.map((m) => m.toJSON());
  }

  /** Reads the list from its store; persisted lists override `sync`. */
  async fetch(): Promise<this> {
    const rows = await this.sync('read');
    this.reset(rows);
    return this;
  }

  protected sync(method: SyncMethod): Promise<unknown> {
    return Promise.reject(new Error(`${this.constructor.name} has no store for ${method}`));
  }

  private toRecord(item: unknown): M | null {
    const Type = this.recordType;
    if (item instanceof Type) {
      item.collection ??= this;
      return item;
    }
    if (item instanceof Model) return new Type(item.attributes, { collection: this });
    if (isPlainObject(item)) return new Type(item, { collection: this });
    return null;
  }

  private heldWithSameId(record: M): M | undefined {
    const id = record.id;
    if (id === undefined || id === null) return undefined;
    return this.models.find((m) => m.id === id);
  }
}
