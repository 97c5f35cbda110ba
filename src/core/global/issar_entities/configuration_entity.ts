import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the body text of the last application configuration answer in `data`. */
export class ConfigurationEntity extends DataEntity {}

export const ConfigurationEntitySchema = dataCollection(
  'ConfigurationEntity',
  '-3538977763503570201',
  () => new ConfigurationEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly configurationEntitys: IsarCollection<ConfigurationEntity, Query<ConfigurationEntity>>;
  }
}
defineCollectionGetter('configurationEntitys', ConfigurationEntitySchema, Query);
