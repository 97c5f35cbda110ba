import {
  autoIncrement,
  defineCollection,
  defineCollectionGetter,
  type IsarCollection,
} from '@/lib/object_db';

import { UserDataQueryFilter } from './entity_shapes';

/** One cart line of one user: a product variant or a combo, with its amount and the JSON of the item. */
export class CartItemEntity {
  id = autoIncrement;
  amount: number | null = null;
  isSelected = true;
  imageLocalPath: string | null = null;
  productId: string | null = null;
  variantId: string | null = null;
  comboId: string | null = null;
  type: string | null = null;
  allData: string | null = null;
  userId: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
}

/**
 * What identifies a stored line for its user: the product and variant of a product line, the combo of
 * a combo line. The cart keeps it on each model it reads from a line, so a change reaches that line.
 */
export interface CartLineKey {
  productId: string | null;
  variantId: string | null;
  comboId: string | null;
}

export function cartLineKeyOf(line: CartItemEntity): CartLineKey {
  return { productId: line.productId, variantId: line.variantId, comboId: line.comboId };
}

export const CartItemEntitySchema = defineCollection<CartItemEntity>({
  name: 'CartItemEntity',
  id: '-2058360531079595637',
  properties: {
    amount: 'long',
    isSelected: 'bool',
    imageLocalPath: 'string',
    productId: 'string',
    variantId: 'string',
    comboId: 'string',
    type: 'string',
    allData: 'string',
    userId: 'string',
    createdAt: 'dateTime',
    updatedAt: 'dateTime',
  },
  create: () => new CartItemEntity(),
});

export class CartItemEntityQueryFilter extends UserDataQueryFilter<CartItemEntity> {
  amountEqualTo(value: number | null): this {
    return this.whereLong('amount', value);
  }

  productIdEqualTo(value: string | null): this {
    return this.whereText('productId', value);
  }

  variantIdEqualTo(value: string | null): this {
    return this.whereText('variantId', value);
  }

  comboIdEqualTo(value: string | null): this {
    return this.whereText('comboId', value);
  }
}

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly cartItemEntitys: IsarCollection<CartItemEntity, CartItemEntityQueryFilter>;
  }
}
defineCollectionGetter('cartItemEntitys', CartItemEntitySchema, CartItemEntityQueryFilter);
