import { autoIncrement, defineCollection } from '@/lib/object_db';

/** A contact of a user. The collection is declared and opened but has no service and no getter. */
export class CustomerEntity {
  id = autoIncrement;
  allData: string | null = null;
  userId: string | null = null;
}

export const CustomerEntitySchema = defineCollection<CustomerEntity>({
  name: 'CustomerEntity',
  id: '-5386617695849609331',
  properties: { allData: 'string', userId: 'string' },
  create: () => new CustomerEntity(),
});
