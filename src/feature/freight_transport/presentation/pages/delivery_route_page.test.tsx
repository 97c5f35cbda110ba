/*
 * Drives the delivery route page through a real `FreightTransportBloc` whose HTTP client is
 * scripted, so each request stays open until the test answers it. A test opens the harness, seeds
 * a booking either by routing one (`routed`) or by loading a stored one (`follow`), renders the
 * page, then alternates between answering requests, moving the fake clock and pressing controls.
 * Results are read from the screen, from the recorded map calls, toasts, navigation and bloc
 * events, and from request counts. An answer needs its request to be out already, so the clock
 * advance or press that sends it must come first. The bloc is built outside the page and outlives
 * it, which lets several tests unmount the page and render it again over the same booking.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Linking } from 'react-native';

import { ToastProvider } from '@/core/services/notification_service';
import { recordBackPresses } from '@/core/testing/back_key';
import { FirebaseService } from '@/core/services/firebase_service';
import { RecordingLocalNotifier, RecordingPushPlatform } from '@/core/services/push/recording_push';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { BlocProvider } from '@/lib/bloc';

import { DriverInfo } from '../../data/models/driver_info';
import { StopType, TransportStop } from '../../data/models/transport_stop';
import { createFirebaseHandle } from '../../services/firebase_handle';
import { destinationImage, originImage, vehicleImage } from '../../services/marker_images';
import { freightPageKit } from '../../testing/freight_page_kit';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedCargoClient, settle } from '../../testing/scripted_cargo_client';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  CalculateRouteEvent,
  FreightTransportEvent,
  InitializeStopsEvent,
  LoadExistingShipmentEvent,
  ResetStateEvent,
  SelectVehicleEvent,
  UpdateCouponCodeEvent,
  UpdateScheduledDateTimeEvent,
} from '../bloc/freight_transport_event';
import { FreightTransportStatus } from '../bloc/freight_transport_state';
import { CouponsCubit } from '../cubit/coupons_cubit';
import { PAST_SCHEDULE } from './delivery_route_logic';
import { DeliveryRoutePage } from './delivery_route_page';

/**
 * The panel tests read their figures from these values: 12345 becomes "12.35 km" and 2700 seconds
 * ÷ 60 becomes "45 min". The coordinates are [longitude, latitude], the order the map line
 * expects, so the drawn line can be compared with this array directly.
 */
const ROUTE = {
  distance: 12345,
  duration: 2700,
  geometry: {
    coordinates: [
      [-82.38, 23.13],
      [-82.37, 23.135],
      [-82.36, 23.14],
    ],
  },
};
/**
 * A booking refers to a coupon by `id` ("ec-701"), not by the readable `code`, because
 * `appliedCoupon` compares the booking's coupon code with the coupon's id.
 */
const COUPONS = {
  results: [
    {
      id: 'ec-701',
      code: 'BIENVENIDA10',
      description: 'Descuento de bienvenida',
      discount_rules: { default: { type: 'percent', value: 10 } },
    },
  ],
};
/**
 * Kept in the back end's snake_case shape because it is used in three ways: parsed by
 * `DriverInfo.fromJson` for seeded trips, sent as is in status answers, and turned into a string
 * for push data. Its position differs from both stops `follow` sets, so the vehicle marker cannot
 * be mistaken for a stop.
 */
const DRIVER = {
  id: 'd-801',
  name: 'Ramón Pérez',
  phone: '+5354443322',
  rating: 4.8,
  current_location: { latitude: 23.1352, longitude: -82.3598 },
};

/**
 * Lets pending promise chains run inside `act`, so that the state changes they cause are rendered
 * before the next assertion.
 */
const flush = () => act(() => settle(10));
/**
 * The callback is async so that `act` also waits for promise work started by the timers that fire;
 * a synchronous `act` could return before those updates are rendered.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Returns the raw `children` prop, not joined text: a plain string for a single child, but an
 * array when the JSX mixes literals and values, as the tracking code assertions show.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Takes latitude first, while map positions are [longitude, latitude]. So `located(23.13, -82.38)`
 * is expected on the map as [-82.38, 23.13].
 */
const located = (lat: number, lon: number, address = 'Calle 23') =>
  new TransportStop({ type: StopType.stop, address, latitude: lat, longitude: lon });

let appStateListener: ((s: string) => void) | null = null;

