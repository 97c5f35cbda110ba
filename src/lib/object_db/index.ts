export { defineCollectionGetter, Isar, IsarCollection, tableOf, WriteTxn } from './isar';
export { Query, IdQueryFilter, type Condition } from './query';
export { autoIncrement, defineCollection, type CollectionSchema, type Entity } from './schema';
export type { LazyStream, StreamSubscription } from './lazy_stream';
export type { StoreDriver, StoredRow, WriteOp } from './driver';
export type { CatalogueRecord } from './catalogue';
