import { parseLocalDateTime } from '@/core/utils/spanish_dates';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import type { JsonMap } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

import type { ExternalCoupon } from '../../data/models/external_coupon';
import type { TransportStop } from '../../data/models/transport_stop';
import { isActive, isFinished, statusOf } from '../../utils/trip_status';

export { isActive, isFinished, statusOf } from '../../utils/trip_status';

/** The stops that have both coordinates, in route order. */
export const locatedStops = (shipment: ShipmentModel | null): TransportStop[] =>
  (shipment?.stops ?? []).filter((s) => s.isLocated);

/** The route's estimated time in minutes: its "duration" (seconds) ÷ 60; 0 without one. */
export function routeMinutes(routeData: JsonMap | null): number {
  const d = routeData?.duration;
  return typeof d === 'number' && Number.isFinite(d) ? d / 60 : 0;
}

/** "--", "45 min" or "1h 5min". */
export function formatDuration(minutes: number): string {
  if (!(minutes > 0)) return '--';
  const n = Math.round(minutes);
  return n < 60 ? `${n % 60} min` : `${Math.floor(n / 60)}h ${n % 60}min`;
}

/** "$90.00 CUP", or "--" without a shipment. */
export const priceText = (shipment: ShipmentModel | null): string =>
  shipment ? `$${shipment.totalPrice.toFixed(2)} CUP` : '--';

/** "12.35 km". */
export const distanceText = (shipment: ShipmentModel | null): string =>
  `${(shipment?.distanceKm ?? Money.ZERO).toFixed(2)} km`;

/** The applied coupon: the first loaded coupon whose id is the booking's coupon code. */
export function appliedCoupon(shipment: ShipmentModel | null, coupons: readonly ExternalCoupon[]) {
  const code = shipment?.couponCode ?? '';
  if (code === '') return null;
  return coupons.find((c) => c.id === code) ?? null;
}

export interface CouponTexts {
  /** "$100.00 CUP", or null when it has no finite value (a percentage of 100 or more). */
  before: string | null;
  /** "Descuento 10%" or "Descuento $5.00 CUP". */
  discount: string;
}

/** What the price block says of the applied coupon, worked back from the total (exact, half-up). */
export function couponTexts(total: Money, coupon: ExternalCoupon): CouponTexts {
  const value = coupon.value ?? Money.ZERO;
  if (coupon.isPercentageDiscount) {
    const left = Money.of(100).minus(value);
    const before = left.isPositive() ? `$${total.times(100).dividedBy(left, 2).toFixed(2)} CUP` : null;
    return { before, discount: `Descuento ${value.toFixed(0)}%` };
  }
  return { before: `$${total.plus(value).toFixed(2)} CUP`, discount: `Descuento $${value.toFixed(2)} CUP` };
}

/** What the panel's action area shows. */
export type RouteAction =
  | { kind: 'confirm'; enabled: boolean }
  | { kind: 'creating' }
  | { kind: 'waiting' }
  | { kind: 'driver' }
  | { kind: 'cancelled' }
  | { kind: 'none' };

/**
 * The action area by the shipment's status. "Confirmar Ruta" is live only for a booking not yet
 * created whose current route has its price; a delivered trip, or a status the page does not know,
 * offers nothing (a second creation would book the trip twice).
 */
export function routeAction(shipment: ShipmentModel | null, priced: boolean): RouteAction {
  switch (statusOf(shipment)) {
    case 'draft':
      return { kind: 'confirm', enabled: (shipment?.id ?? '') === '' && priced };
    case 'waiting':
      return { kind: 'creating' };
    case 'pending':
      return { kind: 'waiting' };
    case 'assigned':
    case 'in_transit':
      return { kind: 'driver' };
    case 'cancelled':
      return { kind: 'cancelled' };
    default:
      return { kind: 'none' };
  }
}

/** Where leaving the route page leads, and whether the booking is let go of on the way. */
export interface Leaving {
  to: '/home' | '/' | 'pop';
  reset: boolean;
}

/**
 * Leaving the route page (its arrow, the back key, the browser's back). A creation or a cancel on its
 * way keeps the customer on the page until its answer (null): the answer decides what the page shows
 * next. A trip followed from the shipment details goes back there, a live trip goes to the start, a
 * finished one lets go of the booking and goes home (a later booking starts clean), and a booking not
 * yet created returns to its form unchanged.
 */
export function leaveRule(
  shipment: ShipmentModel | null,
  fromMyShipments: boolean,
  cancelling: boolean,
): Leaving | null {
  const status = statusOf(shipment);
  if (status === 'waiting' || cancelling) return null;
  if (fromMyShipments) return { to: 'pop', reset: true };
  if (isActive(status)) return { to: '/', reset: true };
  if (isFinished(status)) return { to: '/home', reset: true };
  return { to: 'pop', reset: false };
}

export const PAST_SCHEDULE = 'La hora programada ya pasó. Elige una hora futura.';

/** Whether the booking is set for a moment that has already gone by ("Ahora" and no date never are). */
export function scheduleIsPast(scheduledDate: string | null, now: Date): boolean {
  if (!scheduledDate) return false;
  const at = parseLocalDateTime(scheduledDate);
  return at !== null && at.getTime() <= now.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025 a las 14:30", or "la fecha programada" when the text is no date. */
export function scheduledText(scheduledDate: string | null): string {
  const at = scheduledDate ? parseLocalDateTime(scheduledDate) : null;
  if (!at) return 'la fecha programada';
  const day = `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)}/${String(at.getFullYear()).padStart(4, '0')}`;
  return `${day} a las ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** The polling period for a status, or null when the trip is not followed. */
export function pollPeriodMs(shipment: ShipmentModel | null): number | null {
  const status = statusOf(shipment);
  if (status === 'pending') return POLL_WAITING_MS;
  if (status === 'assigned' || status === 'in_transit')
    return shipment?.driver ? POLL_DRIVER_MS : POLL_WAITING_MS;
  return null;
}

export const POLL_WAITING_MS = 15_000;
export const POLL_DRIVER_MS = 45_000;
