/*
 * Tests the booking form twice over: its pure helpers with plain values, and the rendered section
 * with a real bloc behind a scripted client. `renderForm` seeds the booking through events, then
 * records what the form itself sends and which locations it opens. Tests press fields, answer the
 * client's latest request by hand and check the recorded events and the screen. The route tests
 * also run on fake timers, because the page is opened a frame after the route arrives.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { BlocProvider } from '@/lib/bloc';
import { Money } from '@/lib/money/money';
import { type Navigator, NavigatorProvider } from '@/lib/router';

import { ExternalCoupon } from '../../data/models/external_coupon';
import { PaymentMethod } from '../../data/models/payment_method';
import { StopType, TransportStop } from '../../data/models/transport_stop';
import { VehicleType } from '../../data/models/vehicle_type';
import { freightPageKit } from '../../testing/freight_page_kit';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedCargoClient } from '../../testing/scripted_cargo_client';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  CalculateRouteEvent,
  ClearErrorEvent,
  type FreightTransportEvent,
  InitializeStopsEvent,
  SelectVehicleEvent,
  UpdateCouponCodeEvent,
  UpdateFundAmountCupEvent,
  UpdateFundAmountUsdEvent,
  UpdateHavePetsEvent,
  UpdatePaymentTypeEvent,
  UpdatePersonCountEvent,
  UpdateShipmentContentEvent,
  UpdateShipmentTypeEvent,
  UpdateStopFullDataEvent,
} from '../bloc/freight_transport_event';
import { FreightTransportState, FreightTransportStatus } from '../bloc/freight_transport_state';
import { CouponsCubit, CouponsLoaded } from '../cubit/coupons_cubit';
import { TransportConfigCubit, TransportConfigLoaded } from '../cubit/transport_config_cubit';

import {
  amountText,
  canContinue,
  carriesCompanion,
  continueEvents,
  FreightTransportFormSection,
  maxPersons,
} from './freight_transport_form_section';

// The route tests switch to fake timers; without this the tests after them would wait on a clock
// that does not move.
afterEach(() => jest.useRealTimers());

const stop = (address: string | null) => new TransportStop({ type: StopType.pickup, address });
/**
 * Starts from a draft and sets just the three fields that `canContinue` reads. Case-sensitive
 * handling of `status` would show in the row with capitals.
 */
const booking = (stops: (string | null)[], paymentMethod: string, status = 'draft') =>
  new FreightTransportState(
    FreightTransportStatus.success,
    null,
    ShipmentModel.draft().copyWith({ stops: stops.map(stop), paymentMethod, status }),
  );
/**
 * Only the name and the person count vary, as those are what `maxPersons` uses.
 */
const vehicle = (name: string, persons: number) =>
  new VehicleType(1, name, Money.of(100), '', '', 'all', persons);

describe('the booking form', () => {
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
    const off = continueEvents('Muebles', false, '100', '5');
    expect(off.map((e) => e.constructor)).toEqual([UpdateShipmentContentEvent, CalculateRouteEvent]);
    const on = continueEvents('Muebles', true, '100', '');
    expect(on.map((e) => e.constructor)).toEqual([
      UpdateShipmentContentEvent,
      UpdateFundAmountCupEvent,
      UpdateFundAmountUsdEvent,
      CalculateRouteEvent,
    ]);
    // `toEqual` compares by content, because `continueEvents` parses the text into a new `Money`.
    expect((on[1] as UpdateFundAmountCupEvent).fundAmountCup).toEqual(Money.of('100'));
    // An empty field with the switch on still sends its event, carrying null and not zero.
    expect((on[2] as UpdateFundAmountUsdEvent).fundAmountUsd).toBeNull();
  });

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

  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['-5.5', '55'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });
});

/**
 * Both members are read at the moment of use, so a test can change `focused` or fire a stored
 * listener after the form is rendered.
 */
type Focus = { focused: boolean; listeners: Map<string, () => void> };