beforeEach(() => {
  // The fake clock must be in place before a page is rendered, since the 300 ms map wait and the
  // polling timers have to be created on it for `advance` to reach them.
  jest.useFakeTimers();
  appStateListener = null;
  // Captures the page's app state listener so a test can send "background" or "active" by hand.
  // Removing the subscription clears the variable, so a call after the page has gone would fail
  // instead of reaching an old listener.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (s: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The route page over a bloc on a scripted cargo back end, with recorded toasts and events. */
async function open(options: { fromMyShipments?: boolean } = {}) {
  const kit = freightPageKit();
  const client = new ScriptedCargoClient();
  const bloc = new FreightTransportBloc(
    client,
    () => null,
    () => '',
    new RecordingLogger(),
    {
      // The bloc's own waits end at once, so only the page's timers depend on how far a test moves
      // the clock.
      delay: async () => undefined,
    },
  );
  const coupons = new CouponsCubit(client, () => '', new RecordingLogger());
  const sent: FreightTransportEvent[] = [];
  // The original method is bound before it is replaced. The wrapper can then record an event and
  // pass it on without calling itself or losing `this`. Events added by the seeding helpers are
  // recorded as well as those from the page.
  const add = bloc.add.bind(bloc);
  bloc.add = (e: FreightTransportEvent) => {
    sent.push(e);
    return add(e);
  };
  const toasts: [string, string | undefined][] = [];
  // May be called again after an unmount: the bloc, the coupons and the client are shared between
  // calls, so the second render is a later visit to the same booking.
  const render = async () => {
    const result = kit.renderPage(
      <ToastProvider toast={(m, c) => toasts.push([m, c])}>
        <BlocProvider type={FreightTransportBloc} bloc={bloc}>
          <BlocProvider type={CouponsCubit} bloc={coupons}>
            <DeliveryRoutePage fromMyShipments={options.fromMyShipments ?? false} />
          </BlocProvider>
        </BlocProvider>
      </ToastProvider>,
    );
    await flush();
    return result;
  };
  /** The map view reports its creation and is ready 300 ms later. */
  const mapReady = async () => {
    // Matches `MAP_READY_MS`. The flush afterwards matters too, because the first drawing is not
    // done in the build that sees the map ready but in a microtask scheduled by `noteBuild`.
    await advance(300);
    await flush();
  };
  return { ...kit, client, bloc, coupons, sent, toasts, render, mapReady };
}

type Page = Awaited<ReturnType<typeof open>>;

/** The route page of a trip that a driver took and delivered (the rating dialog is open). */
async function delivered() {
  const page = await open();
  // The trip starts as assigned with a known driver, so the first poll comes after 45 s, not 15 s.
  // The advance puts that request out, and only then is there something for the "delivered" answer
  // to reply to.
  follow(page, { id: '17', status: 'assigned', driver: DriverInfo.fromJson(DRIVER) });
  await page.render();
  await advance(45_000);
  await statusAnswer(page, { status: 'delivered' });
  return page;
}

/** A booking of `stops` routed by the back end (its price still asked). */
async function routed(page: Page, stops: TransportStop[], couponCode: string | null = null) {
  const { bloc, client } = page;
  // These events run before the booking is copied below, because the copy reads
  // `bloc.state.shipment!` and needs a shipment to be there. The copy replaces only the stops, so
  // the coupon and a scheduled date set earlier stay on the booking.
  void bloc.add(new InitializeStopsEvent());
  void bloc.add(new SelectVehicleEvent(0, 'Camión ligero'));
  void bloc.add(new UpdateCouponCodeEvent(couponCode));
  // the booking holds exactly these stops
  void bloc.add(
    new LoadExistingShipmentEvent(
      bloc.state.shipment!.copyWith({ stops: stops.map((s) => new TransportStop({ ...s })) }),
    ),
  );
  // The first settle lets the route request go out so that it can be answered; the second lets the
  // bloc take the route in and send the price request. On return that price request is still open,
  // and callers finish it with `price` or make it fail.
  void bloc.add(new CalculateRouteEvent());
  await settle();
  client.last('/api/v1/logistics/routes/').answer(200, [ROUTE]);
  await settle();
}

const price = async (page: Page, total: string) => {
  await act(async () => page.client.last('/api/v1/pricing/calculate/').answer(200, { total_cost: total }));
  await flush();
};

/** A stored shipment followed from the shipment details. */
function follow(page: Page, changes: Parameters<ShipmentModel['copyWith']>[0]) {
  // Loads the shipment straight into the bloc without a request. `changes` is spread last, so a
  // test can override the two default stops, the route or the status. Tests that poll pass id
  // "17", the id `statusAnswer` looks for.
  void page.bloc.add(
    new LoadExistingShipmentEvent(
      ShipmentModel.draft().copyWith({
        stops: [located(23.13, -82.38), located(23.14, -82.36)],
        routeData: ROUTE,
        ...changes,
      }),
    ),
  );
}

/**
 * Answers the latest request for shipment 17, so a poll must already have been sent, usually by
 * advancing the clock a full period.
 */
const statusAnswer = async (page: Page, body: unknown, status = 200) => {
  await act(async () => page.client.last('/api/v1/shipments/17/').answer(status, body));
  await flush();
};

describe('the route map', () => {
  // The second stop has no coordinates. It is left out before numbering, so the labels run 1, 2, 3
  // without a gap although the booking has four stops.
  it('numbers the located stops, draws the line, and places the camera once on the first stop', async () => {
    const page = await open();
    await routed(page, [
      located(23.13, -82.38),
      new TransportStop({ type: StopType.stop, address: 'Sin punto' }),
      located(23.135, -82.37),
      located(23.14, -82.36),
    ]);
    await page.render();
    // The view opens on the first located stop at zoom 13; the single `setCamera` after the first
    // drawing then goes to the same point at zoom 15.
    expect(page.map.props?.initialCamera).toEqual({ center: [-82.38, 23.13], zoom: 13 });
    expect(screen.getByTestId('route-preparing')).toBeTruthy();
    await page.mapReady();
    const markers = page.map.props!.markers!;
    expect(markers.map((m) => [m.label, m.position])).toEqual([
      ['1', [-82.38, 23.13]],
      ['2', [-82.37, 23.135]],
      ['3', [-82.36, 23.14]],
    ]);
    expect(markers.map((m) => m.image)).toEqual([originImage(), destinationImage(), destinationImage()]);
    expect(markers[0]).toMatchObject({
      iconSize: 1.5,
      textSize: 16,
      textColor: 0xffffffff,
      textHaloColor: 0xff000000,
      textHaloWidth: 1.5,
      textOffset: [0, -1.2],
    });
    expect(page.map.props!.line).toEqual({ points: ROUTE.geometry.coordinates, color: 0xff2196f3, width: 5 });
    // There is exactly one call because no layout event was fired: with a view width of 0,
    // `clearOfPanel` returns before asking the map for a coordinate.
    expect(page.map.calls).toEqual([{ kind: 'setCamera', camera: { center: [-82.38, 23.13], zoom: 15 } }]);
    expect(screen.queryByTestId('route-preparing')).toBeNull();
    expect(text('route-stops')).toBe('3');
    // the price answer redraws nothing and moves no camera
    await price(page, '90.00');
    // `toBe` checks that it is the same array. `noteBuild` returns early when the shipment id and
    // the driver's position are unchanged, whereas a redraw would build a new array even for equal
    // markers.
    expect(page.map.props!.markers).toBe(markers);
    expect(page.map.calls).toHaveLength(1);
  });

  it('adds the driver as an unnumbered vehicle, redraws only when it moves, and never moves the camera again', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'assigned', driver: DriverInfo.fromJson(DRIVER) });
    await page.render();
    await page.mapReady();
    const drawn = page.map.props!.markers!;
    expect(drawn.map((m) => m.label)).toEqual(['1', '2', null]);
    expect(drawn[2]).toMatchObject({ position: [-82.3598, 23.1352], image: vehicleImage() });
    // the camera was placed by the first drawing: a late style load draws again but flies nowhere
    await act(async () => void page.map.props!.onStyleLoaded!());
    expect(page.map.count('flyTo')).toBe(0);
    // Taken again after the style load, which redraws and so replaces the earlier array. From here
    // on, identity shows whether a later state caused another drawing.
    const first = page.map.props!.markers!;
    await advance(45_000);
    // Only the status changes, and the answer carries no driver. The vehicle's position key stays
    // "23.1352_-82.3598", so nothing is redrawn; moving it to 23.15, -82.35 below changes the key
    // and does redraw.
    await statusAnswer(page, { status: 'in_transit' });
    expect(page.map.props!.markers).toBe(first);
    void page.bloc.add(
      new LoadExistingShipmentEvent(
        page.bloc.state.shipment!.copyWith({
          driver: DriverInfo.fromJson({
            ...DRIVER,
            current_location: { latitude: 23.15, longitude: -82.35 },
          }),
        }),
      ),
    );
    await flush();
    expect(page.map.props!.markers!.at(-1)!.position).toEqual([-82.35, 23.15]);
    expect(page.map.count('setCamera')).toBe(1);
  });

  it('keeps the first stop clear of the panel: it stands in the middle of the free part of the map', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    const layout = (id: string, l: object) =>
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: l } });
    // Both sizes must be reported before the map is ready, because the first drawing uses them to
    // correct the camera. The same goes for `pointAnswer`, the coordinate the fake map gives back.
    layout('route-body', { width: 360, height: 530 });
    layout('route-panel', { height: 300 });
    page.map.pointAnswer = [-82.38, 23.125];
    await page.mapReady();
    // With a 530 high body the centre is at y 265, and the queried point lies 160 lower, so the
    // page counts 320 as covered for a 300 high panel. Centring on y 425 lifts the stop from 265
    // to 105, the middle of the free 210 at the top. The second `setCamera` names no zoom, only a
    // centre.
    expect(page.map.calls).toEqual([
      { kind: 'setCamera', camera: { center: [-82.38, 23.13], zoom: 15 } },
      { kind: 'coordinateForPoint', x: 180, y: 265 + 160 },
      { kind: 'setCamera', camera: { center: [-82.38, 23.125] } },
    ]);
  });

  it('draws markers and no line for a route without geometry', async () => {
    const page = await open();
    // The override replaces the whole route data, so duration is missing along with geometry.
    // `routePoints` gives no points, hence no line, and `routeMinutes` gives 0, which is shown as
    // "--".
    follow(page, { id: '17', status: 'pending', routeData: { distance: 10 } });
    await page.render();
    await page.mapReady();
    expect(page.map.props!.markers).toHaveLength(2);
    expect(page.map.props!.line).toBeNull();
    expect(text('route-duration')).toBe('--');
  });

  it('shows only the message, with no map, when no stop has a point', async () => {
    const page = await open();
    follow(page, { stops: [new TransportStop({ type: StopType.pickup, address: 'Sin punto' })] });
    await page.render();
    expect(screen.getByText('No hay paradas configuradas')).toBeTruthy();
    expect(screen.queryByTestId('route-map')).toBeNull();
    expect(screen.queryByTestId('route-panel')).toBeNull();
  });
});

