/*
 * Declares the product type collection, with real columns instead of one JSON text. It has no
 * filter class, so its getter uses the plain Query.
 */
import {
  autoIncrement,
  defineCollection,
  defineCollectionGetter,
  Query,
  type IsarCollection,
} from '@/lib/object_db';

/** A product type. The app declares it and clears it, but never fills it. */
export class TypeEntity {
  id = autoIncrement;
  name: string | null = null;
  idType: string | null = null;
  description: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
}

/**
 * Name and id are pinned by the entity tests, as are the five property names, so renaming one
 * changes the stored layout.
 */
export const TypeEntitySchema = defineCollection<TypeEntity>({
  name: 'TypeEntity',
  id: '-2429641112892480345',
  properties: {
    name: 'string',
    idType: 'string',
    description: 'string',
    createdAt: 'dateTime',
    updatedAt: 'dateTime',
  },
  create: () => new TypeEntity(),
});

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly typeEntitys: IsarCollection<TypeEntity, Query<TypeEntity>>;
  }
}
defineCollectionGetter('typeEntitys', TypeEntitySchema, Query);
