import { hasOneUtf8Form, RowReader, RowWriter, utf8Bytes } from '@/lib/row_codec';

import { layoutCollection } from './catalogue';
import type { StoreDriver, WriteOp } from './driver';
import { ChangeNotifier, type LazyStream } from './lazy_stream';
import { Query, type Condition } from './query';
import { autoIncrement, type CollectionSchema, type Entity, type PropertyOffsets } from './schema';

type QueryClass<T extends Entity, Q extends Query<T>> = new (target: IsarCollection<T, Q>) => Q;

/**
 * One write transaction, handed to the block of `writeTxn`; the collections' writes take it, so a
 * write made elsewhere while the block awaits (without it) can never be folded into it.
 */
export class WriteTxn {
  /** @internal */
  readonly ops: WriteOp[] = [];
  /** @internal */
  readonly touched = new Map<string, IsarCollection<Entity, Query<Entity>>>();
  /** @internal */
  ended = false;

  /** @internal */
  constructor(readonly isar: Isar) {}
}

interface OpenCollection {
  schema: CollectionSchema<Entity>;
  table: string;
  offsets: PropertyOffsets;
  nextId: number;
  notifier: ChangeNotifier;
}

/** The store name of a collection: its id as decimal text, made safe for an SQL identifier. */
export function tableOf(collectionId: string): string {
  if (!/^-?\d+$/.test(collectionId)) throw new Error(`Not a collection id: ${collectionId}`);
  return `c_${collectionId.replace('-', 'm')}`;
}

/**
 * An open object database: typed collections of rows in the fixed byte encoding, kept by a
 * storage driver. Writes happen inside write transactions, which run one at a time in the order in
 * which they were begun; each collection has a lazy change stream.
 */
export class Isar {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly handles = new Map<string, IsarCollection<Entity, Query<Entity>>>();

  private constructor(
    private readonly driver: StoreDriver,
    private readonly collections: Map<string, OpenCollection>,
  ) {}

  /**
   * Opens the collections in the given order, recording the layout of new ones in the catalogue. The
   * catalogue and every collection's largest id are read together, not one round trip after another.
   */
  static async open(driver: StoreDriver, schemas: readonly CollectionSchema<Entity>[]): Promise<Isar> {
    const tables = schemas.map((s) => tableOf(s.id));
    await driver.open(tables);
    const [stored, maxIds] = await Promise.all([
      driver.readCatalogue(),
      Promise.all(tables.map((table) => driver.maxId(table))),
    ]);
    const open = new Map<string, OpenCollection>();
    const catalogueOps: WriteOp[] = [];
    schemas.forEach((schema, i) => {
      const layout = layoutCollection(
        schema,
        stored.find((r) => r.collectionId === schema.id),
      );
      if (layout.changed) catalogueOps.push({ kind: 'catalogue', record: layout.record });
      const nextId = Math.max(maxIds[i], 0) + 1;
      open.set(schema.id, {
        schema,
        table: tables[i],
        offsets: layout.offsets,
        nextId,
        notifier: new ChangeNotifier(),
      });
    });
    if (catalogueOps.length) await driver.commit(catalogueOps);
    return new Isar(driver, open);
  }

  /** The typed collection of an entity class, with its own filter conditions. */
  collection<T extends Entity, Q extends Query<T>>(
    schema: CollectionSchema<T>,
    filterClass: QueryClass<T, Q>,
  ): IsarCollection<T, Q> {
    let handle = this.handles.get(schema.id);
    if (!handle) {
      const open = this.collections.get(schema.id);
      if (!open) throw new Error(`${schema.name} is not a collection of this database`);
      handle = new IsarCollection<T, Q>(this, open, filterClass) as unknown as IsarCollection<
        Entity,
        Query<Entity>
      >;
      this.handles.set(schema.id, handle);
    }
    return handle as unknown as IsarCollection<T, Q>;
  }

