/** Texts of an order that its card and its details page show. */
import { Money } from '@/lib/money/money';

import type { OrderResponseModel, Status } from '../../../data/model/order_response_model';

export const NO_MESSENGER = 'No tiene asociado';
export const NO_MESSENGER_DETAILS = 'No tiene asociado mensajero';

/** The messenger's first and last name, or null when there is none or its user has no username. */
export function messengerName(order: OrderResponseModel): string | null {
  const user = order.messenger?.user;
  if (!user || !user.username) return null;
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
}

/** The order's total with two decimals ("0.00" when absent); a text that is no number as received. */
export function orderTotalText(order: OrderResponseModel): string {
  const text = order.total_price ?? '0.00';
  return Money.tryParse(text)?.toFixed(2) ?? text;
}

/**
 * The pill's colour as 0xAARRGGBB: "0xff" and the status colour without "#", read as a hexadecimal
 * integer (its lower 32 bits); a missing or unreadable colour gives 0x00000FFF, which is transparent.
 */
export function statusPillColor(status: Status | null | undefined): number {
  const hex = (status?.color ?? '').replace(/#/g, '');
  if (status?.color == null || !/^[0-9A-Fa-f]*$/.test(hex)) return 0xfff;
  return Number(BigInt('0xff' + hex) & 0xffffffffn);
}

/** 0xAARRGGBB as a CSS colour "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = Math.floor(argb / 0x1000000) & 0xff;
  return `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}${hex(a)}`;
}

/** The recipient: the order's customer block, else the client's user; each part empty when absent. */
export function recipientName(order: OrderResponseModel): string {
  if (order.customer) return `${order.customer.first_name ?? ''} ${order.customer.last_name ?? ''}`;
  const user = order.client?.user;
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
}