describe('the route panel', () => {
  it('shows the figures, the held price until the answer, then the price with its coupon', async () => {
    const page = await open();
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)], 'ec-701');
    // The load is started without awaiting it, since it cannot finish until the request is
    // answered on the next line. Awaiting it here would hang the test.
    const load = page.coupons.loadExternalCoupons('c-2001');
    await act(async () => page.client.last('/external-coupons/c-2001/').answer(200, COUPONS));
    await load;
    await page.render();
    // The route is known but the price is not: distance and duration are already final, while the
    // total still reads 0.00 and the confirm button stays disabled.
    expect([text('route-distance'), text('route-duration'), text('route-price')]).toEqual([
      '12.35 km',
      '45 min',
      '$0.00 CUP',
    ]);
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(true);
    await price(page, '90.00');
    expect(text('route-price')).toBe('$90.00 CUP');
    // The price before the coupon is worked back from the total: 90.00 × 100 ÷ (100 − 10) =
    // 100.00. The parentheses are separate JSX children, which is why the expected value is an
    // array.
    expect(screen.getByTestId('route-before-price').props.children).toEqual(['(', '$100.00 CUP', ')']);
    expect(screen.getByTestId('route-discount').props.children).toEqual(['(', 'Descuento 10%', ')']);
    expect(screen.getByText('Cupón aplicado')).toBeTruthy();
    expect(screen.getByText('10.00%')).toBeTruthy();
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(false);
  });

  it('a coupon code the loaded list does not hold shows no coupon texts', async () => {
    const page = await open();
    // No coupon list is loaded in this test, so `appliedCoupon` finds no match for "ec-999" and
    // returns null. The total alone is not enough to show a price before discount.
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)], 'ec-999');
    await page.render();
    await price(page, '90.00');
    expect(screen.queryByTestId('route-before-price')).toBeNull();
    expect(screen.queryByTestId('route-coupon')).toBeNull();
  });

  it('hides the panel under "Calculando ruta..." and brings it back when the route is known', async () => {
    const page = await open();
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)]);
    await page.render();
    void page.bloc.add(new CalculateRouteEvent());
    await flush();
    expect(screen.getByTestId('route-calculating')).toBeTruthy();
    expect(screen.queryByTestId('route-panel')).toBeNull();
    await act(async () => page.client.last('/api/v1/logistics/routes/').answer(200, [ROUTE]));
    await flush();
    expect(screen.getByTestId('route-panel')).toBeTruthy();
    // The panel has to be back before any time passes, while the calculating overlay is only
    // expected to be gone after 200 ms.
    await advance(200);
    expect(screen.queryByTestId('route-calculating')).toBeNull();
  });

  it('shows a price error in a red toast once, and acknowledges it', async () => {
    const page = await open();
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)]);
    await page.render();
    await act(async () => page.client.last('/api/v1/pricing/calculate/').answer(500, {}));
    await flush();
    expect(page.toasts).toEqual([['Error al obtener el precio', '#F44336']]);
    // The page clears the message after showing it, so later states do not carry it and bring the
    // toast up again.
    expect(page.bloc.state.errorMessage).toBeNull();
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(true);
  });
});

