import type { SqlValue } from '../../platform/sql.ts';
import { DbError } from './db-error.ts';

export const ENTITY_COLUMNS = ['Key', 'Value', 'State', 'ExpirationDate', 'SupplyPointId'] as const;
export type EntityColumn = (typeof ENTITY_COLUMNS)[number];

/** A condition a caller may add: a fixed column equal to a bound value. */
export interface ColumnCondition {
  readonly column: EntityColumn;
  readonly value: SqlValue;
}

const ORDERS = ['ASC', 'DESC'] as const;

export interface OrderCriterion {
  readonly field: EntityColumn;
  readonly order: (typeof ORDERS)[number];
}

function column(name: unknown): EntityColumn {
  const found = ENTITY_COLUMNS.find((c) => c === name);
  if (!found) throw new DbError(`Columna no válida: '${String(name)}'`);
  return found;
}

/** Collects the WHERE conditions of a statement with their bound values, in the order added. */
export class Conditions {
  private readonly parts: string[] = [];
  readonly params: SqlValue[] = [];

  add(condition: string, ...params: readonly SqlValue[]): this {
    this.parts.push(condition);
    this.params.push(...params);
    return this;
  }

  /** States list: only rows in one of its states (an empty list matches none). */
  states(states: readonly number[] | null | undefined, alias = 't'): this {
    if (!states) return this;
    if (states.length === 0) return this.add('0 = 1');
    return this.add(`${alias}.State IN (${states.map(() => '?').join(', ')})`, ...states);
  }

  /** Actives flag: rows not yet expired, or without an expiration date. */
  actives(actives: boolean | null | undefined, nowText: string, alias = 't'): this {
    if (actives !== true) return this;
    return this.add(`(${alias}.ExpirationDate > ? OR ${alias}.ExpirationDate IS NULL)`, nowText);
  }

  filter(filter: readonly ColumnCondition[] | null | undefined, alias = 't'): this {
    if (!filter || filter.length === 0) return this;
    const parts = filter.map((c) => `${alias}.${column(c.column)} = ?`);
    return this.add(`(${parts.join(' AND ')})`, ...filter.map((c) => c.value));
  }

  get where(): string {
    return this.parts.length > 0 ? ` WHERE ${this.parts.join(' AND ')}` : '';
  }
}

export function orderClause(criteria: readonly OrderCriterion[] | null | undefined, alias = 't'): string {
  if (!criteria || criteria.length === 0) return '';
  const terms = criteria.map((c) => {
    const order = ORDERS.find((o) => o === c.order);
    if (!order) throw new DbError(`Orden no válido: '${c.order}'`);
    return `${alias}.${column(c.field)} ${order}`;
  });
  return ` ORDER BY ${terms.join(', ')}`;
}