/** The form alone on a booking of `type` with two placed stops, the config and the coupons given. */
async function renderForm(
  type: string,
  options: {
    vehicle?: string;
    persons?: number;
    couponCode?: string | null;
    /**
     * Left out, the two sample coupons are loaded; an empty array is loaded as an empty list; null
     * leaves the cubit in its initial state.
     */
    coupons?: ExternalCoupon[] | null;
  } = {},
) {
  const kit = freightPageKit();
  const client = new ScriptedCargoClient();
  const bloc = new FreightTransportBloc(
    client,
    () => null,
    () => 'http://cargo',
    new RecordingLogger(),
    {
      // The delay resolves at once, so waits that go through it cost the tests no time.
      delay: () => Promise.resolve(),
    },
  );
  // The two cubits get clients of their own, which keeps `client.sent` down to the requests of the
  // booking bloc. Their states are emitted directly, with no request to answer.
  const config = new TransportConfigCubit(new ScriptedCargoClient(), () => '');
  config.emit(
    new TransportConfigLoaded(
      [vehicle('Auto', 4), vehicle('Moto', 1)],
      [new PaymentMethod('cash', 'Efectivo'), new PaymentMethod('transfer', 'Transferencia')],
    ),
  );
  const couponsCubit = new CouponsCubit(new ScriptedCargoClient(), () => '', new RecordingLogger());
  // `??` replaces undefined but the check before it has already dealt with null, so "not given"
  // and "not loaded" stay apart. `coupons` is declared further down, which works because this runs
  // once the tests start.
  if (options.coupons !== null) couponsCubit.emit(new CouponsLoaded(options.coupons ?? coupons));
  // The seeding events go in before `add` is wrapped, so they do not appear in `sent`. The stops
  // are created first, then numbers 0 and 1 are given their address and position.
  void bloc.add(new UpdateShipmentTypeEvent(type));
  void bloc.add(new InitializeStopsEvent());
  void bloc.add(new UpdateStopFullDataEvent(0, 'Calle 23, Vedado', 23.14, -82.38));
  void bloc.add(new UpdateStopFullDataEvent(1, 'Capitolio', 23.135, -82.359));
  void bloc.add(new SelectVehicleEvent(0, options.vehicle ?? 'Auto'));
  if (options.persons) void bloc.add(new UpdatePersonCountEvent(options.persons));
  if (options.couponCode) void bloc.add(new UpdateCouponCodeEvent(options.couponCode));
  await Promise.resolve();
  const sent: FreightTransportEvent[] = [];
  // The original method is bound before it is replaced; the wrapper would otherwise call itself.
  // It records the event before passing it on, so a test can look at `sent` right after a press.
  const add = bloc.add.bind(bloc);
  bloc.add = (e: FreightTransportEvent) => {
    sent.push(e);
    return add(e);
  };
  const opened: string[] = [];
  // `canOpen` returns true because the form asks it before opening the route page. `pushLocation`
  // only notes the location: no page is shown, and the form stays mounted.
  const navigator: Navigator = {
    push: (() => Promise.resolve(undefined)) as Navigator['push'],
    go: () => undefined,
    pop: () => undefined,
    canOpen: () => true,
    pushLocation: (location: string) => {
      opened.push(location);
      return Promise.resolve(undefined);
    },
  };
  const focus: Focus = { focused: true, listeners: new Map() };
  // The cast covers the two methods the form uses. The function returned by `addListener` removes
  // the listener, as the form's effect cleanup expects.
  const navigation = {
    isFocused: () => focus.focused,
    addListener: (name: string, l: () => void) => {
      focus.listeners.set(name, l);
      return () => focus.listeners.delete(name);
    },
  } as unknown as NavigationProp<ParamListBase>;
  kit.renderPage(
    <NavigationContext.Provider value={navigation}>
      <NavigatorProvider navigator={navigator}>
        <BlocProvider type={FreightTransportBloc} bloc={bloc}>
          <BlocProvider type={TransportConfigCubit} bloc={config}>
            <BlocProvider type={CouponsCubit} bloc={couponsCubit}>
              <FreightTransportFormSection />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </NavigationContext.Provider>,
  );
  // Lets the effects and pending promises settle, including the subscription to 'focus', before
  // the test acts.
  await act(async () => undefined);
  return { bloc, client, sent, opened, focus };
}

/**
 * Id and code differ on purpose ('ec-701' and 'CODE-ec-701'), so a test can tell which of the two
 * was sent.
 */
const coupon = (id: string, description: string | null, type: string, value: string) =>
  new ExternalCoupon(
    id,
    `CODE-${id}`,
    description,
    type,
    Money.of(value),
    null,
    null,
    null,
    null,
    null,
    null,
  );
