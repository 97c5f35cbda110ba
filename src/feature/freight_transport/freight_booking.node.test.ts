/*
 * Runs the booking bloc and the two cubits over real HTTP against a fake back end started in the
 * same process, then checks both the resulting states and the requests that were logged. One
 * server serves the whole run, while the session, the network handler and the bloc are rebuilt for
 * each test. Tests log in, queue events without awaiting them, and wait for a state that proves
 * the work is done. Control calls alter the server's answers, and a reset after each test undoes
 * them for the next.
 */
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { FakeBackend, startFakeBackend } from '../../../tools/fake-backend/server';

import { PaymentMethod } from './data/models/payment_method';
import { FreightTransportBloc } from './presentation/bloc/freight_transport_bloc';
import {
  CalculateRouteEvent,
  CancelTripEvent,
  ClearErrorEvent,
  ConfirmRouteEvent,
  GetShipmentStatusEvent,
  InitializeStopsEvent,
  SelectVehicleEvent,
  SubmitRatingEvent,
  UpdateCouponCodeEvent,
  UpdateFundAmountCupEvent,
  UpdatePaymentTypeEvent,
  UpdateShipmentContentEvent,
  UpdateShipmentTypeEvent,
  UpdateStopFullDataEvent,
} from './presentation/bloc/freight_transport_event';
import { FreightTransportState, FreightTransportStatus } from './presentation/bloc/freight_transport_state';
import { CouponsCubit, CouponsLoaded } from './presentation/cubit/coupons_cubit';
import {
  TransportConfigCubit,
  TransportConfigError,
  TransportConfigLoaded,
} from './presentation/cubit/transport_config_cubit';

/**
 * One entry of the server's log. The fields are trusted as typed, because the log is parsed
 * without a check.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Assigned by the hooks below. The helpers read these variables when called, so they work with the
 * objects of the current test.
 */
let backend: FakeBackend;
let session: SessionHandler;
let net: NetworkHandler;
let bloc: FreightTransportBloc;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// Fresh in-memory preferences keep a login from leaking into the next test, which the test without
// a session depends on.
beforeEach(() => {
  Injector.apiBaseUrl = backend.url;
  const { preferences } = memoryPreferences();
  const logger = new LoggerImpl(true);
  session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  // The session is handed over as functions, here and to the bloc, so a login made after
  // construction is seen by both.
  net = new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
  bloc = new FreightTransportBloc(
    net,
    () => session.session,
    () => backend.url,
    logger,
  );
});
// The server outlives the single test, so switches such as `cargo.status` have to be put back
// before the next one starts.
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * The path picks the control action: 'switch' sets a named option, and 'rule' changes how requests
 * to a given path are answered.
 */
const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
const switchTo = (name: string, value: unknown) => control('switch', { name, value });
const requests = async (): Promise<Logged[]> => (await fetch(`${backend.url}/__control/log`)).json();
/**
 * Leaves out the login, so index 0 is the first request the booking itself made.
 */
const cargoRequests = async () => (await requests()).filter((r) => !r.path.startsWith('/api/v1/auth/'));

/**
 * The login call alone isn't enough here: the answer is parsed and saved in the session handler,
 * from which the network handler and the bloc take their session.
 */
async function logIn(): Promise<void> {
  const answer = await net.login(JSON.stringify({ username: '+5352345678', password: 'Habana*2024' }));
  await session.saveSession(LoginResponseModel.fromJson(JSON.parse(answer.body)));
}

