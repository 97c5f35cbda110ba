/*
 * Checks how a shipment is read from JSON, written back, drafted and copied. Most cases change a
 * key or two of a smallest valid shipment and look at the resulting fields. They separate values
 * that fall back to 0, false or null from those that make the whole read throw. The last group
 * covers drafts and `copyWith`, where it matters which objects are shared and which are new.
 */
import { DriverInfo } from '@/feature/freight_transport/data/models/driver_info';
import { StopType, TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import { Money } from '@/lib/money/money';

import { ClientInfoModel, ShipmentModel } from './shipment_model';

/** The smallest shipment that reads; each case changes one key. */
const minimal = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: '17',
  tracking_code: 'ZV-000017',
  status: 'pending',
  transport_type_requested: 'Moto',
  payment_method: 'cash',
  description: '',
  shipment_content: 'Documentos',
  stops: [],
  client_info: {},
  ...changes,
});

/**
 * A change to `undefined` overwrites the key of the minimal shipment, and the reader treats that
 * like an absent key. This is how the "missing" cases work.
 */
const read = (changes: Record<string, unknown>) => ShipmentModel.fromJson(minimal(changes));

describe('ShipmentModel.fromJson', () => {
  it.each([
    ['text 12.5', '12.5', '12.5'],
    ['number', 3.25, '3.25'],
    ['empty text', '', '0'],
    ['text that is no number', 'doce', '0'],
    ['boolean', true, '0'],
    ['null', null, '0'],
    ['missing', undefined, '0'],
  ])('reads an amount from a %s', (_, value, expected) => {
    // The same value goes to three keys, so a field moved to a different reading rule fails here.
    const s = read({ weight_kg: value, total_price: value, distance_km: value });
    expect([s.weightKg, s.totalPrice, s.distanceKm].map((m) => m.toString())).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // A number is cut toward zero, so -2.9 gives -2 and not -3. A text is not cut: '7.9' fails the
  // whole-number pattern and gives 0, while the number 7.9 gives 7.
  it.each([
    ['text 15', '15', 15],
    ['real 7.9', 7.9, 7],
    ['real -2.9', -2.9, -2],
    ['text 7.9', '7.9', 0],
    ['empty text', '', 0],
    ['boolean', false, 0],
    ['missing', undefined, 0],
  ])('reads a whole number from a %s', (_, value, expected) => {
    const s = read({ waiting_time: value, person_count: value });
    expect([s.waitingTime, s.personCount]).toEqual([expected, expected]);
  });

  // Apart from a real boolean, just the word "true" counts, in any case. The number 1 becomes the
  // text '1' and is therefore false.
  it.each([
    [true, true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    [1, false],
    ['1', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %p as %p', (value, expected) => {
    const s = read({ need_help: value, have_pets: value, equipment: value, accompany_shipment: value });
    expect([s.needHelp, s.havePets, s.equipment, s.accompanyShipment]).toEqual(Array(4).fill(expected));
  });

  // An empty code becomes null on reading and is written as null, so "no coupon" has a single form
  // afterwards.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['ec-701', 'ec-701'],
    [15, '15'],
  ])('reads the coupon code %p as %p', (value, expected) => {
    const s = read({ coupon_code: value });
    expect(s.couponCode).toBe(expected);
    expect(s.toJson().coupon_code).toBe(expected);
  });

  it('reads dates leniently: a text that is no date gives none', () => {
    const s = read({ created_at: 'ayer', updated_at: '2024-06-02T09:41:33Z' });
    expect(s.createdAt).toBeNull();
    expect(s.updatedAt?.toISOString()).toBe('2024-06-02T09:41:33.000Z');
    // The unreadable text is not kept, so writing the record back gives null in place of 'ayer'.
    expect(s.toJson().created_at).toBeNull();
  });

  // Leniency covers a date text that does not parse, not a value of another kind: 'ayer' gives
  // null, but 7 throws. A null driver would be fine, yet a text driver fails.
  it.each([
    ['no client block', { client_info: undefined }],
    ['no stops', { stops: undefined }],
    ['a number as id', { id: 17 }],
    ['a null status', { status: null }],
    ['a number as scheduled date', { scheduled_date: 5 }],
    ['a text as created date', { created_at: 7 }],
    ['a text as driver', { driver: 'Ramón' }],
    ['a stop that is no object', { stops: ['A'] }],
    ['route data that is a list', { route_data: [] }],
    ['a number as shipment type', { shipment_type: 3 }],
  ])('fails as a whole with %s', (_, changes) => {
    // No error class is named, so an error raised by a nested reader counts as well.
    expect(() => read(changes)).toThrow();
  });

  it('reads a client block leniently', () => {
    // The block has to be an object, but its contents may be absent: texts become '', the image
    // becomes null, and the number 7 becomes '7'.
    const s = read({ client_info: { id: 7 } });
    expect(s.clientInfo.toJson()).toEqual({
      id: '7',
      name: '',
      last_name: '',
      phone: '',
      email: '',
      image: null,
    });
    expect(ClientInfoModel.fromJson({ image: '' }).image).toBeNull();
  });

  it('reads stops, driver and route data, and writes all 29 keys in order', () => {
    // The stop types differ in letter case on purpose; 'PICKUP' and 'delivery' must both be
    // recognised.
    const json = minimal({
      stops: [
        { type: 'PICKUP', title: 'Lugar de origen', latitude: 23, longitude: -82.38 },
        { type: 'delivery', address: 'Obispo 305', latitude: 23.1, longitude: -82.35 },
      ],
      driver: { id: 'd-1', name: 'Ramón', phone: '+53 5', rating: 5 },
      route_data: { distance: 1200 },
      shipment_type: null,
    });
    const s = ShipmentModel.fromJson(json);
    expect(s.stops.map((x) => x.type)).toEqual([StopType.pickup, StopType.delivery]);
    expect(s.driver).toEqual(new DriverInfo('d-1', 'Ramón', '+53 5', null, 5, null));
    expect(s.shipmentType).toBe('');
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'tracking_code',
      'status',
      'transport_type_requested',
      'payment_method',
      'description',
      'shipment_content',
      'weight_kg',
      'total_price',
      'fund_amount_cup',
      'fund_amount_usd',
      'driver_profit',
      'accompany_shipment',
      'waiting_time',
      'coupon_code',
      'need_help',
      'scheduled_date',
      'created_at',
      'updated_at',
      'current_manifest',
      'driver',
      'distance_km',
      'stops',
      'client_info',
      'route_data',
      'shipment_type',
      'person_count',
      'have_pets',
      'equipment',
    ]);
    // Two writes are compared, not the input with a write, because the first read already fills
    // gaps: absent amounts become 0 and a null shipment type becomes ''.
    expect(ShipmentModel.fromJson(s.toJson()).toJson()).toEqual(s.toJson());
  });
});

