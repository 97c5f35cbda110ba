import type { Entity } from './schema';

export type Condition =
  | { kind: 'id'; value: number }
  | { kind: 'anyId' }
  | { kind: 'equal'; property: string; value: string | number | null }
  | { kind: 'contains'; property: string; value: string };

/** Runs the conditions of a query against a collection's stored rows. */
export interface QueryTarget<T> {
  select(conditions: readonly Condition[], firstOnly: boolean): Promise<T[]>;
  /** The number of rows that meet the conditions, none of them decoded. */
  count(conditions: readonly Condition[]): Promise<number>;
}

/**
 * A query over a collection in id order. Each condition added narrows it (conditions are joined by
 * AND); the collections' own filter classes name the conditions they offer.
 */
export class Query<T extends Entity> {
  private readonly conditions: Condition[] = [];

  constructor(private readonly target: QueryTarget<T>) {}

  protected where(condition: Condition): this {
    this.conditions.push(condition);
    return this;
  }

  protected whereId(value: number): this {
    if (!Number.isSafeInteger(value)) throw new TypeError('An id condition takes a whole number');
    return this.where({ kind: 'id', value });
  }

  protected whereText(property: string, value: string | null): this {
    if (value !== null && typeof value !== 'string') throw new TypeError(`${property} takes a text`);
    return this.where({ kind: 'equal', property, value });
  }

  protected whereLong(property: string, value: number | null): this {
    if (value !== null && !Number.isSafeInteger(value))
      throw new TypeError(`${property} takes a whole number`);
    return this.where({ kind: 'equal', property, value });
  }

  protected whereContains(property: string, value: string): this {
    if (typeof value !== 'string') throw new TypeError(`${property} takes a text`);
    return this.where({ kind: 'contains', property, value });
  }

  async findFirst(): Promise<T | null> {
    const [first] = await this.target.select(this.conditions, true);
    return first ?? null;
  }

  findAll(): Promise<T[]> {
    return this.target.select(this.conditions, false);
  }

  /** How many rows `findAll` would give, without decoding any. */
  count(): Promise<number> {
    return this.target.count(this.conditions);
  }
}

/** A query whose one condition is that the row has an id, which every stored row has. */
export class IdQueryFilter<T extends Entity> extends Query<T> {
  idEqualTo(value: number): this {
    return this.whereId(value);
  }

  idIsNotNull(): this {
    return this.where({ kind: 'anyId' });
  }
}