/** The first state of the bloc (the current one included) that passes `test`. */
function until(test: (s: FreightTransportState) => boolean): Promise<FreightTransportState> {
  // The current state is tested before subscribing, since an event may already have been handled
  // and its state would not come again. There is no time limit of its own: a state that fails to
  // arrive ends in the test runner's timeout.
  return new Promise((resolve) => {
    if (test(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

/** A booking from the Capitolio to the Malecón on a Moto, with a coupon. */
async function book(): Promise<void> {
  // The events are queued without awaiting them, and the order matters: the stops are initialized
  // before the two updates that address them by index, 0 for the pickup and 1 for the delivery.
  void bloc.add(new UpdateShipmentTypeEvent('express'));
  void bloc.add(new InitializeStopsEvent());
  void bloc.add(
    new UpdateStopFullDataEvent(0, 'Capitolio Nacional', 23.1353, -82.3597, 'Ana', '+5351112233'),
  );
  void bloc.add(new UpdateStopFullDataEvent(1, 'Malecón y Galiano', 23.1436, -82.3689));
  void bloc.add(new SelectVehicleEvent(1, 'Moto'));
  void bloc.add(new UpdatePaymentTypeEvent(new PaymentMethod('transfer', 'Transferencia')));
  void bloc.add(new UpdateCouponCodeEvent('ec-701'));
  void bloc.add(new UpdateShipmentContentEvent('Documentos'));
  void bloc.add(new UpdateFundAmountCupEvent('250'));
  void bloc.add(new CalculateRouteEvent());
  // Success alone would not do, because the price comes from a second request after the route.
  // Waiting for a total other than zero makes sure that both answers have arrived.
  await until((s) => s.status === FreightTransportStatus.success && !s.shipment!.totalPrice.isZero());
}

describe('a booking against the cargo back end', () => {
  it('goes from stops to route, price, creation, status, driver and rating', async () => {
    await logIn();
    await book();
    const priced = bloc.state.shipment!;
    expect(priced.distanceKm.toFixed(2)).toBe('1.32');
    // Moto: 120.00 + 40.25 × 1.32 = 173.13, less 10 % = 155.817, written with two decimals by the server
    expect(priced.totalPrice.toString()).toBe('155.82');

    // Taking the first two entries also fixes the order: the route is asked for before the price.
    const [route, price] = await cargoRequests();
    expect(route).toMatchObject({
      method: 'POST',
      path: '/api/v1/logistics/routes/',
      headers: {
        authorization: `Bearer ${session.session!.access}`,
        'content-type': 'application/json; charset=UTF-8',
        'accept-charset': 'utf-8',
      },
      body: {
        coordinates: [
          { longitude: -82.3597, latitude: 23.1353 },
          { longitude: -82.3689, latitude: 23.1436 },
        ],
        transport_type: 'Moto',
      },
    });
    // Comparing the key lists as arrays pins their order as well as their names to those of the
    // state's own JSON.
    expect(Object.keys(price.body as object)).toEqual(Object.keys(FreightTransportState.initial().toJson()));
    // Coordinates travel as numbers to the route call but as texts here. The fund typed as '250'
    // is sent as '250.00', the payment method goes by its key and not its label, and a stop
    // without a contact sends empty texts. Name, phone and email were not part of the booking
    // events.
    expect(price.body).toMatchObject({
      stops: [
        {
          address: 'Capitolio Nacional',
          latitude: '23.1353',
          longitude: '-82.3597',
          contact_name: 'Ana',
          contact_phone: '+5351112233',
        },
        { address: 'Malecón y Galiano', contact_name: '', contact_phone: '' },
      ],
      fund_amount_cup: '250.00',
      payment_method: 'transfer',
      transport_type: 'Moto',
      shipment_type: 'express',
      distance_km: '1.32',
      status: 'draft',
      coupon_code: 'ec-701',
      name: 'Yaimara',
      phone: '+5352345678',
      email: 'yaimara.rodriguez@correo.cu',
    });

    // Confirmed twice in a row on purpose, like a double tap; the count of creation requests below
    // must still be 1.
    void bloc.add(new ConfirmRouteEvent());
    void bloc.add(new ConfirmRouteEvent());
    await until((s) => s.shipment!.id !== '');
    expect(bloc.state.status).toBe(FreightTransportStatus.success);
    expect([bloc.state.shipment!.id, bloc.state.shipment!.trackingCode, bloc.state.shipment!.status]).toEqual(
      ['17', 'ZV-000017', 'pending'],
    );
    const creations = (await requests()).filter((r) => r.path === '/api/v1/shipments/create/');
    expect(creations).toHaveLength(1);
    // The status differs by stage: 'draft' in the price request, 'waiting' in the creation request
    // and 'pending' once the server has answered.
    expect((creations[0].body as { status: string }).status).toBe('waiting');

    const poll = async () => {
      // Waits for a new state object and not for a new status, because the first poll finds
      // 'pending' again and a wait for a change of status would hang.
      const before = bloc.state;
      void bloc.add(new GetShipmentStatusEvent());
      return until((s) => s !== before);
    };
    expect((await poll()).shipment!.status).toBe('pending');
    // The switch changes the server alone; the bloc learns of the driver with the next poll.
    await switchTo('cargo.status', 'assigned');
    const assigned = (await poll()).shipment!;
    expect([assigned.status, assigned.driver?.name, assigned.driver?.currentLocation?.latitude]).toEqual([
      'assigned',
      "Ramón O'Farrill",
      23.1352,
    ]);
    await switchTo('cargo.status', 'delivered');
    expect((await poll()).shipment!.status).toBe('delivered');

    // The trip was delivered by the last poll, so the server refuses to cancel it and its own
    // message reaches the state.
    void bloc.add(new CancelTripEvent());
    expect((await until((s) => s.status === FreightTransportStatus.error)).errorMessage).toBe(
      'El envío ya no puede cancelarse',
    );
    void bloc.add(new ClearErrorEvent());

    void bloc.add(new SubmitRatingEvent('17', 5, 'Sin comentarios'));
    // A sent rating ends the trip: the status goes back to initial and the shipment is dropped.
    await until((s) => s.status === FreightTransportStatus.initial);
    expect(bloc.state.shipment).toBeNull();
    const rating = (await requests()).find((r) => r.path === '/api/v1/ratings/')!;
    // Compared as a string to pin the key order and the types: the shipment id is a text, the
    // score a number.
    expect(JSON.stringify(rating.body)).toBe(
      '{"shipment":"17","opinion":"Sin comentarios","rating_score":5}',
    );
  });

  it('renews an expired token once and repeats the request', async () => {
    await logIn();
    // Spoils the access token in memory after a valid login, so the first request is turned down
    // while the session can still be renewed.
    session.session!.access = 'caducado';
    const config = new TransportConfigCubit(net, () => backend.url);
    await config.loadAppData();
    expect(config.state).toBeInstanceOf(TransportConfigLoaded);
    // The last three entries tell the story: the refused request, one refresh, then the same
    // request again. Slicing from the end skips the login.
    expect((await requests()).map((r) => r.path).slice(-3)).toEqual([
      '/api/v1/config/app-data/',
      '/api/v1/auth/refresh/',
      '/api/v1/config/app-data/',
    ]);
  });

  it('cancels a pending trip and keeps the assigned-without-driver answer from erasing the driver', async () => {
    await logIn();
    await book();
    void bloc.add(new ConfirmRouteEvent());
    await until((s) => s.shipment!.id !== '');
    await switchTo('cargo.status', 'assigned');
    void bloc.add(new GetShipmentStatusEvent());
    await until((s) => s.shipment!.driver !== null);
    // The status stays 'assigned' but the answer now lacks the driver, so the next poll must keep
    // the one already known.
    await switchTo('cargo.assigned.noDriver', true);
    // Taken before the event is queued; otherwise the poll's state could be mistaken for the
    // starting one and the wait would not end.
    const before = bloc.state;
    void bloc.add(new GetShipmentStatusEvent());
    const after = await until((s) => s !== before);
    expect(after.shipment!.driver?.id).toBe('d-801');

    // Puts the server back to a status in which it accepts a cancellation, which then shows as a
    // return to the initial status.
    await switchTo('cargo.status', 'pending');
    void bloc.add(new CancelTripEvent());
    await until((s) => s.status === FreightTransportStatus.initial);
  });

  it.each([
    [
      'no route',
      async () => switchTo('cargo.route.none', true),
      (s: FreightTransportState) => s.errorMessage === 'No se pudo calcular la ruta',
    ],
    [
      'a price refused for a vehicle it does not know',
      async () => void bloc.add(new SelectVehicleEvent(5, 'Triciclo de carga')),
      (s: FreightTransportState) => s.errorMessage === 'Dato no válido: transport_type',
    ],
    [
      'a price call that gets no answer',
      async () => control('rule', { path: '/api/v1/pricing/', mode: 'refuse' }),
      (s: FreightTransportState) => /^Error al obtener el precio: SocketException/.test(s.errorMessage ?? ''),
    ],
  ])('words a failure: %s', async (_, arrange, reached) => {
    await logIn();
    // Runs after the login and before the stops exist, so a row can change the server or choose a
    // vehicle of its own in advance.
    await arrange();
    void bloc.add(new InitializeStopsEvent());
    void bloc.add(new UpdateShipmentTypeEvent('express'));
    void bloc.add(new UpdateStopFullDataEvent(0, 'A', 23.1, -82.3));
    void bloc.add(new UpdateStopFullDataEvent(1, 'B', 23.2, -82.4));
    // Fills in a vehicle just for the rows that didn't choose one; otherwise 'Bicicleta' would
    // replace the vehicle that the second row needs refused.
    if (!bloc.state.shipment!.transportTypeRequested) void bloc.add(new SelectVehicleEvent(0, 'Bicicleta'));
    void bloc.add(new CalculateRouteEvent());
    // The wait is the assertion itself: a message worded differently would leave it pending until
    // the test times out.
    await until(reached);
  });
});

describe('configuration and coupons against the cargo back end', () => {
  it('loads the vehicles and payment methods in order', async () => {
    await logIn();
    const config = new TransportConfigCubit(net, () => backend.url);
    await config.loadAppData();
    const loaded = config.state as TransportConfigLoaded;
    // The list is compared in the server's order. The last row shows the values a vehicle falls
    // back to: service 'none', one person and capacity '0'.
    expect(
      loaded.vehicleTypes.map((v) => [v.name, v.service, v.personCount, v.loadCapacity.toString()]),
    ).toEqual([
      ['Camión ligero', 'express', 1, '1500'],
      ['Moto', 'express', 1, '25.5'],
      ['Bicicleta', 'express', 1, '8'],
      ['Auto clásico', 'taxi', 4, '300'],
      ['Van familiar', 'all', 7, '800'],
      ['Triciclo de carga', 'none', 1, '0'],
    ]);
    expect(loaded.paymentMethods.map((p) => p.label)).toEqual(['Efectivo', 'Transferencia']);
  });

  // Skips the login, so the request has no session to renew and the 401 ends up as the cubit's
  // error state.
  it('answers "Error: 401" without a session', async () => {
    const config = new TransportConfigCubit(net, () => backend.url);
    await config.loadAppData();
    expect(config.state).toEqual(new TransportConfigError('Error: 401'));
  });

  it('loads the coupons of the logged-in client, and none for another', async () => {
    await logIn();
    const coupons = new CouponsCubit(net, () => backend.url, new LoggerImpl(true));
    await coupons.loadExternalCoupons('c-2001');
    expect(coupons.state).toBeInstanceOf(CouponsLoaded);
    // The third coupon has no discount rules, yet it is listed and reads as '$0.00' instead of
    // being dropped.
    expect(coupons.coupons.map((c) => [c.description, c.discountTextCompact])).toEqual([
      ['Descuento de bienvenida', '10.00%'],
      ['Bono fin de semana', '$5.00'],
      ['Cupón sorpresa (sin reglas todavía)', '$0.00'],
    ]);
    // The second load replaces the first list instead of adding to it, and an empty answer still
    // counts as loaded, not as an error.
    await coupons.loadExternalCoupons('c-2002');
    expect(coupons.coupons).toEqual([]);
    expect(coupons.state).toBeInstanceOf(CouponsLoaded);
  });
});
