/*
 * Checks the vehicle section of the booking page: which status box or vehicles it shows, when the
 * cards grow, and what choosing a card does. The setup gives the section a booking bloc, a
 * configuration cubit put straight into the wanted state, and a scroll that only records its
 * movements. Tests press cards or move the scroll offset, advance the fake timers inside act, and
 * then look at the screen, the events sent and the recorded jumps. The selection and box rules are
 * also checked directly through their pure functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/lib/bloc';
import { Money } from '@/lib/money/money';

import { PaymentMethod } from '../../data/models/payment_method';
import { VehicleType } from '../../data/models/vehicle_type';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedCargoClient } from '../../testing/scripted_cargo_client';
import { freightPageKit } from '../../testing/freight_page_kit';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  type FreightTransportEvent,
  InitializeStopsEvent,
  SelectVehicleEvent,
  UpdateShipmentTypeEvent,
} from '../bloc/freight_transport_event';
import { CouponsCubit } from '../cubit/coupons_cubit';
import {
  TransportConfigCubit,
  TransportConfigError,
  TransportConfigInitial,
  TransportConfigLoaded,
  TransportConfigLoading,
  type TransportConfigState,
} from '../cubit/transport_config_cubit';
import { type PageScroll, ScrollOffset } from './page_scroll';
import { buildVehicleSection, statusBoxFor, vehiclesFor } from './vehicle_section';

/**
 * Takes the fields the tests vary first, so the order differs from the constructor, where the
 * service comes after the picture.
 */
const vehicle = (id: number, name: string, service: string, picture = '', capacity = '1500', volume = '12') =>
  new VehicleType(id, name, Money.of(capacity), volume, picture, service, 4);
/**
 * One vehicle for each case: two for express, one with and one without a picture, one for taxi,
 * one for all bookings, and one whose service matches none of the types tested.
 */
const fleet = [
  vehicle(1, 'Camión ligero', 'express', 'http://fotos/camion.png'),
  vehicle(2, 'Moto', 'express', '', '25.5', '0.3'),
  vehicle(3, 'Auto clásico', 'taxi'),
  vehicle(4, 'Van familiar', 'all'),
  vehicle(5, 'Triciclo', 'none'),
];
/**
 * A loaded configuration with one payment method; pass a list to replace the fleet, an empty one
 * included.
 */
const loaded = (vehicles = fleet) =>
  new TransportConfigLoaded(vehicles, [new PaymentMethod('cash', 'Efectivo')]);

/** A page scroll that records where it was moved; every card lies at `cardY` in the content. */
class RecordingScroll implements PageScroll {
  offset = 0;
  viewHeight = 800;
  maxOffset = 5000;
  /**
   * With a view of 800 px, a card at 600 should end at 15 % of the view, which is an offset of
   * 480.
   */
  cardY = 600;
  readonly jumps: number[] = [];
  /**
   * Counts the position requests, so a test can tell a scroll that was dropped before measuring
   * from one that did not move.
   */
  measured = 0;
  contentYOf(): Promise<number | null> {
    this.measured += 1;
    return Promise.resolve(this.cardY);
  }
  /**
   * The offset follows the jump, so a later scroll starts from where the last one ended.
   */
  jumpTo(y: number): void {
    this.jumps.push(y);
    this.offset = y;
  }
}

