import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { CartItemEntity, CartItemEntityQueryFilter } from '@/core/global/issar_entities/cart_item_entity';
import type { StreamSubscription } from '@/lib/object_db';

import { applyFilter, IsarService, registryDBHandler, type Filter } from './isar_service';

/** The keys of a cart filter, then the condition that the line has a `userId`. */
function byCartFilter(filter: Filter) {
  return (query: CartItemEntityQueryFilter) =>
    applyFilter(query, filter, {
      id: { kind: 'integer', add: (q, v: number) => q.idEqualTo(v) },
      amount: { kind: 'integer', add: (q, v: number) => q.amountEqualTo(v) },
      productId: { kind: 'text', add: (q, v: string) => q.productIdEqualTo(v) },
      userId: { kind: 'text', add: (q, v: string) => q.userIdEqualTo(v) },
      variantId: { kind: 'text', add: (q, v: string) => q.variantIdEqualTo(v) },
      comboId: { kind: 'text', add: (q, v: string) => q.comboIdEqualTo(v) },
    }).userIdContains('');
}

/** The cart lines of every user of the phone. */
export class CartItemService extends IsarService<CartItemEntity, CartItemEntityQueryFilter> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.cartItemEntitys, dbHandler);
  }

  /** The first line in id order that matches every known key and has a `userId`, or none. */
  get(filter: Filter): Promise<CartItemEntity | null> {
    return this.findFirst(byCartFilter(filter));
  }

  /** Every such line in id order; an empty filter gives the lines of every user with a `userId`. */
  getAll(filter: Filter): Promise<CartItemEntity[]> {
    return this.findAll(byCartFilter(filter));
  }

  /** How many lines `getAll` gives for the filter, read without decoding any (the cart badge). */
  count(filter: Filter): Promise<number> {
    return this.countAll(byCartFilter(filter));
  }

  /** Inserts the line, or replaces the line with its id. */
  add(line: CartItemEntity): Promise<void> {
    return this.put(line);
  }

  /** Deletes the line with that id when there is one (nothing to read first: the delete is by id). */
  remove(id: number): Promise<void> {
    return this.deleteById(id);
  }

  /** Removes the lines of every user: true when done, false on any failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }
}

/**
 * Watches the cart: `onChange` is called after each write transaction that changed cart lines, never
 * on subscribing. Gives none (and never calls) when the database is not open at this moment.
 */
export function watchCartItems(onChange: () => void): StreamSubscription | null {
  const db = registryDBHandler()?.database;
  return db ? db.cartItemEntitys.watchLazy().listen(onChange) : null;
}