  /**
   * Runs `block` as one write transaction after every transaction begun before it. The block writes
   * through the transaction it is given (`collection.put(row, txn)`); its changes are committed
   * together when it ends, or not at all when it fails. Reads inside the block see every transaction
   * committed before it, so a read, a change and a write in one block are atomic.
   */
  writeTxn<R>(block: (txn: WriteTxn) => Promise<R>): Promise<R> {
    const run = async (): Promise<R> => {
      const txn = new WriteTxn(this);
      let result: R;
      try {
        result = await block(txn);
      } finally {
        txn.ended = true;
      }
      if (txn.ops.length) await this.commit(txn);
      return result;
    };
    const done = this.tail.then(run);
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** @internal the transaction a write names; one that is missing, ended or another database's is refused. */
  openTxn(txn: WriteTxn | undefined): WriteTxn {
    if (!(txn instanceof WriteTxn) || txn.isar !== this || txn.ended) {
      throw new Error('Writes must run inside a write transaction');
    }
    return txn;
  }

  /** @internal */
  readRows(table: string, id?: number) {
    return this.driver.rows(table, id);
  }

  private async commit(txn: WriteTxn): Promise<void> {
    const counts = await this.driver.commit(txn.ops);
    const changed = new Set<string>();
    txn.ops.forEach((op, i) => {
      if (op.kind !== 'catalogue' && counts[i] > 0) changed.add(op.table);
    });
    for (const table of changed) txn.touched.get(table)?.notifyChange();
  }
}

/** Rows up to this size are encoded in one buffer used again, then copied out at their own size. */
const SCRATCH_LIMIT = 64 * 1024;
let scratchBuffer = new Uint8Array(4096);

function scratch(size: number): Uint8Array {
  if (scratchBuffer.length < size) scratchBuffer = new Uint8Array(SCRATCH_LIMIT);
  return scratchBuffer;
}

/** One collection of an open database. */
export class IsarCollection<T extends Entity, Q extends Query<T>> {
  constructor(
    private readonly isar: Isar,
    private readonly open: OpenCollection,
    private readonly filterClass: QueryClass<T, Q>,
  ) {}

  private get schema(): CollectionSchema<T> {
    return this.open.schema as unknown as CollectionSchema<T>;
  }

  /** Inserts the object (drawing a fresh id for the auto id) or replaces the row with its id. */
  async put(object: T, transaction: WriteTxn): Promise<number> {
    const txn = this.isar.openTxn(transaction);
    const { schema, offsets } = this;
    const size = schema.estimateSize(object, offsets);
    const shared = size <= SCRATCH_LIMIT;
    const writer = new RowWriter(shared ? scratch(size) : new Uint8Array(size), offsets[offsets.length - 1]);
    schema.serialize(object, writer, offsets);
    const row = shared ? writer.bytesCopy() : writer.bytes();
    let id = schema.getId(object);
    if (id === autoIncrement) {
      id = this.open.nextId++;
    } else if (!Number.isSafeInteger(id)) {
      throw new TypeError(`${schema.name} id must be a whole number`);
    } else if (id >= this.open.nextId) {
      this.open.nextId = id + 1;
    }
    schema.attach(id, object);
    this.record(txn, { kind: 'put', table: this.open.table, id, row });
    return id;
  }

  async delete(id: number, transaction: WriteTxn): Promise<void> {
    const txn = this.isar.openTxn(transaction);
    if (!Number.isSafeInteger(id)) throw new TypeError(`${this.schema.name} id must be a whole number`);
    this.record(txn, { kind: 'delete', table: this.open.table, id });
  }

  /** Removes every row of the collection. */
  async clear(transaction: WriteTxn): Promise<void> {
    this.record(this.isar.openTxn(transaction), { kind: 'clear', table: this.open.table });
  }

  async get(id: number): Promise<T | null> {
    const [row] = await this.select([{ kind: 'id', value: id }], true);
    return row ?? null;
  }

