import { Events } from './events.ts';

export type Attributes = Record<string, unknown>;

export type SyncMethod = 'create' | 'update' | 'read' | 'delete';

export interface ModelOptions {
  /** The list that holds the record, set by the list when it adds the record. */
  collection?: unknown;
  [option: string]: unknown;
}

export type ModelClass<M extends Model<object> = Model> = (new (attrs?: unknown, options?: ModelOptions) => M) & {
  readonly idAttribute: string;
};

export function isPlainObject(value: unknown): value is Attributes {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Serialisable {
  toJSON(): unknown;
}

function isSerialisable(value: unknown): value is Serialisable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Serialisable>).toJSON === 'function';
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A record with named fields and defaults. Built from a field set: defaults fill what is
 * not given, given fields without a default are kept. Every construction runs `initialize`,
 * also when the record is rebuilt from stored text.
 */
export class Model<T extends object = Attributes> extends Events {
  /** The field that identifies a record inside a list. */
  static readonly idAttribute: string = 'id';

  attributes: Attributes;
  collection: unknown;

  constructor(attrs?: unknown, options: ModelOptions = {}) {
    super();
    const given = attrs instanceof Model ? { ...attrs.attributes } : isPlainObject(attrs) ? attrs : {};
    const defaults: Attributes = this.defaults();
    this.attributes = { ...defaults, ...given };
    // A field given without value counts as not given: its default stays.
    for (const [key, value] of Object.entries(defaults)) {
      if (this.attributes[key] === undefined) this.attributes[key] = value;
    }
    this.collection = options.collection;
    this.initialize(options);
  }

  /** Fresh defaults for each record, so that no two records share a default list. */
  protected defaults(): Partial<T> {
    return {};
  }

  protected initialize(_options: ModelOptions): void {
    // Records with an initialiser override this.
  }

  get id(): unknown {
    return this.attributes[(this.constructor as ModelClass).idAttribute];
  }

  /** A typed record reads only its own fields; a record without a field type (server pass-through data) reads any. */
  get<K extends keyof T & string>(key: K): T[K] {
    return this.attributes[key] as T[K];
  }

  set<K extends keyof T & string>(key: K, value: T[K]): this;
  set(fields: Partial<T>): this;
  set(keyOrFields: string | Attributes, value?: unknown): this {
    const fields: Attributes = typeof keyOrFields === 'string' ? { [keyOrFields]: value } : keyOrFields;
    const changed: string[] = [];
    for (const [key, next] of Object.entries(fields)) {
      const had = Object.hasOwn(this.attributes, key);
      if (had && sameValue(this.attributes[key], next)) continue;
      this.attributes[key] = next;
      changed.push(key);
    }
    this.announce(changed);
    return this;
  }

  unset(key: string): this {
    if (!Object.hasOwn(this.attributes, key)) return this;
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- records carry fields by name
    delete this.attributes[key];
    this.announce([key]);
    return this;
  }

  /** True when the record carries the field, whatever its value. */
  has(key: string): boolean {
    return Object.hasOwn(this.attributes, key);
  }

  toJSON(): Attributes {
    const out: Attributes = {};
    for (const [key, value] of Object.entries(this.attributes)) {
      out[key] = isSerialisable(value) ? value.toJSON() : value;
    }
    return out;
  }

  /** A copy with exactly this record's fields: a removed field stays removed. */
  clone(): this {
    const Ctor = this.constructor as new (attrs?: unknown) => this;
    const copy = new Ctor({ ...this.attributes });
    copy.attributes = { ...this.attributes };
    return copy;
  }

  /** Reads the record from its store; persisted records override `sync`. */
  async fetch(): Promise<this> {
    const fields = await this.sync('read');
    if (isPlainObject(fields)) this.set(fields as Partial<T>);
    return this;
  }

  async save(): Promise<this> {
    await this.sync(this.id === undefined || this.id === null ? 'create' : 'update');
    return this;
  }

  async destroy(): Promise<void> {
    await this.sync('delete');
  }

  protected sync(method: SyncMethod): Promise<unknown> {
    return Promise.reject(new Error(`${this.constructor.name} has no store for ${method}`));
  }

  private announce(changed: string[]): void {
    if (changed.length === 0) return;
    for (const key of changed) this.trigger(`change:${key}`, this, this.attributes[key]);
    this.trigger('change', this);
  }
}
