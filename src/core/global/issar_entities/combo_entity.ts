/*
 * Declares the combo cache, built from the shared one-text shape. Its schema creates the empty
 * entity for a row, and the getter defined on load ties that schema to the plain Query.
 */
import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of a combo list answer in `data`. */
export class ComboEntity extends DataEntity {}

export const ComboEntitySchema = dataCollection('ComboEntity', '275279634397796214', () => new ComboEntity());

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly comboEntitys: IsarCollection<ComboEntity, Query<ComboEntity>>;
  }
}
defineCollectionGetter('comboEntitys', ComboEntitySchema, Query);
