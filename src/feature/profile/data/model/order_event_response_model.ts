import { JsonReader } from '@/lib/json/json_reader';

const KEYS = [
  'pending',
  'canceled',
  'cancelled',
  'completed',
  'in_warehouse',
  'not_delivered',
  'out_warehouse',
  'unassigned_messenger',
  'assigned_to_messenger',
] as const;

type OrderStatusIds = { [K in (typeof KEYS)[number]]: string | null };

/**
 * The status ids of the back end by role. The app uses "pending", "completed" and "canceled" (one
 * "l"); "cancelled" is read and never used.
 */
export class Orders implements OrderStatusIds {
  pending: string | null = null;
  canceled: string | null = null;
  cancelled: string | null = null;
  completed: string | null = null;
  in_warehouse: string | null = null;
  not_delivered: string | null = null;
  out_warehouse: string | null = null;
  unassigned_messenger: string | null = null;
  assigned_to_messenger: string | null = null;

  constructor(init: Partial<OrderStatusIds> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Orders {
    const r = new JsonReader(json, 'order status ids');
    return new Orders(Object.fromEntries(KEYS.map((k) => [k, r.text(k)])));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

/** The order events configuration: the status ids the app compares orders with. */
export class OrderEventResponseModel {
  orders: Orders | null = null;

  constructor(init: Partial<OrderEventResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderEventResponseModel {
    return new OrderEventResponseModel({
      orders: new JsonReader(json, 'order events').object('orders', Orders.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { orders: this.orders?.toJson() ?? null };
  }
}
