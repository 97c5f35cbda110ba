/*
 * Tables of inputs and expected results for the functions behind the delivery route page: duration
 * and coupon texts, the action offered for a shipment status, the polling period and the scheduled
 * moment. They are called directly with small models built here, so no page, timer or network
 * takes part.
 */
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Money } from '@/lib/money/money';

import { DriverInfo } from '../../data/models/driver_info';
import { ExternalCoupon } from '../../data/models/external_coupon';
import {
  couponTexts,
  formatDuration,
  pollPeriodMs,
  routeAction,
  routeMinutes,
  scheduledText,
  scheduleIsPast,
} from './delivery_route_logic';

/**
 * The rule sits under discount_rules.default. A null value is passed on as it is, and the fixed
 * row with null expects it to count as no discount.
 */
const coupon = (type: string | null, value: number | null) =>
  ExternalCoupon.fromJson({
    id: 'ec-1',
    code: 'C',
    description: 'Cupón',
    ...(type === null ? {} : { discount_rules: { default: { type, value } } }),
  });

const driver = new DriverInfo('d-1', 'Ramón', '+5354443322', null, 4.8, null);
const shipment = (status: string, changes: Parameters<ShipmentModel['copyWith']>[0] = {}) =>
  ShipmentModel.draft().copyWith({ status, ...changes });

describe('the route panel figures', () => {
  it.each([
    [{ duration: 2700 }, '45 min'],
    [{ duration: 3900 }, '1h 5min'],
    [{ duration: 3600 }, '1h 0min'],
    [{ duration: 89 }, '1 min'],
    [{ duration: 0 }, '--'],
    [{ duration: '2700' }, '--'],
    [{}, '--'],
    [null, '--'],
  ])('route_data %j shows %s', (routeData, text) => {
    // Seconds become whole minutes, rounded down: 3900 gives 65, shown as "1h 5min", and 89 gives
    // 1. Zero, a number sent as a string and missing data all end as "--".
    expect(formatDuration(routeMinutes(routeData as never))).toBe(text);
  });

  it.each([
    ['percent', 10, '90.00', '$100.00 CUP', 'Descuento 10%'],
    ['percent', 30, '100', '$142.86 CUP', 'Descuento 30%'],
    ['fixed', 5, '95.00', '$100.00 CUP', 'Descuento $5.00 CUP'],
    ['fixed', null, '95.00', '$95.00 CUP', 'Descuento $0.00 CUP'],
    // a discount of the whole price or more has no price before it
    ['percent', 100, '0', null, 'Descuento 100%'],
    ['percent', 120, '0', null, 'Descuento 120%'],
  ])('a %s coupon of %p on %s: before %p, %p', (type, value, total, before, discount) => {
    // The total is already discounted, so the price before is worked back: 100 at 30% is 100 /
    // 0.70 = 142.86, and a fixed 5 on 95.00 gives 100.00. At 100% the divisor would be zero, hence
    // null.
    expect(couponTexts(Money.of(total), coupon(type, value))).toEqual({ before, discount });
  });
});

describe('the action area', () => {
  it.each([
    ['draft', {}, true, { kind: 'confirm', enabled: true }],
    ['DRAFT', {}, true, { kind: 'confirm', enabled: true }],
    ['draft', {}, false, { kind: 'confirm', enabled: false }],
    ['draft', { id: '17' }, true, { kind: 'confirm', enabled: false }],
    ['waiting', {}, true, { kind: 'creating' }],
    ['Pending', {}, true, { kind: 'waiting' }],
    ['assigned', {}, true, { kind: 'driver' }],
    ['in_transit', {}, true, { kind: 'driver' }],
    ['cancelled', {}, true, { kind: 'cancelled' }],
    ['delivered', {}, true, { kind: 'none' }],
    ['on_hold', {}, true, { kind: 'none' }],
  ])('%s %j (priced %p)', (status, changes, priced, action) => {
    // Letter case in the status does not matter. A draft can be confirmed when it has a price and
    // no id yet; other statuses ignore the price.
    expect(routeAction(shipment(status, changes), priced)).toEqual(action);
  });
});

describe('polling periods', () => {
  it.each([
    ['pending', null, 15_000],
    ['assigned', driver, 45_000],
    ['IN_TRANSIT', driver, 45_000],
    // a trip under way whose driver is not known yet keeps asking
    ['assigned', null, 15_000],
    ['in_transit', null, 15_000],
    ['delivered', driver, null],
    ['cancelled', null, null],
    ['draft', null, null],
    ['waiting', null, null],
  ])('%s with driver %p polls every %p ms', (status, d, period) => {
    expect(pollPeriodMs(shipment(status, { driver: d }))).toBe(period);
  });

  it('no shipment is not polled', () => expect(pollPeriodMs(null)).toBeNull());
});

describe('the scheduled moment', () => {
  // Months count from zero, so 2 is March. Neither this date nor the strings below carry an
  // offset, so both mean local time and the rows hold in any time zone. The exact minute, 14:30,
  // already counts as past.
  const now = new Date(2025, 2, 5, 14, 30);
  it.each([
    [null, false],
    ['Ahora', false],
    ['2025-03-05T14:29:00.000', true],
    ['2025-03-05T14:30:00.000', true],
    ['2025-03-05T14:35:00.000', false],
    ['no es fecha', false],
  ])('%p is past: %p', (text, past) => expect(scheduleIsPast(text, now)).toBe(past));

  it.each([
    ['2025-03-05T14:30:00.000', '05/03/2025 a las 14:30'],
    ['Ahora', 'la fecha programada'],
    [null, 'la fecha programada'],
  ])('%p reads %p', (text, shown) => expect(scheduledText(text)).toBe(shown));
});
