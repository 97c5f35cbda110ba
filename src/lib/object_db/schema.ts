import { RowReader, RowWriter, SLOT_WIDTH } from '@/lib/row_codec';

/** The id of a row that has not been stored yet: the database draws a fresh one when it is put. */
export const autoIncrement = -(2 ** 63);

export type PropertyType = keyof typeof SLOT_WIDTH;

type ValueOf<P extends PropertyType> = {
  string: string | null;
  long: number | null;
  dateTime: Date | null;
  bool: boolean;
}[P];

/** An entity: a plain record whose `id` is the row key. */
export interface Entity {
  id: number;
}

export interface PropertySchema {
  /** Position of the name in byte-wise alphabetical order. */
  readonly id: number;
  readonly name: string;
  readonly type: PropertyType;
}

/**
 * Property offsets as the database hands them to an adapter: one per property in property-id order,
 * then the static size of the row as the last entry.
 */
export type PropertyOffsets = readonly number[];

/** The companion of a collection: its identity, properties and the adapter that (de)serialises rows. */
export interface CollectionSchema<T extends Entity> {
  readonly name: string;
  /** 64-bit collection id, as decimal text. */
  readonly id: string;
  readonly properties: readonly PropertySchema[];
  readonly idName: 'id';
  estimateSize(object: T, offsets: PropertyOffsets): number;
  serialize(object: T, writer: RowWriter, offsets: PropertyOffsets): void;
  deserialize(id: number, reader: RowReader, offsets: PropertyOffsets): T;
  deserializeProp(reader: RowReader, propertyId: number, offset: number): unknown;
  getId(object: T): number;
  getLinks(object: T): readonly never[];
  attach(id: number, object: T): void;
}

type PropertyTypes<T> = { readonly [K in Exclude<keyof T, 'id'>]: T[K] extends infer V ? TypeFor<V> : never };
type TypeFor<V> = [V] extends [boolean]
  ? 'bool'
  : [V] extends [number | null]
    ? 'long'
    : [V] extends [Date | null]
      ? 'dateTime'
      : [V] extends [string | null]
        ? 'string'
        : never;

/** Byte-wise order of UTF-8 texts (code-point order, which UTF-16 code-unit order is not). */
function compareBytewise(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

const readers: { [P in PropertyType]: (r: RowReader, offset: number) => ValueOf<P> } = {
  string: (r, o) => r.readStringOrNull(o),
  long: (r, o) => r.readLongOrNull(o),
  dateTime: (r, o) => r.readDateTimeOrNull(o),
  bool: (r, o) => r.readBool(o),
};

const writers: { [P in PropertyType]: (w: RowWriter, offset: number, v: ValueOf<P>) => void } = {
  string: (w, o, v) => w.writeString(o, v),
  long: (w, o, v) => w.writeLong(o, v),
  dateTime: (w, o, v) => w.writeDateTime(o, v),
  bool: (w, o, v) => w.writeBool(o, v),
};

/**
 * Builds the companion of an entity class from its property types. Property ids follow the byte-wise
 * alphabetical order of the names; `create` makes the object with its defaults for a given row id.
 */
export function defineCollection<T extends Entity>(def: {
  name: string;
  id: string;
  properties: PropertyTypes<T>;
  create: (id: number) => T;
}): CollectionSchema<T> {
  const properties: PropertySchema[] = (Object.keys(def.properties) as (keyof PropertyTypes<T> & string)[])
    .sort(compareBytewise)
    .map((name, id) => ({ id, name, type: def.properties[name] as PropertyType }));
  const texts = properties.filter((p) => p.type === 'string').map((p) => p.name);
  const fields = (o: T) => o as unknown as Record<string, unknown>;

  return {
    name: def.name,
    id: def.id,
    properties,
    idName: 'id',
    estimateSize(object, offsets) {
      let size = offsets[offsets.length - 1];
      for (const name of texts) {
        const v = fields(object)[name];
        if (typeof v === 'string') size += 3 + v.length * 3;
      }
      return size;
    },
    serialize(object, writer, offsets) {
      for (const p of properties) {
        (writers[p.type] as (w: RowWriter, o: number, v: unknown) => void)(
          writer,
          offsets[p.id],
          fields(object)[p.name],
        );
      }
    },
    deserialize(id, reader, offsets) {
      const object = def.create(id);
      for (const p of properties) fields(object)[p.name] = readers[p.type](reader, offsets[p.id]);
      object.id = id;
      return object;
    },
    deserializeProp(reader, propertyId, offset) {
      const p = properties[propertyId];
      if (!p) throw new Error(`Unknown property with id ${propertyId}`);
      return readers[p.type](reader, offset);
    },
    getId: (object) => object.id,
    getLinks: () => [],
    attach(id, object) {
      object.id = id;
    },
  };
}