describe('ShipmentModel.draft and copyWith', () => {
  it('drafts a new empty record each time, whose stops cannot grow', () => {
    const a = ShipmentModel.draft();
    const b = ShipmentModel.draft();
    expect(a).not.toBe(b);
    expect(a.clientInfo).not.toBe(b.clientInfo);
    expect([a.status, a.paymentMethod, a.couponCode, a.scheduledDate]).toEqual(['draft', 'cash', null, null]);
    // The cast removes `readonly` for the compiler alone; the throw comes from the frozen array.
    // Drafts share that one empty list, so a push that worked would show up in each of them.
    expect(() => (a.stops as TransportStop[]).push(new TransportStop({ type: StopType.stop }))).toThrow();
  });

  it('changes what it names and carries the rest, coupon code included; null never clears', () => {
    const driver = new DriverInfo('d-1', 'Ramón', '+53 5', null, 4.5, null);
    const base = read({ waiting_time: 5, scheduled_date: 'Ahora' }).copyWith({ driver });
    // The coupon code is the one field that can be assigned after construction. It is not among
    // the fields `copyWith` accepts, so the copy has to carry it over by itself.
    base.couponCode = 'ec-701';
    // Null means "not given" here: the scheduled date stays 'Ahora' and the driver stays set. A
    // field therefore cannot be emptied through `copyWith`.
    const copy = base.copyWith({ status: 'assigned', scheduledDate: null, driver: null });
    expect(copy).not.toBe(base);
    expect([copy.status, copy.scheduledDate, copy.driver]).toEqual(['assigned', 'Ahora', driver]);
    expect([copy.couponCode, copy.waitingTime]).toEqual(['ec-701', 5]);
    // `toBe` compares identity: the copy is shallow and holds the very same client block and stop
    // list as its source.
    expect(copy.clientInfo).toBe(base.clientInfo);
    expect(copy.stops).toBe(base.stops);
    expect(copy.copyWith({ totalPrice: Money.of('150.5') }).totalPrice.toFixed(2)).toBe('150.50');
  });
});
