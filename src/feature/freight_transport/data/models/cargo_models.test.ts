/*
 * Pins down how the cargo models read JSON, which defaults they fill in, what they refuse and what
 * they write back. The tests work on literal objects and share no state, so they can run in any
 * order. Tables of cases cover the variants of one rule, while single tests follow a value from
 * reading to writing.
 */
import { DriverInfo, DriverLocation } from './driver_info';
import { ExternalCoupon } from './external_coupon';
import { PaymentMethod } from './payment_method';
import { StopType, TransportStop } from './transport_stop';
import { VehicleType } from './vehicle_type';

describe('TransportStop', () => {
  // Case is ignored, so 'Delivery' reads as a delivery. An unknown word and a missing type both
  // fall back to an intermediate stop instead of throwing.
  it.each([
    ['PICKUP', StopType.pickup],
    ['Delivery', StopType.delivery],
    ['parada', StopType.stop],
    [undefined, StopType.stop],
  ])('reads the type %p as %p', (type, expected) => {
    expect(TransportStop.fromJson({ type }).type).toBe(expected);
  });

  // The nulls are spelled out because `toEqual` tells null from a missing key: dropping `address`
  // from the output would fail here.
  it('reads a bare stop with an empty title and no coordinates, and writes them as null', () => {
    const stop = TransportStop.fromJson({});
    expect([stop.title, stop.latitude, stop.longitude]).toEqual(['', null, null]);
    expect(stop.toJson()).toEqual({
      type: 'stop',
      title: '',
      address: null,
      latitude: null,
      longitude: null,
      contact_name: null,
      contact_phone: null,
    });
  });

  // Both stops omit the title and the contact, so those default to the same values and equality
  // rests on the type and the coordinates.
  it('reads an integer coordinate as a number and compares by value', () => {
    const a = TransportStop.fromJson({ type: 'pickup', latitude: 23, longitude: -82 });
    expect(a.latitude).toBe(23);
    expect(a.equals(new TransportStop({ type: StopType.pickup, latitude: 23.0, longitude: -82 }))).toBe(true);
  });

  // A field of the wrong type throws even where a missing one would get a default: `title: 5` is
  // refused, yet no title reads as ''. The last row passes null as the whole document.
  it.each([[{ latitude: '23.1' }], [{ title: 5 }], [{ contact_name: false }], [null]])(
    'refuses %p',
    (json) => {
      expect(() => TransportStop.fromJson(json)).toThrow();
    },
  );

  // `copyWith` takes null as "not given", so the contact stays 'Ana' while the address changes.
  it('copies without clearing', () => {
    const a = new TransportStop({ type: StopType.stop, contactName: 'Ana' });
    expect(a.copyWith({ address: 'Obispo 305', contactName: null }).contactName).toBe('Ana');
  });
});

describe('DriverInfo', () => {
  it('reads a driver without location and writes "current_location": null', () => {
    const d = DriverInfo.fromJson({ id: 'd', name: 'R', phone: '5', rating: 4, current_location: null });
    expect(d.currentLocation).toBeNull();
    expect(d.toJson().current_location).toBeNull();
  });

  it('reads a location', () => {
    const d = DriverInfo.fromJson({
      id: 'd',
      name: 'R',
      phone: '5',
      rating: 4.5,
      current_location: { latitude: 23, longitude: -82.3 },
    });
    expect(d.currentLocation).toEqual(new DriverLocation(23, -82.3));
  });

  // The first column just completes the test's name. Each row breaks a single field, so the throw
  // can be traced to it; the last one shows that a faulty nested location refuses the whole
  // driver.
  it.each([
    ['no id', { name: 'R', phone: '5', rating: 4 }],
    ['a numeric phone', { id: 'd', name: 'R', phone: 5, rating: 4 }],
    ['a text rating', { id: 'd', name: 'R', phone: '5', rating: '4' }],
    [
      'a location without longitude',
      { id: 'd', name: 'R', phone: '5', rating: 4, current_location: { latitude: 1 } },
    ],
  ])('refuses a driver with %s', (_, json) => {
    expect(() => DriverInfo.fromJson(json)).toThrow();
  });
});