/**
 * One percentage coupon with a description and one fixed coupon without, to cover both forms of
 * the closed line.
 */
const coupons = [
  coupon('ec-701', 'Descuento de bienvenida', 'percent', '10'),
  coupon('ec-702', null, 'fixed', '5'),
];

const open = (id: string) => fireEvent.press(screen.getByTestId(id));
const menuEntry = (text: string) => fireEvent.press(screen.getByRole('menuitem', { name: text }));

describe('the coupon field', () => {
  it('sends the chosen coupon\'s id, and none for "Sin cupón"', async () => {
    const { sent } = await renderForm('express');
    expect(screen.getByTestId('freight-coupon-value').props.children).toBe('Sin cupón');
    open('freight-coupon');
    fireEvent.press(screen.getByText('Descuento de bienvenida'));
    expect(sent.at(-1)).toEqual(new UpdateCouponCodeEvent('ec-701'));
    // The event is recorded at once, but the field shows the new coupon after the bloc has emitted
    // the changed booking and the form has rendered again.
    await act(async () => undefined);
    expect(screen.getByTestId('freight-coupon-value').props.children).toBe(
      'Descuento de bienvenida - 10.00%',
    );
    open('freight-coupon');
    menuEntry('Sin cupón');
    expect(sent.at(-1)).toEqual(new UpdateCouponCodeEvent(null));
  });

  // 'ec-702' has no description and falls back to "Cupón". 'ec-999' matches no menu entry, so the
  // field shows its hint and not the unknown code.
  it.each([
    ['a coupon without description', 'ec-702', 'Cupón - $5.00'],
    ['a code no loaded coupon has', 'ec-999', 'Seleccione un cupón (opcional)'],
  ])('closed, %s shows %p', async (_, code, shown) => {
    await renderForm('express', { couponCode: code });
    expect(screen.getByTestId('freight-coupon-value').props.children).toBe(shown);
  });

  // A cubit that has not loaded and one that loaded nothing look the same to the form, which
  // treats both as an empty list. The press on the disabled field must open no menu.
  it.each([
    ['no coupons loaded', null],
    ['an empty list', []],
  ])('with %s the field is disabled', async (_, list) => {
    await renderForm('express', { coupons: list });
    expect(screen.getByTestId('freight-coupon-value').props.children).toBe('No hay cupones disponibles');
    open('freight-coupon');
    expect(screen.queryByTestId('freight-coupon-menu')).toBeNull();
  });
});