describe('a failed price', () => {
  const failPrice = async (page: Page, code = 500) => {
    await act(async () => page.client.last('/api/v1/pricing/calculate/').answer(code, {}));
    await flush();
  };

  it('stands where the price is, with "Reintentar", which asks again once and then shows the price', async () => {
    const page = await open();
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)]);
    await page.render();
    await failPrice(page);
    expect(text('route-price-error-text')).toBe('Error al obtener el precio');
    expect(screen.queryByTestId('route-price')).toBeNull();
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('route-price-retry'));
    await flush();
    expect(screen.getByTestId('route-price-asking')).toBeTruthy();
    // While the price is being asked the retry button is gone, so a second press cannot send a
    // parallel request; the count of 2 is the first request plus one retry.
    expect(screen.queryByTestId('route-price-retry')).toBeNull();
    expect(page.client.count('/api/v1/pricing/calculate/')).toBe(2);
    // the same route is asked for
    expect(JSON.parse(page.client.last('/api/v1/pricing/calculate/').body!).route_data).toEqual(ROUTE);

    await failPrice(page, 503);
    expect(text('route-price-error-text')).toBe('Error al obtener el precio');
    fireEvent.press(screen.getByTestId('route-price-retry'));
    await price(page, '90.00');
    expect(text('route-price')).toBe('$90.00 CUP');
    expect(screen.queryByTestId('route-price-error')).toBeNull();
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(false);
  });

  it('a retry answered after the page went prices the booking, which the next visit shows', async () => {
    const page = await open();
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)]);
    const { unmount } = await page.render();
    await failPrice(page);
    fireEvent.press(screen.getByTestId('route-price-retry'));
    // The page goes while the retry is still open. The bloc receives the answer on its own, so the
    // second render finds the price already in the state and the confirm button live.
    unmount();
    await price(page, '75.50');
    await page.render();
    expect(text('route-price')).toBe('$75.50 CUP');
    expect(screen.getByTestId('route-confirm').props.accessibilityState.disabled).toBe(false);
  });
});