describe('VehicleType and PaymentMethod', () => {
  // The changes are spread last, so they win over the valid base. A key given as undefined also
  // overwrites, which is how a missing capacity is tested.
  const vehicle = (changes: Record<string, unknown>) =>
    VehicleType.fromJson({ id: 1, name: 'Moto', load_capacity: '1.5', ...changes });

  // The capacity comes in as the text '1.5' and goes out as the number 1.5. A vehicle whose
  // service is 'none' doesn't match 'express'.
  it('reads the defaults and writes the capacity as a number', () => {
    const v = vehicle({});
    expect([v.loadCapacity.toString(), v.service, v.personCount, v.associatedVolume]).toEqual([
      '1.5',
      'none',
      1,
      '',
    ]);
    expect(v.servesShipmentType('express')).toBe(false);
    expect(v.toJson()).toEqual({
      id: 1,
      name: 'Moto',
      load_capacity: 1.5,
      associated_volume: '',
      prototype_image: '',
      service: 'none',
      person_count: 1,
    });
  });

  it.each([
    ['all', 'taxi', true],
    ['express', 'express', true],
    ['taxi', 'express', false],
  ])('a vehicle for %s serves %s: %p', (service, type, expected) => {
    expect(vehicle({ service }).servesShipmentType(type)).toBe(expected);
  });

  it('reads a capacity text that is no number as 0 and any volume as text', () => {
    const v = vehicle({ load_capacity: 'sin dato', associated_volume: 12 });
    expect([v.loadCapacity.toString(), v.associatedVolume]).toEqual(['0', '12']);
  });

  // The capacity must be a text: the number 1.5 is refused although the text '1.5' is accepted.
  it.each([[{ load_capacity: 1.5 }], [{ load_capacity: undefined }], [{ id: '1' }], [{ name: null }]])(
    'refuses %p',
    (changes) => {
      expect(() => vehicle(changes)).toThrow();
    },
  );

  it('reads and writes a payment method, and refuses one without label', () => {
    expect(PaymentMethod.fromJson({ key: 'cash', label: 'Efectivo' }).toJson()).toEqual({
      key: 'cash',
      label: 'Efectivo',
    });
    expect(() => PaymentMethod.fromJson({ key: 'cash' })).toThrow();
  });
});

describe('ExternalCoupon', () => {
  // 2.675 guards the decimal rounding. As a binary float it lies just below the half, so the plain
  // number's `toFixed(2)` would give 2.67 and not 2.68.
  it.each([
    ['percent', 10, '10.00% de descuento', '10.00%'],
    ['fixed', 5, '$5.00 de descuento', '$5.00'],
    ['fixed', 2.675, '$2.68 de descuento', '$2.68'],
  ])('a %s coupon of %p reads %p', (type, value, text, compact) => {
    const c = ExternalCoupon.fromJson({ discount_rules: { default: { type, value } } });
    expect([c.discountText, c.discountTextCompact]).toEqual([text, compact]);
  });

  // The rules may be absent at three depths: no `discount_rules`, no `default` in it, or a null
  // `default`. They read alike, and writing restores the full nesting with nulls inside.
  it.each([[{}], [{ discount_rules: {} }], [{ discount_rules: { default: null } }]])(
    'a coupon without rules %p has no type nor value',
    (json) => {
      const c = ExternalCoupon.fromJson(json);
      expect([c.type, c.value, c.discountText, c.discountTextCompact]).toEqual([
        null,
        null,
        '$0.00 de descuento',
        '$0.00',
      ]);
      expect(c.toJson().discount_rules).toEqual({ default: { type: null, value: null } });
    },
  );

  it('reads the client and range from an object or a text', () => {
    const c = ExternalCoupon.fromJson({ client: { id: 'c-2001', name: 'Y' }, range: 'r-2' });
    expect([c.client, c.range]).toEqual(['c-2001', 'r-2']);
  });

  it.each([
    [{ expiration_date: 'pronto' }],
    [{ code: 7 }],
    [{ discount_rules: { default: { value: '5' } } }],
  ])('refuses %p', (json) => {
    expect(() => ExternalCoupon.fromJson(json)).toThrow();
  });
});
