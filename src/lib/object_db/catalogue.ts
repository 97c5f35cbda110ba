import { SLOT_WIDTH } from '@/lib/row_codec';

import type { CollectionSchema, Entity, PropertyOffsets, PropertyType } from './schema';

/**
 * What the file itself records of a collection's layout: the slot offset of every property ever
 * stored and the static size of new rows. A later version keeps every known slot where it was and
 * places new properties past the old static size, so rows written before read those as null.
 */
export interface CatalogueRecord {
  collectionId: string;
  name: string;
  staticSize: number;
  properties: { name: string; type: PropertyType; offset: number }[];
}

export interface CollectionLayout {
  offsets: PropertyOffsets;
  record: CatalogueRecord;
  /** True when the record must be written back (a new collection or new properties). */
  changed: boolean;
}

export function layoutCollection(
  schema: CollectionSchema<Entity>,
  stored: CatalogueRecord | undefined,
): CollectionLayout {
  const record: CatalogueRecord = stored
    ? { ...stored, properties: [...stored.properties] }
    : { collectionId: schema.id, name: schema.name, staticSize: 2, properties: [] };
  let changed = !stored;
  const offsets = schema.properties.map((p) => {
    const known = record.properties.find((k) => k.name === p.name);
    if (known) {
      if (known.type !== p.type) {
        throw new Error(`${schema.name}.${p.name} is stored as ${known.type}, not ${p.type}`);
      }
      return known.offset;
    }
    const offset = record.staticSize;
    record.staticSize += SLOT_WIDTH[p.type];
    record.properties.push({ name: p.name, type: p.type, offset });
    changed = true;
    return offset;
  });
  if (record.staticSize > 0xffff) throw new Error(`${schema.name} has too many properties for one row`);
  return { offsets: [...offsets, record.staticSize], record, changed };
}
