/*
 * Pins down the request body a booking state produces and how such states compare and copy. The
 * body tests go from an empty state to a filled draft shipment, so both the fallback values and
 * the conversions of amounts, coordinates and customer data are covered. The last test works on
 * the state alone and shows that equality follows the shipment object, not its contents.
 */
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { StopType, TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Money } from '@/lib/money/money';

import { FreightTransportState, FreightTransportStatus } from './freight_transport_state';

/**
 * The two user records overlap on purpose: the client's has its own phone but a null email, so one
 * fixture shows both the preference for the client's value and the fallback to the account's.
 */
const session = LoginResponseModel.fromJson({
  access: 'x',
  user: { first_name: 'Yaimara', last_name: 'Rodríguez', phone: '+5350000000', email: 'u@correo.cu' },
  client: { id: 'c-2001', user: { phone: '+5352345678', email: null } },
});

describe('FreightTransportState', () => {
  it('toJson of the initial state, keys in order', () => {
    // Comparing entries rather than the object makes key order count, since `toEqual` ignores it
    // between plain objects.
    expect(Object.entries(FreightTransportState.initial().toJson())).toEqual([
      ['stops', []],
      ['fund_amount_cup', '0.00'],
      ['fund_amount_usd', '0.00'],
      ['payment_method', ''],
      ['description', ''],
      ['shipment_content', ''],
      ['transport_type', ''],
      ['shipment_type', ''],
      ['person_count', 0],
      ['have_pets', false],
      ['equipment', false],
      ['need_help', false],
      ['accompany_shipment', false],
      ['waiting_time', '0'],
      ['scheduled_date', ''],
      ['distance_km', '0.00'],
      ['status', 'draft'],
      ['coupon_code', ''],
      ['route_data', {}],
      ['name', ''],
      ['last_name', ''],
      ['phone', ''],
      ['email', ''],
      ['weight_kg', '0'],
    ]);
  });

  it('writes amounts and distance with two exact decimals, stops as texts, and the customer', () => {
    const shipment = ShipmentModel.draft().copyWith({
      fundAmountCup: Money.of('7.5'),
      fundAmountUsd: Money.of('12.3456'),
      // 2675 m: a binary 2.675 would round down to 2.67
      distanceKm: Money.of(2675).times('0.001'),
      stops: [
        new TransportStop({
          type: StopType.pickup,
          address: 'Obispo 305',
          latitude: 23.1136,
          longitude: -82,
        }),
        new TransportStop({ type: StopType.delivery, contactName: 'Ana', contactPhone: '+5351' }),
      ],
    });
    shipment.couponCode = 'ec-701';
    const json = new FreightTransportState(FreightTransportStatus.success, null, shipment).toJson(session);
    expect(json).toMatchObject({
      fund_amount_cup: '7.50',
      fund_amount_usd: '12.35',
      distance_km: '2.68',
      coupon_code: 'ec-701',
      name: 'Yaimara',
      last_name: 'Rodríguez',
      phone: '+5352345678',
      email: 'u@correo.cu',
    });
    // A whole-number longitude still gets a decimal, -82 becoming "-82.0". A stop without a place
    // sends null for address and coordinates, while missing contact data becomes empty text.
    expect(json.stops).toEqual([
      { address: 'Obispo 305', latitude: '23.1136', longitude: '-82.0', contact_name: '', contact_phone: '' },
      { address: null, latitude: null, longitude: null, contact_name: 'Ana', contact_phone: '+5351' },
    ]);
  });

  it('compares its shipment by identity and copies without clearing', () => {
    const a = ShipmentModel.draft();
    const s = new FreightTransportState(FreightTransportStatus.error, 'falló', a);
    expect(s.copyWith().equals(s)).toBe(true);
    // Null counts as "not given" in `copyWith`, so an error text cannot be removed this way.
    expect(s.copyWith({ errorMessage: null }).errorMessage).toBe('falló');
    expect(s.copyWith({ shipment: a.copyWith({}) }).equals(s)).toBe(false);
  });
});
