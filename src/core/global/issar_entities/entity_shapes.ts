import { autoIncrement, defineCollection, Query, type CollectionSchema, type Entity } from '@/lib/object_db';

/** A row holding the JSON text of one whole model (a cached list answer, the configuration). */
export abstract class DataEntity {
  id = autoIncrement;
  data: string | null = null;
}

/** A row holding the JSON text of one model for one user. */
export abstract class UserDataEntity {
  id = autoIncrement;
  userId: string | null = null;
  data: string | null = null;
}

export function dataCollection<T extends DataEntity>(
  name: string,
  id: string,
  create: () => T,
): CollectionSchema<T> {
  return defineCollection<DataEntity>({
    name,
    id,
    properties: { data: 'string' },
    create,
  }) as CollectionSchema<T>;
}

export function userDataCollection<T extends UserDataEntity>(
  name: string,
  id: string,
  create: () => T,
): CollectionSchema<T> {
  return defineCollection<UserDataEntity>({
    name,
    id,
    properties: { data: 'string', userId: 'string' },
    create,
  }) as CollectionSchema<T>;
}

/** A stored row that belongs to one user. */
export interface UserRow extends Entity {
  userId: string | null;
}

/** The conditions of the per-user collections: the row's id, and its user's id. */
export class UserDataQueryFilter<T extends UserRow> extends Query<T> {
  idEqualTo(value: number): this {
    return this.whereId(value);
  }

  userIdEqualTo(value: string | null): this {
    return this.whereText('userId', value);
  }

  userIdContains(value: string): this {
    return this.whereContains('userId', value);
  }
}