describe('confirming the route', () => {
  /** The back end answers the creation: shipment 17, waiting for a driver. */
  const created = (page: Page) =>
    act(async () =>
      page.client
        .last('/api/v1/shipments/create/')
        .answer(201, { shipment_id: 17, shipment_code: 'ZV-000017', status: 'pending' }),
    );

  // Renders before the price is answered, so the page sees the change from unpriced to priced that
  // enables the confirm button.
  async function priced(page: Page) {
    await routed(page, [located(23.13, -82.38), located(23.14, -82.36)]);
    await page.render();
    await price(page, '90.00');
  }

  it('sends one creation however often it is pressed, then waits for a driver', async () => {
    const page = await open();
    await priced(page);
    fireEvent.press(screen.getByTestId('route-confirm'));
    // The second press comes before any answer. The first has already moved the booking towards
    // "waiting", for which `routeAction` gives a spinner and no button, and only one creation is
    // sent.
    fireEvent.press(screen.getByTestId('route-confirm'));
    await flush();
    expect(screen.getByTestId('route-confirm-spinner')).toBeTruthy();
    expect(page.client.count('/api/v1/shipments/create/')).toBe(1);
    await created(page);
    await flush();
    expect(screen.getByText('Esperando conductor')).toBeTruthy();
    expect(text('route-tracking')).toEqual(['Código de rastreo: ', 'ZV-000017']);
  });

  it('cannot be left while the creation runs; the answer then shows the wait', async () => {
    const page = await open();
    await priced(page);
    fireEvent.press(screen.getByTestId('route-confirm'));
    await flush();
    expect(screen.getByTestId('route-back').props.accessibilityState.disabled).toBe(true);
    // `leaveRule` returns null for a "waiting" status, so the press neither pops nor navigates.
    // Once the answer turns the status to "pending", the arrow is enabled again.
    fireEvent.press(screen.getByTestId('route-back'));
    expect([page.popped, page.went]).toEqual([[], []]);
    await created(page);
    await flush();
    expect(screen.getByText('Esperando conductor')).toBeTruthy();
    expect(screen.getByTestId('route-back').props.accessibilityState.disabled).toBe(false);
  });

  it('a creation answered after the page went is kept: the next visit follows it and creates nothing', async () => {
    const page = await open();
    await priced(page);
    fireEvent.press(screen.getByTestId('route-confirm'));
    // Unmounted with the creation still unanswered. The shipment id and tracking code must land in
    // the bloc, because the next visit would otherwise offer the confirm button again and could
    // book the trip twice.
    screen.unmount();
    await created(page);
    await page.render();
    expect(text('route-tracking')).toEqual(['Código de rastreo: ', 'ZV-000017']);
    expect(screen.getByText('Esperando conductor')).toBeTruthy();
    expect(page.client.count('/api/v1/shipments/create/')).toBe(1);
  });

  it('a past scheduled moment is refused with a message and no request', async () => {
    const page = await open();
    // The moment is checked against the current time when confirm is pressed, not when the booking
    // is priced, so the refusal appears only after the press and before any creation request.
    void page.bloc.add(new UpdateScheduledDateTimeEvent('2020-01-01T10:00:00.000'));
    await priced(page);
    fireEvent.press(screen.getByTestId('route-confirm'));
    await flush();
    expect(page.toasts).toEqual([[PAST_SCHEDULE, '#F44336']]);
    expect(page.client.count('/api/v1/shipments/create/')).toBe(0);
  });

  it('a scheduled trip shows "Viaje Programado" once; "Entendido" resets and goes home once', async () => {
    const page = await open();
    // A date far ahead keeps `scheduleIsPast` false whenever the test runs. Day and month differ
    // (5 March), so the expected "05/03/2099" also fixes the day-first order.
    void page.bloc.add(new UpdateScheduledDateTimeEvent('2099-03-05T14:30:00.000'));
    await priced(page);
    fireEvent.press(screen.getByTestId('route-confirm'));
    await created(page);
    await flush();
    expect(screen.getByTestId('scheduled-when').props.children).toBe('05/03/2099 a las 14:30');
    // a later state that still carries the scheduled status opens no second dialog
    void page.bloc.add(new UpdateCouponCodeEvent(null));
    await flush();
    expect(screen.getAllByTestId('scheduled-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('scheduled-ok'));
    await flush();
    expect(page.went).toEqual(['/home']);
    expect(page.sent.filter((e) => e instanceof ResetStateEvent)).toHaveLength(1);
  });
});

describe('following the trip', () => {
  it('polls every 15 s while pending, every 45 s once the driver is known, and stops at the end', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    // Stopping 1 ms short of 15 s and then adding that millisecond pins the period exactly, not
    // just its upper bound.
    await advance(14_999);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(0);
    await advance(1);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(1);
    await statusAnswer(page, { status: 'assigned', driver: DRIVER });
    expect(screen.getByText('Ramón Pérez')).toBeTruthy();
    expect(screen.getByText('4.80')).toBeTruthy();
    // The answer brought a driver, so the period is now 45 s: nothing at 15 s, and the second
    // request only after 30 s more.
    await advance(15_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(1);
    await advance(30_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(2);
    await statusAnswer(page, { status: 'in_transit' });
    expect(screen.getByTestId('route-driver')).toBeTruthy();
    await advance(45_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(3);
    await statusAnswer(page, { status: 'cancelled' });
    // Two full 45 s periods pass without a request, since `pollPeriodMs` returns null for a
    // cancelled trip.
    await advance(90_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(3);
  });

  it('keeps asking every 15 s for a trip under way whose driver is not known', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    await advance(15_000);
    // Assigned but with no driver in the answer: `pollPeriodMs` keeps the 15 s period until the
    // driver is known, and there is no call button because there is no number to call.
    await statusAnswer(page, { status: 'assigned' });
    expect(screen.getByTestId('route-driver')).toBeTruthy();
    expect(screen.queryByTestId('route-call')).toBeNull();
    await advance(15_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(2);
  });

  it('a push message restarts the countdown', async () => {
    const page = await open();
    const push = new RecordingPushPlatform();
    const service = new FirebaseService(
      new RecordingLocalNotifier(),
      createFirebaseHandle(() => page.bloc, new RecordingLogger()),
    );
    await service.initialize();
    push.onMessage((m) => void service.showNotificationFromMessage(m));
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    // The push arrives 10 s into the countdown. Without a restart a poll would fire 5 s later, so
    // the 14,999 ms that follow without a request prove that the count began again. The status
    // remains "pending", which keeps the 15 s period even though the push names a driver.
    await advance(10_000);
    await act(async () =>
      push.deliver({
        data: {
          type: 'shipment_status_update',
          shipment_id: '17',
          status: 'pending',
          driver: JSON.stringify(DRIVER),
        },
      }),
    );
    await flush();
    await advance(14_999);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(0);
    await advance(1);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(1);
  });

  it('rests in the background, asks at once on return, and stops when the page goes', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    const { unmount } = await page.render();
    act(() => appStateListener!('background'));
    await advance(60_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(0);
    // The request is expected without moving the clock: coming back asks at once and does not wait
    // for the rest of a period.
    act(() => appStateListener!('active'));
    expect(page.client.count('/api/v1/shipments/17/')).toBe(1);
    unmount();
    await advance(60_000);
    expect(page.client.count('/api/v1/shipments/17/')).toBe(1);
  });

  it('"Llamar" opens the driver\'s telephone when the platform can', async () => {
    // Both calls are mocked so that nothing is opened; the page asks whether the `tel:` address
    // can be opened and then opens the same one.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const page = await open();
    follow(page, { id: '17', status: 'assigned', driver: DriverInfo.fromJson(DRIVER) });
    await page.render();
    fireEvent.press(screen.getByTestId('route-call'));
    await flush();
    expect(can).toHaveBeenCalledWith('tel:+5354443322');
    expect(opened).toHaveBeenCalledWith('tel:+5354443322');
  });
});

describe('cancelling', () => {
  it('asks first; outside or "No" cancels nothing; "Sí, cancelar" sends once and goes home', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    expect(screen.getByTestId('route-cancel').props.accessibilityLabel).toBe('Cancelar envío');
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-dialog-scrim'));
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-no'));
    expect(page.client.count('/cancel-by-client/')).toBe(0);
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-yes'));
    // The whole question is gone through again while the first cancel is unanswered. The count of
    // 1 shows that the running cancel blocks a second request.
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-yes'));
    expect(page.client.count('/cancel-by-client/')).toBe(1);
    await act(async () => page.client.last('/cancel-by-client/').answer(200, {}));
    await flush();
    expect(page.went).toEqual(['/home']);
  });

  it('cannot be left while the cancel runs; its answer then goes home', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-yes'));
    await flush();
    // The shipment's status is still "pending" here, which alone would lead to "/". It is the
    // `cancelling` argument of `leaveRule` that holds the customer on the page.
    fireEvent.press(screen.getByTestId('route-back'));
    expect([page.popped, page.went]).toEqual([[], []]);
    await act(async () => page.client.last('/cancel-by-client/').answer(200, {}));
    await flush();
    expect(page.went).toEqual(['/home']);
    // The page goes home after a successful cancel without adding a `ResetStateEvent`, unlike
    // leaving an active or finished trip with the arrow.
    expect(page.sent.filter((e) => e instanceof ResetStateEvent)).toHaveLength(0);
  });

  it('a refused cancel shows the message and keeps the wait', async () => {
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    fireEvent.press(screen.getByTestId('route-cancel'));
    fireEvent.press(screen.getByTestId('cancel-trip-yes'));
    await act(async () =>
      page.client.last('/cancel-by-client/').answer(400, { message: 'El envío ya no puede cancelarse' }),
    );
    await flush();
    expect(page.toasts).toEqual([['El envío ya no puede cancelarse', '#F44336']]);
    // A refusal leaves the trip "pending", so the waiting panel comes back and the customer is not
    // sent away.
    expect(screen.getByText('Esperando conductor')).toBeTruthy();
  });
});

describe('rating the delivered trip', () => {
  // Lists the numbers of the selected stars, so a rating of 3 reads as [1, 2, 3]: choosing a star
  // selects it and those below it.
  const filled = () =>
    [1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`rating-star-${i}`).props.accessibilityState.selected);

  it('opens once with five stars; three stars and no comment send 3 and "Sin comentarios"; thanks and home', async () => {
    const page = await delivered();
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('Ramón Pérez')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(filled()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('rating-send'));
    // The second press falls while the first rating is still open and must not send another one.
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(page.client.count('/api/v1/ratings/')).toBe(1);
    expect(JSON.parse(page.client.last('/api/v1/ratings/').body!)).toEqual({
      shipment: '17',
      opinion: 'Sin comentarios',
      rating_score: 3,
    });
    await act(async () => page.client.last('/api/v1/ratings/').answer(201, {}));
    await flush();
    expect(screen.getByText('¡Gracias por tu calificación de 3 estrellas!')).toBeTruthy();
    expect(page.went).toEqual(['/home']);
  });

  it('a failed rating keeps the dialog (no second one) and lets the customer send again', async () => {
    const page = await delivered();
    fireEvent.press(screen.getByTestId('rating-send'));
    await act(async () => page.client.last('/api/v1/ratings/').answer(500, {}));
    await flush();
    expect(screen.getAllByText('Error al enviar la calificación').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('rating-dialog')).toHaveLength(1);
    // The failed rating leaves the bloc's status at success, and the dialog stays single and
    // usable: the next press sends a second request and nothing has navigated yet.
    expect(page.bloc.state.status).toBe(FreightTransportStatus.success);
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(page.client.count('/api/v1/ratings/')).toBe(2);
    expect(page.went).toEqual([]);
  });

  it.each([
    ['"Omitir"', 'rating-skip'],
    ['the back key over the dialog', 'route-back'],
  ])('%s resets the booking and goes home once', async (_, control) => {
    const page = await delivered();
    fireEvent.press(screen.getByTestId(control));
    // A second way out is pressed right after the first, before anything settles. Both lead to the
    // same exit, so one navigation and one reset show that the exit runs only once.
    fireEvent.press(screen.getByTestId('route-back'));
    await flush();
    expect(page.went).toEqual(['/home']);
    expect(page.sent.filter((e) => e instanceof ResetStateEvent)).toHaveLength(1);
    expect(page.bloc.state.shipment).toBeNull();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
  });

  it.each([
    ['stored', 201],
    ['refused', 500],
  ])('a rating %s after the customer skipped leads nowhere and shows nothing', async (_, code) => {
    const page = await delivered();
    // Sent first and skipped second, so the answer arrives after the booking was reset. Whether it
    // succeeds or fails, it must not show a message, navigate again or alter the fresh initial
    // state.
    fireEvent.press(screen.getByTestId('rating-send'));
    fireEvent.press(screen.getByTestId('rating-skip'));
    await flush();
    await act(async () => page.client.last('/api/v1/ratings/').answer(code, {}));
    await flush();
    expect(page.went).toEqual(['/home']);
    expect(page.toasts).toEqual([]);
    expect(screen.queryByText(/Gracias por tu calificación/)).toBeNull();
    expect(page.bloc.state).toMatchObject({ status: FreightTransportStatus.initial, shipment: null });
  });
});

describe('the back key over a dialog', () => {
  /** What the page did after `leave` on the rating dialog of a delivered trip. */
  const afterRating = async (leave: (back: () => boolean) => void) => {
    // Back presses are recorded from before the page exists, so that the handlers it registers on
    // mounting are the ones `press` reaches.
    const back = recordBackPresses();
    const page = await delivered();
    // Emptied in place because the `bloc.add` wrapper pushes to this same array. Dropping the
    // seeding events leaves only what the chosen way out causes.
    page.sent.length = 0;
    leave(back.press);
    await flush();
    const outcome = {
      went: [...page.went],
      popped: [...page.popped],
      sent: page.sent.map((e) => e.constructor.name),
      dialog: screen.queryByTestId('rating-dialog') !== null,
    };
    // The outcome is copied before this unmount, so events added while the page goes are not
    // counted. Unmounting also keeps the two runs of one test from having two pages on screen.
    cleanup();
    return outcome;
  };

  it('over the rating dialog does exactly what "Omitir" does', async () => {
    const skipped = await afterRating(() => fireEvent.press(screen.getByTestId('rating-skip')));
    const backed = await afterRating((back) => expect(back()).toBe(true));
    expect(backed).toEqual(skipped);
    // Equal outcomes alone would also hold if both ways left the dialog open, so its closing is
    // checked separately.
    expect(backed.dialog).toBe(false);
  });

  it('closes the cancel question and cancels nothing', async () => {
    const back = recordBackPresses();
    const page = await open();
    follow(page, { id: '17', status: 'pending' });
    await page.render();
    fireEvent.press(screen.getByTestId('route-cancel'));
    // True means the press was handled by the dialog, so it does not go on to leave the page.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('cancel-trip-dialog')).toBeNull();
    expect(page.client.count('/cancel-by-client/')).toBe(0);
  });
});

describe('leaving the page', () => {
  // The rows follow the order of the checks in `leaveRule`: a creation on its way comes first,
  // then the origin, then the status. That is why a delivered trip pops when it came from the
  // shipment details but goes to "/home" otherwise. The upper-case "ASSIGNED" row shows that the
  // status is matched regardless of case.
  it.each([
    ['from the shipment details', true, 'pending', { reset: true, popped: 1, went: [] }],
    ['an active trip', false, 'pending', { reset: true, popped: 0, went: ['/'] }],
    ['an assigned trip', false, 'ASSIGNED', { reset: true, popped: 0, went: ['/'] }],
    ['a booking not yet created', false, 'draft', { reset: false, popped: 1, went: [] }],
    ['a cancelled trip', false, 'cancelled', { reset: true, popped: 0, went: ['/home'] }],
    ['a delivered trip', false, 'delivered', { reset: true, popped: 0, went: ['/home'] }],
    ['a delivered trip from the shipment details', true, 'delivered', { reset: true, popped: 1, went: [] }],
    ['a creation on its way', false, 'waiting', { reset: false, popped: 0, went: [] }],
  ])('%s', async (_, fromMyShipments, status, expected) => {
    const page = await open({ fromMyShipments });
    follow(page, { id: status === 'draft' || status === 'waiting' ? '' : '17', status });
    await page.render();
    fireEvent.press(screen.getByTestId('route-back'));
    await flush();
    expect({
      reset: page.sent.some((e) => e instanceof ResetStateEvent),
      popped: page.popped.length,
      went: page.went,
    }).toEqual(expected);
    // Looks at the bloc as well as the recorded event: a booking that is kept must hold its status
    // unchanged, and one that is let go of must be gone from the state.
    if (!expected.reset) expect(page.bloc.state.shipment?.status).toBe(status);
    else expect(page.bloc.state.shipment).toBeNull();
  });

  it.each([
    ['delivered', true],
    ['cancelled', true],
    ['draft', false],
  ])('a %s booking whose page goes some other way is let go of: %p', async (status, reset) => {
    const page = await open();
    follow(page, { id: status === 'draft' ? '' : '17', status });
    const { unmount } = await page.render();
    // The page is removed without its arrow or the back key, so `leaveRule` is not asked. Finished
    // trips are still released, while a draft survives for its form.
    unmount();
    expect(page.bloc.state.shipment === null).toBe(reset);
  });

  it('a page with nothing under it goes home instead of staying', async () => {
    const page = await open();
    // With nothing to return to, the "pop" that `leaveRule` gives for a draft is replaced by going
    // to "/home".
    page.kit.canPop = false;
    follow(page, { status: 'draft' });
    await page.render();
    fireEvent.press(screen.getByTestId('route-back'));
    expect(page.went).toEqual(['/home']);
  });
});

describe('the camera while the route is being calculated', () => {
  it('stays for the style load, which fits every marker, the vehicle included, in 800 ms', async () => {
    const page = await open();
    follow(page, {
      id: '17',
      status: 'calculating_route',
      driver: DriverInfo.fromJson({ ...DRIVER, current_location: { latitude: 23.2, longitude: -82.5 } }),
    });
    await page.render();
    await page.mapReady();
    // While the route is being calculated the first drawing shows the markers but sets no camera,
    // so the one automatic move is still available to the style load.
    expect(page.map.calls).toEqual([]);
    await act(async () => void page.map.props!.onStyleLoaded!());
    const [flight] = page.map.flights;
    // The bounds run from -82.5 to -82.36 in longitude and from 23.13 to 23.2 in latitude, with
    // the vehicle as the far corner, so the centre is (-82.43, 23.165). Without the vehicle the
    // centre would be (-82.37, 23.135).
    expect(flight.center[0]).toBeCloseTo(-82.43, 6);
    expect(flight.center[1]).toBeCloseTo(23.165, 6);
    expect([flight.zoom, flight.durationMs]).toEqual([12, 800]);
    // the camera moves by itself once
    await act(async () => void page.map.props!.onStyleLoaded!());
    expect(page.map.count('flyTo')).toBe(1);
  });
});