async function setup(type = 'express', config: TransportConfigState = loaded()) {
  const kit = freightPageKit();
  const bloc = new FreightTransportBloc(
    new ScriptedCargoClient(),
    () => null,
    () => '',
    new RecordingLogger(),
  );
  const configCubit = new TransportConfigCubit(new ScriptedCargoClient(), () => '');
  const reloads: number[] = [];
  // Replaced so that a reload is only counted: nothing is loaded, and the emitted state stays in
  // place for the test.
  configCubit.loadAppData = () => {
    reloads.push(1);
    return Promise.resolve();
  };
  // Emitted before the render, so the first picture already shows the state under test.
  configCubit.emit(config);
  const coupons = new CouponsCubit(new ScriptedCargoClient(), () => '', new RecordingLogger());
  // Sent before `add` is wrapped, so `sent` holds only what happens after the setup.
  void bloc.add(new UpdateShipmentTypeEvent(type));
  void bloc.add(new InitializeStopsEvent());
  const sent: FreightTransportEvent[] = [];
  // Binds the original method first; the wrapper has to call this one and not itself.
  const add = bloc.add.bind(bloc);
  bloc.add = (e: FreightTransportEvent) => {
    sent.push(e);
    return add(e);
  };
  const offset = new ScrollOffset();
  const scroll = new RecordingScroll();
  kit.renderPage(
    <BlocProvider type={FreightTransportBloc} bloc={bloc}>
      <BlocProvider type={TransportConfigCubit} bloc={configCubit}>
        <BlocProvider type={CouponsCubit} bloc={coupons}>
          {buildVehicleSection(offset, scroll)}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // Lets the first events and renders settle without moving the fake clock.
  await act(async () => undefined);
  return { bloc, sent, offset, scroll, reloads, configCubit };
}

// the cards' animations and the scrolls run on fake timers, moved on inside act
beforeEach(() => jest.useFakeTimers());
// Hands the real timers back after each test.
afterEach(() => jest.useRealTimers());

describe('the vehicle status boxes', () => {
  // Besides the state while loading there are three different ways to have nothing to list: loaded
  // but empty, failed, and not loaded yet. Only the failure passes its own message on as the
  // subtitle.
  it.each([
    [new TransportConfigLoading(), 'Cargando tipos de transporte...', '', 'Recargar'],
    [
      loaded([]),
      'No hay medios de transporte disponibles',
      'Intenta recargar para actualizar la lista',
      'Recargar',
    ],
    [
      new TransportConfigError('Error: 503'),
      'Ha ocurrido un error al obtener los tipos de vehículos',
      'Error: 503',
      'Reintentar',
    ],
    [
      new TransportConfigInitial(),
      'Sin información de vehículos',
      'Intenta recargar para actualizar la lista',
      'Recargar',
    ],
  ])('%p shows its box', (state, title, subtitle, button) => {
    // Compares the three texts only, so the box may carry further fields.
    expect(statusBoxFor(state)).toMatchObject({ title, subtitle, button });
  });

  it('shows no box with vehicles to list', () => expect(statusBoxFor(loaded())).toBeNull());

  it.each(['Recargar', 'Reintentar'])('the box button "%s" loads the configuration again', async (button) => {
    // Each button text is reached through a state that shows it: an empty list for one, an error
    // for the other.
    const { reloads } = await setup(
      'express',
      button === 'Recargar' ? loaded([]) : new TransportConfigError('Error: 500'),
    );
    fireEvent.press(screen.getByLabelText(button));
    expect(reloads).toHaveLength(1);
    // The box takes the place of the whole section, its heading included.
    expect(screen.queryByText('Tipos de vehículos')).toBeNull();
  });
});

describe('the vehicles shown', () => {
  // Vehicles for 'all' fit any of these bookings, even one with an empty type, and the order of
  // the fleet is kept.
  it.each([
    ['express', ['Camión ligero', 'Moto', 'Van familiar']],
    ['taxi', ['Auto clásico', 'Van familiar']],
    ['', ['Van familiar']],
  ])('a booking of "%s" lists %p', (type, names) => {
    expect(vehiclesFor(loaded(), type).map((v) => v.name)).toEqual(names);
  });

  it('vehicles of another service leave the heading alone', async () => {
    // The configuration does hold vehicles, so no status box appears; both are express, so a taxi
    // booking lists none of them.
    await setup('taxi', loaded([fleet[0], fleet[1]]));
    expect(screen.getByText('Tipos de vehículos')).toBeTruthy();
    // The pattern is anchored at both ends, so it finds cards and not their badges or
    // placeholders.
    expect(screen.queryByTestId(/^vehicle-\d$/)).toBeNull();
  });

  it('a vehicle without picture shows the car; one with a picture does not', async () => {
    await setup();
    // The numbers are positions in the shown list: 0 is the truck with a picture address, 1 the
    // motorbike with an empty one.
    expect(screen.getByTestId('vehicle-placeholder-1')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-placeholder-0')).toBeNull();
  });
});

describe('the card size', () => {
  // The limit itself still counts as compact: 30 px keeps the small cards, 31 px shows the
  // details.
  it.each([
    [0, false],
    [30, false],
    [31, true],
  ])('scrolled by %d px the details are shown: %s', async (y, large) => {
    const { offset } = await setup();
    await act(async () => offset.update(y));
    expect(screen.queryByTestId('vehicle-details-0') !== null).toBe(large);
    if (large) {
      // The capacity is written with two decimals, the volume as it was given. Two of the listed
      // vehicles share these default values, hence the query for several matches.
      expect(screen.getAllByText('Capacidad de carga: 1500.00 kg').length).toBeGreaterThan(0);
      expect(screen.getAllByText('Volumen asociado: 12 m³').length).toBeGreaterThan(0);
    }
  });

  it('goes back to compact when the page returns to the top', async () => {
    const { offset } = await setup();
    // Goes past the limit first, so that the following step back to 10 px really has something to
    // undo.
    await act(async () => offset.update(120));
    await act(async () => offset.update(10));
    expect(screen.queryByTestId('vehicle-details-0')).toBeNull();
  });
});

describe('choosing a vehicle', () => {
  it('selects the card, shows the badge and the form under it, and scrolls it to 15 % of the view', async () => {
    const { sent, scroll } = await setup();
    fireEvent.press(screen.getByTestId('vehicle-1'));
    await act(async () => undefined);
    // The event carries the position in the shown list, not the vehicle's id: the motorbike has id
    // 2 and is sent as 1.
    expect(sent.at(-1)).toEqual(new SelectVehicleEvent(1, 'Moto'));
    expect(screen.getByTestId('vehicle-badge-1')).toBeTruthy();
    expect(screen.getByTestId('freight-form')).toBeTruthy();

    // nothing moves before the frame and the 150 ms wait
    await act(async () => jest.advanceTimersByTime(100));
    expect(scroll.jumps).toEqual([]);
    // Brings the clock to 200 ms, past the wait. The steps are separate acts because the card's
    // position comes from a promise, which cannot settle while the timers are being advanced in
    // one go.
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => jest.advanceTimersByTime(600));
    // 600 - 800 * 0.15 = 480; compared loosely because the value is computed in floating point.
    expect(scroll.jumps.at(-1)).toBeCloseTo(600 - 800 * 0.15);
    // eased: the first step is a small part of the way
    expect(scroll.jumps[0]).toBeLessThan(50);
  });

  it('tapping the chosen card clears the choice, removes badge and form and scrolls to the top', async () => {
    const { sent, scroll } = await setup();
    fireEvent.press(screen.getByTestId('vehicle-0'));
    // Lets the first scroll run to its end, so the second press starts from a page that has moved.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('vehicle-0'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Position -1 without a name stands for no choice.
    expect(sent.at(-1)).toEqual(new SelectVehicleEvent(-1));
    expect(screen.queryByTestId('vehicle-badge-0')).toBeNull();
    expect(screen.queryByTestId('freight-form')).toBeNull();
    expect(scroll.jumps.at(-1)).toBe(0);

    // A third press chooses the card again, which shows that clearing leaves it usable.
    fireEvent.press(screen.getByTestId('vehicle-0'));
    await act(async () => undefined);
    expect(screen.getByTestId('vehicle-badge-0')).toBeTruthy();
  });

  it('does not scroll to a card that left the screen before the wait ended', async () => {
    const { bloc, scroll } = await setup();
    fireEvent.press(screen.getByTestId('vehicle-1'));
    // Only 20 ms pass, so the wait is still running when the list changes.
    await act(async () => jest.advanceTimersByTime(20));
    // A taxi booking does not list the motorbike, so the pressed card is gone before its scroll is
    // due.
    await act(async () => void bloc.add(new UpdateShipmentTypeEvent('taxi')));
    await act(async () => jest.advanceTimersByTime(1000));
    // The scroll is given up before the position is even asked for, not merely before the first
    // jump.
    expect(scroll.measured).toBe(0);
    expect(scroll.jumps).toEqual([]);
  });

  it('the form keeps what was typed when the choice moves to another card, and starts afresh after a deselect', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('vehicle-0'));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('freight-content'), 'Dos sillas');
    // Moves the choice directly, with no deselect in between, so the typed text has to survive the
    // form's move to another card.
    fireEvent.press(screen.getByTestId('vehicle-2'));
    await act(async () => undefined);
    expect(screen.getByTestId('vehicle-badge-2')).toBeTruthy();
    expect(screen.getByTestId('freight-content').props.value).toBe('Dos sillas');

    // Pressing the chosen card clears the choice and removes the form; the next choice therefore
    // starts with an empty field.
    fireEvent.press(screen.getByTestId('vehicle-2'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('vehicle-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('freight-content').props.value).toBe('');
  });
});
