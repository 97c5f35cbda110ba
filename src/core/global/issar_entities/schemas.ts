import type { CollectionSchema, Entity } from '@/lib/object_db';

import { AddressEntitySchema } from './address_entity';
import { BannerEntitySchema } from './banner_entity';
import { CartItemEntitySchema } from './cart_item_entity';
import { CategoryEntitySchema } from './category_entity';
import { CollectionEntitySchema } from './collection_entity';
import { ComboEntitySchema } from './combo_entity';
import { ConfigurationEntitySchema } from './configuration_entity';
import { CustomerEntitySchema } from './customer_entity';
import { LikeEntitySchema } from './like_entity';
import { OrderEntitySchema } from './order_entity';
import { OrderEventEntitySchema } from './order_event_entity';
import { ProductEntitySchema } from './product_entity';
import { PublicInfoEntitySchema } from './public_info_entity';
import { RangeEntitySchema } from './range_entity';
import { TransactionsEntitySchema } from './transactions_entity';
import { TypeEntitySchema } from './type_entity';
import { WalletEntitySchema } from './wallet_entity';

/** The seventeen collections of the local store, in the order in which they are opened. */
export const isarSchemas = [
  AddressEntitySchema,
  OrderEntitySchema,
  OrderEventEntitySchema,
  WalletEntitySchema,
  TransactionsEntitySchema,
  LikeEntitySchema,
  TypeEntitySchema,
  CartItemEntitySchema,
  ProductEntitySchema,
  PublicInfoEntitySchema,
  BannerEntitySchema,
  CategoryEntitySchema,
  CollectionEntitySchema,
  RangeEntitySchema,
  CustomerEntitySchema,
  ComboEntitySchema,
  ConfigurationEntitySchema,
] as readonly CollectionSchema<Entity>[];
