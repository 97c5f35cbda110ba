/*
 * Reads the session user's stored JSON copies from five per-user stores and turns them into the
 * profile response models. The list, events, address and wallet reads each hand a store, a model's
 * reader and a label to one shared helper, which fetches the row and decodes it; the single-order
 * read searches the result of the list read instead. Nothing is written or kept here, so each call
 * goes to the store again.
 */
import type { UserDataEntity } from '@/core/global/issar_entities/entity_shapes';
import { AddressService } from '@/core/global/issar_services/address_service';
import { OrderEventService } from '@/core/global/issar_services/order_event_service';
import { OrderService } from '@/core/global/issar_services/order_service';
import { TransactionsService } from '@/core/global/issar_services/transactions_service';
import { WalletService } from '@/core/global/issar_services/walllet_service';
import type { Filter } from '@/core/global/issar_services/isar_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { decodeJsonMap } from '@/lib/json/json_reader';

import { AddressListResponseModel } from '../model/address_list_response_model';
import { OrderEventResponseModel } from '../model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../model/order_response_model';
import { TransactionsListResponseModel } from '../model/transactions_response_model';
import { WalletResponseModel } from '../model/wallet_response_model';

/**
 * The last stored copies of the session user's orders, order events, addresses, wallet and wallet
 * movements, for use without network. Every read answers null when nothing is stored; a stored copy
 * that is not a JSON object throws.
 */
export abstract class ProfileRemoteCacheApi {
  abstract getOrdersList(): Promise<OrderListResponseModel | null>;
  abstract getOrderById(id: string): Promise<OrderResponseModel | null>;
  abstract getOrdersEvents(): Promise<OrderEventResponseModel | null>;
  abstract getAddressList(): Promise<AddressListResponseModel | null>;
  abstract getWalletBallance(): Promise<WalletResponseModel | null>;
  abstract getWalletTrasactions(): Promise<TransactionsListResponseModel | null>;
}

/** What the cache reads of a per-user collection. */
export interface StoredCopies {
  get(filter: Filter): Promise<UserDataEntity | null>;
}

export interface ProfileStores {
  orders: StoredCopies;
  orderEvents: StoredCopies;
  addresses: StoredCopies;
  wallets: StoredCopies;
  transactions: StoredCopies;
}

/** The local store's services of the five collections. */
export function profileStores(): ProfileStores {
  return {
    orders: new OrderService(),
    orderEvents: new OrderEventService(),
    addresses: new AddressService(),
    wallets: new WalletService(),
    transactions: new TransactionsService(),
  };
}

export class ProfileRemoteCacheApiImpl extends ProfileRemoteCacheApi {
  /**
   * The default stores are built for each instance when the argument is left out; passing `stores`
   * replaces all five at once.
   */
  constructor(
    private readonly sessionHandler: SessionHandler | null,
    private readonly stores: ProfileStores = profileStores(),
  ) {
    super();
  }

  /** The session user's id, read at the moment of the read; "" without a session or a user. */
  private userId(): string {
    return this.sessionHandler?.session?.user?.id ?? '';
  }

  /**
   * Fetches the user's row, decodes its text to a JSON object and lets `read` build the model.
   * Because the method is async, a failure in any of these steps rejects the promise instead of
   * throwing at the call.
   */
  private async stored<T>(store: StoredCopies, read: (json: unknown) => T, what: string): Promise<T | null> {
    const row = await store.get({ userId: this.userId() });
    // A row whose `data` is null is decoded as "{}", so `read` gets an empty object and its model
    // is the answer; null is kept for a missing row.
    return row ? read(decodeJsonMap(row.data ?? '{}', what)) : null;
  }

  getOrdersList(): Promise<OrderListResponseModel | null> {
    // The reader is passed without its class, which works because it names the class it builds
    // instead of using `this`.
    return this.stored(this.stores.orders, OrderListResponseModel.fromJson, 'stored orders');
  }

  async getOrderById(id: string): Promise<OrderResponseModel | null> {
    const list = await this.getOrdersList();
    // The first order with exactly this id wins. A missing list and a list without the id both
    // give null, so a caller cannot tell the two apart.
    return list?.results.find((o) => o.id === id) ?? null;
  }

  getOrdersEvents(): Promise<OrderEventResponseModel | null> {
    return this.stored(this.stores.orderEvents, OrderEventResponseModel.fromJson, 'stored order events');
  }

  getAddressList(): Promise<AddressListResponseModel | null> {
    return this.stored(this.stores.addresses, AddressListResponseModel.fromJson, 'stored addresses');
  }

  getWalletBallance(): Promise<WalletResponseModel | null> {
    return this.stored(this.stores.wallets, WalletResponseModel.fromJson, 'stored wallet');
  }

  getWalletTrasactions(): Promise<TransactionsListResponseModel | null> {
    return this.stored(
      this.stores.transactions,
      TransactionsListResponseModel.fromJson,
      'stored transactions',
    );
  }
}