describe('the form by shipment type', () => {
  it('express: content, loading help, companion and the amounts behind the advance-payment check', async () => {
    await renderForm('express');
    expect(screen.getByTestId('freight-content')).toBeTruthy();
    expect(screen.getByLabelText('Servicio de Estiba')).toBeTruthy();
    expect(screen.getByLabelText('Acompaña la carga')).toBeTruthy();
    expect(screen.queryByTestId('persons-row')).toBeNull();
    expect(screen.queryByTestId('freight-amount-cup')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pago anticipado por el mensajero'));
    // The digits of the typed text are 12599999, and the first six of them are 125999.
    fireEvent.changeText(screen.getByTestId('freight-amount-cup'), '12.5a99999');
    expect(screen.getByTestId('freight-amount-cup').props.value).toBe('125999');
  });

  it('taxi: persons, pets and luggage, no content', async () => {
    await renderForm('taxi');
    expect(screen.getByTestId('persons-row')).toBeTruthy();
    expect(screen.getByLabelText('Tienes mascotas')).toBeTruthy();
    expect(screen.getByLabelText('Tienes equipaje')).toBeTruthy();
    expect(screen.queryByTestId('freight-content')).toBeNull();
    expect(screen.queryByLabelText('Servicio de Estiba')).toBeNull();
  });

  // 'Auto' takes 4 but the booking says 6. The button for 6 is therefore selected and disabled
  // together, so the user sees the count that no longer fits.
  it("persons past the vehicle's count are disabled; the booking's count stays shown as chosen", async () => {
    const { sent } = await renderForm('taxi', { vehicle: 'Auto', persons: 6 });
    const button = (n: number) => screen.getByTestId(`persons-${n}`);
    expect(button(4).props.accessibilityState).toMatchObject({ disabled: false, selected: false });
    expect(button(6).props.accessibilityState).toMatchObject({ disabled: true, selected: true });
    // Comparing the length shows that the press on 7 sent nothing at all; the press on 3 then
    // shows that the row still works.
    const before = sent.length;
    fireEvent.press(button(7));
    expect(sent).toHaveLength(before);
    fireEvent.press(button(3));
    expect(sent.at(-1)).toEqual(new UpdatePersonCountEvent(3));
  });

  it('the payment field sends the chosen method', async () => {
    const { sent } = await renderForm('express');
    // The seeding sets no payment method, so 'Efectivo' comes from the draft's own key looked up
    // in the loaded configuration.
    expect(screen.getByTestId('freight-payment-value').props.children).toBe('Efectivo');
    open('freight-payment');
    menuEntry('Transferencia');
    expect(sent.at(-1)).toEqual(new UpdatePaymentTypeEvent(new PaymentMethod('transfer', 'Transferencia')));
  });
});

describe('"Continuar" and what follows', () => {
  // The second press comes while the first is still waiting for its content event, before the
  // status says a route is being calculated. It is the form's `sending` flag that stops it.
  const continueOnce = async (sent: FreightTransportEvent[]) => {
    fireEvent.press(screen.getByTestId('freight-continue'));
    fireEvent.press(screen.getByTestId('freight-continue'));
    await act(async () => undefined);
    return sent.filter((e) => e instanceof CalculateRouteEvent);
  };
  // Answers the newest request, which at this point is the route. An empty list of coordinates is
  // enough for the booking to count as having a route.
  const answerRoute = async (client: ScriptedCargoClient) => {
    await act(async () =>
      client.sent.at(-1)!.answer(200, [{ distance: 2400, geometry: { coordinates: [] } }]),
    );
  };

  it('sends one route request, opens the route page once when the route arrives', async () => {
    jest.useFakeTimers();
    const { sent, client, opened, bloc } = await renderForm('express');
    fireEvent.changeText(screen.getByTestId('freight-content'), 'Una mesa');
    expect(await continueOnce(sent)).toHaveLength(1);
    expect(sent.filter((e) => e instanceof UpdateShipmentContentEvent)).toEqual([
      new UpdateShipmentContentEvent('Una mesa'),
    ]);
    expect(screen.getByTestId('freight-continue-busy')).toBeTruthy();
    await answerRoute(client);
    // The route is there, but the form opens the page through `afterFrame`; advancing the fake
    // clock by 50 ms lets that frame run.
    expect(opened).toEqual([]);
    await act(async () => jest.advanceTimersByTime(50));
    expect(opened).toEqual(['/delivery_route_page']);
    // The price answer and the pets change each bring a further state that holds a route. The page
    // must not open again, since the status before them was no longer the calculating one.
    await act(async () => client.sent.at(-1)!.answer(200, { total_cost: '480.50' }));
    await act(async () => void bloc.add(new UpdateHavePetsEvent(true)));
    await act(async () => jest.advanceTimersByTime(50));
    expect(opened).toEqual(['/delivery_route_page']);
  });

  // The same failed price is told on the booking page when that is in view and left alone when it
  // is covered. The number in each row counts both the dialogs and the `ClearErrorEvent`s.
  it.each([
    ['on top', true, 1],
    ['under the route page', false, 0],
  ])('a failed price with the booking page %s: dialog and clearing %d time(s)', async (_, onTop, times) => {
    jest.useFakeTimers();
    const { sent, client, focus } = await renderForm('express');
    await continueOnce(sent);
    await answerRoute(client);
    await act(async () => jest.advanceTimersByTime(50));
    // the route page was asked for: back on the booking page only once it is in view again
    if (onTop) await act(async () => focus.listeners.get('focus')?.());
    else focus.focused = false;
    // After the route the newest request is the one for the price, so this makes the price fail
    // while the route stays.
    await act(async () => client.sent.at(-1)!.answer(500, ''));
    await act(async () => undefined);
    expect(screen.queryAllByText('Error al obtener precio')).toHaveLength(times);
    expect(sent.filter((e) => e instanceof ClearErrorEvent)).toHaveLength(times);
    if (onTop) {
      // Closing must remove the dialog from the overlay, not just reset the form's flag.
      fireEvent.press(screen.getByText('Aceptar'));
      expect(screen.queryByText('Error al obtener precio')).toBeNull();
    }
  });
});