  /** A query over every row. */
  where(): Query<T> {
    return new Query<T>(this);
  }

  /** A filtered query with the conditions of this collection. */
  filter(): Q {
    return new this.filterClass(this);
  }

  /** An empty event after each write transaction that changed this collection. */
  watchLazy(): LazyStream {
    return this.open.notifier.stream();
  }

  /** @internal */
  notifyChange(): void {
    this.open.notifier.notify();
  }

  /**
   * @internal evaluates conditions against the stored rows, read in one statement: texts are
   * compared as stored bytes, and only the matching rows are decoded.
   */
  async select(conditions: readonly Condition[], firstOnly: boolean): Promise<T[]> {
    const { schema, offsets } = this;
    const found: T[] = [];
    await this.eachMatch(conditions, (id, reader) => {
      found.push(schema.deserialize(id, reader, offsets));
      return !firstOnly;
    });
    return found;
  }

  /** @internal the number of rows that meet the conditions; none is decoded. */
  async count(conditions: readonly Condition[]): Promise<number> {
    let n = 0;
    await this.eachMatch(conditions, () => {
      n++;
      return true;
    });
    return n;
  }

  /** Hands each matching row to `take`, in id order, until it answers false. */
  private async eachMatch(
    conditions: readonly Condition[],
    take: (id: number, reader: RowReader) => boolean,
  ): Promise<void> {
    const byId = conditions.find((c) => c.kind === 'id');
    const checks = conditions.map((c) => this.check(c));
    const rows = await this.isar.readRows(this.open.table, byId?.value);
    const n = checks.length;
    next: for (const { id, row } of rows) {
      const reader = new RowReader(row);
      for (let i = 0; i < n; i++) if (!checks[i](id, reader)) continue next;
      if (!take(id, reader)) return;
    }
  }

  private get offsets(): PropertyOffsets {
    return this.open.offsets;
  }

  private check(c: Condition): (id: number, reader: RowReader) => boolean {
    if (c.kind === 'id') return (id) => id === c.value;
    if (c.kind === 'anyId') return () => true;
    const p = this.schema.properties.find((x) => x.name === c.property);
    if (!p) throw new Error(`${this.schema.name} has no property ${c.property}`);
    const offset = this.offsets[p.id];
    if (p.type === 'string') {
      // a text is told apart by its stored bytes, never decoded for it
      if (c.kind === 'contains' && c.value === '') return (_id, reader) => !reader.isNullText(offset);
      if (c.kind === 'equal' && c.value === null) return (_id, reader) => reader.isNullText(offset);
      if (c.kind === 'equal' && typeof c.value === 'string' && hasOneUtf8Form(c.value)) {
        const bytes = utf8Bytes(c.value);
        return (_id, reader) => reader.textBytesEqual(offset, bytes);
      }
    }
    const read = (reader: RowReader) => this.schema.deserializeProp(reader, p.id, offset);
    if (c.kind === 'equal') return (_id, reader) => read(reader) === c.value;
    return (_id, reader) => {
      const v = read(reader);
      return typeof v === 'string' && v.includes(c.value);
    };
  }

  private record(txn: WriteTxn, op: WriteOp): void {
    txn.ops.push(op);
    txn.touched.set(this.open.table, this as unknown as IsarCollection<Entity, Query<Entity>>);
  }
}

/**
 * Gives every open database a getter for one collection (`isar.cartItemEntitys`); the entity's
 * module declares the getter's type on `Isar` beside this call.
 */
export function defineCollectionGetter<T extends Entity, Q extends Query<T>>(
  getter: string,
  schema: CollectionSchema<T>,
  filterClass: QueryClass<T, Q>,
): void {
  Object.defineProperty(Isar.prototype, getter, {
    configurable: true,
    get(this: Isar) {
      return this.collection(schema, filterClass);
    },
  });
}
