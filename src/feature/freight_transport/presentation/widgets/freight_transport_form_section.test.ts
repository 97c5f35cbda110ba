/*
 * Checks the form's pure helpers without rendering anything. Booking states are built directly
 * from a draft shipment, and tables of cases run them through the rules for continuing, the person
 * limit, the companion option and the amount filter. The event list of "Continuar" is compared by
 * class, because its order matters.
 */
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { StopType, TransportStop } from '../../data/models/transport_stop';
import { VehicleType } from '../../data/models/vehicle_type';
import { Money } from '@/lib/money/money';
import {
  CalculateRouteEvent,
  UpdateFundAmountCupEvent,
  UpdateFundAmountUsdEvent,
  UpdateShipmentContentEvent,
} from '../bloc/freight_transport_event';
import { FreightTransportState, FreightTransportStatus } from '../bloc/freight_transport_state';

import { amountText, canContinue, carriesCompanion, continueEvents, maxPersons } from './freight_transport_form_section';

/**
 * Every stop is a pickup, since `canContinue` looks at the address and not at the type.
 */
const stop = (address: string | null) => new TransportStop({ type: StopType.pickup, address });
const booking = (stops: (string | null)[], paymentMethod: string, status = 'draft') =>
  new FreightTransportState(
    FreightTransportStatus.success,
    null,
    ShipmentModel.draft().copyWith({ stops: stops.map(stop), paymentMethod, status }),
  );

describe('the booking form', () => {
  // Each refused booking breaks a single condition of `canContinue`, so a failing row points at
  // the rule that changed. The row in capitals holds the status check to ignoring case.
  it.each([
    ['two addressed stops and a payment', booking(['A', 'B'], 'cash'), true],
    ['one stop', booking(['A'], 'cash'), false],
    ['a stop without address', booking(['A', null], 'cash'), false],
    ['a blank address', booking(['A', '  '], 'cash'), false],
    ['no payment method', booking(['A', 'B'], ''), false],
    ['a route being calculated', booking(['A', 'B'], 'cash', 'calculating_route'), false],
    ['the status in capitals', booking(['A', 'B'], 'cash', 'CALCULATING_ROUTE'), false],
    ['no shipment', FreightTransportState.initial(), false],
  ])('"Continuar" with %s', (_, state, live) => {
    expect(canContinue(state)).toBe(live);
  });

  it('"Continuar" sends the content, the amounts only with the switch on, then the route', () => {
    // Amounts are passed although the switch is off, to show that typed text alone does not send
    // them.
    const off = continueEvents('Muebles', false, '100', '5');
    expect(off.map((e) => e.constructor)).toEqual([UpdateShipmentContentEvent, CalculateRouteEvent]);
    const on = continueEvents('Muebles', true, '100', '');
    expect(on.map((e) => e.constructor)).toEqual([
      UpdateShipmentContentEvent,
      UpdateFundAmountCupEvent,
      UpdateFundAmountUsdEvent,
      CalculateRouteEvent,
    ]);
    expect((on[1] as UpdateFundAmountCupEvent).fundAmountCup).toBe('100');
    expect((on[2] as UpdateFundAmountUsdEvent).fundAmountUsd).toBeNull();
  });

  const vehicle = (name: string, persons: number) => new VehicleType(1, name, Money.of(100), '', '', 'all', persons);
  // 'Moto' is not in this fleet, so it falls back to the 4 of 'Auto'; an empty choice gives 1 even
  // with vehicles present.
  const fleet = [vehicle('Auto', 4), vehicle('Camión ligero', 2)];
  it.each([
    ['the chosen vehicle', fleet, 'Camión ligero', 2],
    ['the first vehicle when no name matches', fleet, 'Moto', 4],
    ['no choice', fleet, '', 1],
    ['no configuration', [], 'Auto', 1],
  ])('persons up to %s', (_, vehicles, chosen, max) => {
    expect(maxPersons(vehicles, chosen)).toBe(max);
  });

  it.each([
    ['moto', false],
    ['Bicicleta', false],
    ['Camión ligero', true],
  ])('"Acompaña la carga" for %s: %s', (name, shown) => {
    expect(carriesCompanion(name)).toBe(shown);
  });

  // Signs and points are dropped and not interpreted: '-5.5' becomes '55'. A seventh digit is cut
  // from the end.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['-5.5', '55'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });
});
