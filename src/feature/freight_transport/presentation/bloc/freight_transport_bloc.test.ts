/*
 * Drives the freight booking bloc with events and checks its state, the states it publishes and
 * the requests it sends. `hold` loads a shipment as the starting point, an event goes in, and the
 * scripted client keeps each request open until the test answers or fails it. That lets a test
 * edit, reset or overtake a request before its answer lands; `settle` then gives the bloc time to
 * process it. Client, bloc and the `published` list are rebuilt before each test. The last group
 * checks the error text parser by itself.
 */
import { Logger } from '@/core/utils/logger';
import { DriverInfo } from '@/feature/freight_transport/data/models/driver_info';
import { PaymentMethod } from '@/feature/freight_transport/data/models/payment_method';
import { StopType, TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Money } from '@/lib/money/money';

import { ScriptedCargoClient, settle } from '../../testing/scripted_cargo_client';
import { ErrorParser } from '../../utils/error_parser';

import { FreightTransportBloc } from './freight_transport_bloc';
import {
  AddStopEvent,
  CalculateRouteEvent,
  CancelTripEvent,
  ClearErrorEvent,
  ConfirmRouteEvent,
  GetPriceEvent,
  GetShipmentStatusEvent,
  InitializeStopsEvent,
  LoadExistingShipmentEvent,
  RemoveStopEvent,
  ReorderStopsEvent,
  ResetStateEvent,
  SelectVehicleEvent,
  SubmitRatingEvent,
  UpdateCouponCodeEvent,
  UpdateFundAmountCupEvent,
  UpdatePaymentTypeEvent,
  UpdateScheduledDateTimeEvent,
  UpdateShipmentContentEvent,
  UpdateShipmentStatusEvent,
  UpdateShipmentTypeEvent,
  UpdateStopFullDataEvent,
} from './freight_transport_event';
import { FreightTransportState, FreightTransportStatus } from './freight_transport_state';

class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}

const CARGO = 'https://cargo.test';
const driver = new DriverInfo('d-1', 'Ramón', '+5354', null, 4.8, null);
/**
 * The title doubles as the address: the bloc rewrites titles by position, so the address is what
 * still identifies the place. Without `lat` the `&&` leaves the longitude undefined too, which
 * makes an unlocated stop.
 */
const stop = (title: string, lat?: number) =>
  new TransportStop({ type: StopType.stop, title, address: title, latitude: lat, longitude: lat && -82 });

let client: ScriptedCargoClient;
let bloc: FreightTransportBloc;
let published: FreightTransportState[];

beforeEach(() => {
  client = new ScriptedCargoClient();
  bloc = new FreightTransportBloc(
    client,
    () => null,
    () => CARGO,
    new RecordingLogger(),
  );
  published = [];
  // The callback looks up the variable `published` on each call, so states land in whichever array
  // it holds after `hold` has swapped in an empty one.
  bloc.subscribe((s) => published.push(s));
});

/** Puts a booking with these stops (and fields) in the bloc, as a loaded shipment. */
function hold(changes: Parameters<ShipmentModel['copyWith']>[0] = {}): ShipmentModel {
  const shipment = ShipmentModel.draft().copyWith(changes);
  // The load takes effect before `add` returns, so its own states are cleared by the next line and
  // `published` then shows just what the tested event causes.
  void bloc.add(new LoadExistingShipmentEvent(shipment));
  published = [];
  return shipment;
}

/**
 * Type, title and address of each stop in order. It needs a shipment in the state; with none, the
 * access throws and the test fails.
 */
const titles = () => bloc.state.shipment!.stops.map((s) => [s.type, s.title, s.address]);

describe('editing the booking', () => {
  it('sets up two blank stops on a held booking, keeping its other fields', () => {
    hold({ id: '9', shipmentType: 'taxi', stops: [stop('A'), stop('B'), stop('C')] });
    // The three held stops are replaced, not trimmed: both addresses come out null, while id and
    // shipment type stay.
    void bloc.add(new InitializeStopsEvent());
    expect(bloc.state.status).toBe(FreightTransportStatus.success);
    expect([bloc.state.shipment!.id, bloc.state.shipment!.shipmentType]).toEqual(['9', 'taxi']);
    expect(titles()).toEqual([
      [StopType.pickup, 'Lugar de origen', null],
      [StopType.delivery, 'Lugar de entrega', null],
    ]);
  });

  it('adds a blank delivery, the old delivery becoming an intermediate stop', () => {
    hold({ stops: [stop('A'), stop('B')] });
    void bloc.add(new AddStopEvent());
    // `stop` creates each stop as `StopType.stop`, so these types come from the position: first
    // pickup, last delivery, those between numbered from 'Parada 1'. B was last, and the new blank
    // stop pushes it into the middle.
    expect(titles()).toEqual([
      [StopType.pickup, 'Lugar de origen', 'A'],
      [StopType.stop, 'Parada 1', 'B'],
      [StopType.delivery, 'Lugar de entrega', null],
    ]);
  });

  it('adds one blank pickup to a new booking', () => {
    // No `hold` here, so the bloc is still in its initial state. A lone stop is both first and
    // last, and it becomes the pickup.
    void bloc.add(new AddStopEvent());
    expect(titles()).toEqual([[StopType.pickup, 'Lugar de origen', null]]);
  });

  // Only an index strictly between the first and the last stop can be removed. With two stops
  // there is no such index, so a booking cannot drop below a pickup and a delivery this way. A
  // refused removal must not publish even an unchanged state.
  it.each([
    ['the first', 3, 0],
    ['the last', 3, 2],
    ['one of two', 2, 1],
    ['one outside', 3, 5],
  ])('removes nothing and publishes nothing for %s stop', (_, count, index) => {
    hold({ stops: ['A', 'B', 'C'].slice(0, count).map((t) => stop(t)) });
    void bloc.add(new RemoveStopEvent(index));
    expect(published).toEqual([]);
  });

  it('removes an intermediate stop and retitles', () => {
    hold({ stops: ['A', 'B', 'C', 'D'].map((t) => stop(t)) });
    // Index 1 takes out B. C moves up and is retitled from the second intermediate stop to 'Parada
    // 1', while D stays the delivery.
    void bloc.add(new RemoveStopEvent(1));
    expect(titles().map((t) => t[1])).toEqual(['Lugar de origen', 'Parada 1', 'Lugar de entrega']);
    expect(titles().map((t) => t[2])).toEqual(['A', 'C', 'D']);
  });

  // The target is the position in the list after the stop has been taken out. For 0 to 2, removing
  // A leaves B, C, and inserting at 2 gives B, C, A. A move onto itself or from an index outside
  // the list publishes nothing, and -1 is not read as counting from the end.
  it.each([
    [2, 0, ['C', 'A', 'B']],
    [0, 2, ['B', 'C', 'A']],
    [0, 0, null],
    [3, 0, null],
    [-1, 1, null],
  ])('reorders %p to %p', (from, to, expected) => {
    hold({ stops: ['A', 'B', 'C'].map((t) => stop(t)) });
    void bloc.add(new ReorderStopsEvent(from, to));
    if (expected === null) {
      expect(published).toEqual([]);
      return;
    }
    // Titles and types are assigned again after the move, so the place that lands first becomes
    // the pickup whatever it was before.
    expect(titles()).toEqual([
      [StopType.pickup, 'Lugar de origen', expected[0]],
      [StopType.stop, 'Parada 1', expected[1]],
      [StopType.delivery, 'Lugar de entrega', expected[2]],
    ]);
  });

  it('updates a stop place, keeping a contact the event lacks, and ignores an index outside', () => {
    hold({ stops: [new TransportStop({ type: StopType.pickup, contactName: 'Ana' }), stop('B'), stop('C')] });
    // Index 5 lies beyond the three stops. The event is ignored and the list is not extended.
    void bloc.add(new UpdateStopFullDataEvent(5, 'X', 1, 2));
    expect(published).toEqual([]);
    void bloc.add(new UpdateStopFullDataEvent(0, 'Obispo 305', 23.1, -82.3));
    expect(bloc.state.shipment!.stops[0]).toMatchObject({
      address: 'Obispo 305',
      latitude: 23.1,
      contactName: 'Ana',
    });
  });

  // The taxi check ignores case, since 'Taxi' sets the person count to 1, yet the type is stored
  // as it was given. Another type leaves the count of 3 alone.
  it.each([
    ['Taxi', 1],
    ['express', 3],
  ])('a shipment type %p leaves person count %p', (type, count) => {
    hold({ personCount: 3 });
    void bloc.add(new UpdateShipmentTypeEvent(type));
    expect([bloc.state.shipment!.shipmentType, bloc.state.shipment!.personCount]).toEqual([type, count]);
  });

  it('selects and clears a vehicle, sets payment and coupon on a new record', () => {
    hold();
    void bloc.add(new SelectVehicleEvent(1, 'Moto'));
    expect(bloc.state.shipment!.transportTypeRequested).toBe('Moto');
    // Index -1 means no vehicle, and the cleared value is an empty text, whereas a cleared coupon
    // further down is null.
    void bloc.add(new SelectVehicleEvent(-1));
    expect(bloc.state.shipment!.transportTypeRequested).toBe('');
    void bloc.add(new UpdatePaymentTypeEvent(new PaymentMethod('transfer', 'Transferencia')));
    expect(bloc.state.shipment!.paymentMethod).toBe('transfer');
    const before = bloc.state.shipment;
    void bloc.add(new UpdateCouponCodeEvent('ec-701'));
    // The change must produce a new shipment object. If the held one were altered in place, a
    // state published earlier would change along with it.
    expect(bloc.state.shipment).not.toBe(before);
    expect(bloc.state.shipment!.couponCode).toBe('ec-701');
    void bloc.add(new UpdateCouponCodeEvent());
    expect(bloc.state.shipment!.couponCode).toBeNull();
  });

  // Null and a text that is not a number both leave the 250 in place, so a half-typed amount
  // cannot wipe the held one. Only '7.5' replaces it.
  it('keeps a fund amount when the event carries none that reads', () => {
    hold({ fundAmountCup: Money.of(250) });
    void bloc.add(new UpdateFundAmountCupEvent(null));
    void bloc.add(new UpdateFundAmountCupEvent('doscientos'));
    expect(bloc.state.shipment!.fundAmountCup.toString()).toBe('250');
    void bloc.add(new UpdateFundAmountCupEvent('7.5'));
    expect(bloc.state.shipment!.fundAmountCup.toFixed(2)).toBe('7.50');
  });

  it('takes a pushed status and driver; a missing driver or an empty status keeps the held one', () => {
    hold({ id: '17', status: 'pending' });
    // The pushed record is a draft carrying little more than a status and a driver. Those two are
    // merged into the held shipment; a record without a driver must not clear the one assigned
    // before.
    void bloc.add(
      new UpdateShipmentStatusEvent(ShipmentModel.draft().copyWith({ status: 'assigned', driver })),
    );
    void bloc.add(new UpdateShipmentStatusEvent(ShipmentModel.draft().copyWith({ status: 'in_transit' })));
    expect([bloc.state.shipment!.status, bloc.state.shipment!.driver]).toEqual(['in_transit', driver]);
    void bloc.add(new UpdateShipmentStatusEvent(ShipmentModel.draft().copyWith({ status: '' })));
    expect(bloc.state.shipment!.status).toBe('in_transit');
    expect(bloc.state.status).toBe(FreightTransportStatus.success);
  });
});

describe('route and price', () => {
  // The route calculation waits on a timer, so the clock is moved by hand here. The outer
  // `beforeEach` runs first, but the bloc starts its wait when the event arrives, by which time
  // the fake timers are in place. Real timers come back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two of three stops have coordinates, just enough for a route. B checks that an unlocated stop
  // in the middle is left out of the request.
  const located = () => [stop('A', 23.1), stop('B'), stop('C', 23.2)];

  it('asks nothing with fewer than two located stops and only shows the text', async () => {
    hold({ stops: [stop('A', 23.1), stop('B')] });
    // This `await` ends although no timer is advanced, so the stop count is checked before the 200
    // ms wait begins. The outcome is a text on a successful state, not an error status.
    await bloc.add(new CalculateRouteEvent());
    expect(client.sent).toEqual([]);
    expect(published).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      status: FreightTransportStatus.success,
      errorMessage: 'Se necesitan al menos 2 paradas con coordenadas válidas',
    });
  });

  it('waits 200 ms, routes the stops and vehicle of that moment, and keeps an edit made meanwhile', async () => {
    hold({ stops: located(), transportTypeRequested: 'Moto' });
    void bloc.add(new CalculateRouteEvent());
    expect(bloc.state.shipment!.status).toBe('calculating_route');
    // Changed during the wait, the vehicle must still appear in the request: the bloc reads the
    // shipment when the wait ends, not when the event arrives.
    void bloc.add(new SelectVehicleEvent(0, 'Camión ligero'));
    // 199 ms sends nothing and one more millisecond sends the request, which pins the wait at
    // exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(client.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const route = client.last('/api/v1/logistics/routes/');
    expect(route.url).toBe(`${CARGO}/api/v1/logistics/routes/`);
    expect(JSON.parse(route.body!)).toEqual({
      coordinates: [
        { longitude: -82, latitude: 23.1 },
        { longitude: -82, latitude: 23.2 },
      ],
      transport_type: 'Camión ligero',
    });
    // This edit comes after the request has left. The answer has to be merged into the shipment of
    // that later moment; writing back the one captured at sending would lose the new content.
    void bloc.add(new UpdateShipmentContentEvent('Una nevera'));
    route.answer(200, [{ distance: 12345, duration: 900, geometry: { coordinates: [] } }]);
    await settle();
    const shipment = bloc.state.shipment!;
    expect([shipment.status, shipment.distanceKm.toString(), shipment.shipmentContent]).toEqual([
      'draft',
      '12.345',
      'Una nevera',
    ]);
    expect(shipment.routeData).toMatchObject({ distance: 12345, duration: 900 });
    // The route's answer triggers the price request without a further event. The distance arrives
    // in metres: 12345 is held as 12.345 km, and the price request rounds it to two decimals,
    // 12.35.
    expect(JSON.parse(client.last('/api/v1/pricing/calculate/').body!).distance_km).toBe('12.35');
  });

  // A route failure is shown as text while the bloc's status stays success, and the shipment
  // returns to 'draft' so that it does not remain in 'calculating_route'. The 400 row shows that a
  // `message` in the answer is not used here: an object is reported as not being a list.
  it.each([
    ['an empty list', 200, [], 'No se pudo calcular la ruta'],
    ['an empty body', 500, '', 'No se pudo calcular la ruta'],
    [
      'an object',
      400,
      { message: 'x' },
      'Error al calcular la ruta: FormatException: the route answer is not a list',
    ],
    [
      'no distance',
      200,
      [{ duration: 3 }],
      'Error al calcular la ruta: FormatException: the route has no "distance"',
    ],
  ])('a route answer of %s shows its text, sets "draft" and asks no price', async (_, code, body, text) => {
    hold({ stops: located() });
    void bloc.add(new CalculateRouteEvent());
    await jest.advanceTimersByTimeAsync(200);
    client.last('/routes/').answer(code, body);
    await settle();
    expect([bloc.state.errorMessage, bloc.state.shipment!.status, bloc.state.status]).toEqual([
      text,
      'draft',
      FreightTransportStatus.success,
    ]);
    expect(client.count('/pricing/calculate/')).toBe(0);
  });

  it('drops a route answer for a booking that was reset meanwhile', async () => {
    hold({ stops: located() });
    void bloc.add(new CalculateRouteEvent());
    await jest.advanceTimersByTimeAsync(200);
    // The request is already out when the reset comes. Its answer must neither bring the old
    // booking back nor ask for a price.
    void bloc.add(new ResetStateEvent());
    client.last('/routes/').answer(200, [{ distance: 1000 }]);
    await settle();
    expect(bloc.state.equals(FreightTransportState.initial())).toBe(true);
    expect(client.count('/pricing/calculate/')).toBe(0);
  });

  it.each([
    ['a text', '150.5'],
    ['a number', 150.5],
  ])('takes a total cost given as %s', async (_, total) => {
    hold({ stops: located() });
    // A price request leaves as soon as the event is added, so no timer has to be advanced before
    // answering it.
    void bloc.add(new GetPriceEvent());
    client.last('/pricing/calculate/').answer(200, { total_cost: total });
    await settle();
    expect(bloc.state.status).toBe(FreightTransportStatus.success);
    expect(bloc.state.shipment!.totalPrice.toFixed(2)).toBe('150.50');
  });

  // Unlike a route failure, a failed price sets the error status. The server's `message` is
  // preferred when there is one, otherwise the fixed text appears. A 200 does not count as success
  // by itself: the total must be present and read as an amount. For invalid JSON only the start is
  // matched, because the rest of a SyntaxError's text depends on the engine.
  it.each([
    ['without a total cost', 200, { currency: 'CUP' }, 'Error al obtener el precio'],
    ['with a text that is no amount', 200, { total_cost: 'gratis' }, 'Error al obtener el precio'],
    [
      '400 with a message',
      400,
      { message: 'Dato no válido: transport_type' },
      'Dato no válido: transport_type',
    ],
    ['400 without a message', 400, { detail: 'x' }, 'Error al obtener el precio'],
    ['200 that is no JSON', 200, '<html>', expect.stringMatching(/^Error al obtener el precio: SyntaxError/)],
  ])('a price answer %s is a price failure', async (_, code, body, text) => {
    hold();
    void bloc.add(new GetPriceEvent());
    client.last('/pricing/calculate/').answer(code, body);
    await settle();
    expect(bloc.state).toMatchObject({ status: FreightTransportStatus.error, errorMessage: text });
    expect(bloc.state.shipment!.totalPrice.isZero()).toBe(true);
  });

  // The failure belongs to the route it was asked for and lives apart from the state's
  // `errorMessage`, so clearing the message does not clear it.
  it('keeps a failed price for its route until a retry prices it; another route or a reset forgets it', async () => {
    const route = { distance: 1000 };
    // The same route object is kept at hand so that `pricedRoute` can be compared by identity
    // later, and `held` so that the failure can be asked for after the reset.
    const held = hold({ stops: located(), routeData: route });
    void bloc.add(new GetPriceEvent());
    client.last('/pricing/calculate/').answer(503, {});
    await settle();
    void bloc.add(new ClearErrorEvent());
    // the toast's text is gone, the failure beside the price stays
    expect(bloc.state.errorMessage).toBeNull();
    expect(bloc.priceFailureOf(bloc.state.shipment)).toBe('Error al obtener el precio');
    expect(bloc.priceFailureOf(held.copyWith({ routeData: { distance: 2000 } }))).toBeNull();

    // A failed price does not mark the route as priced, so asking again for the same route sends a
    // second request.
    void bloc.add(new GetPriceEvent());
    expect(client.count('/pricing/calculate/')).toBe(2);
    client.last('/pricing/calculate/').answer(200, { total_cost: '42.00' });
    await settle();
    expect(bloc.priceFailureOf(bloc.state.shipment)).toBeNull();
    expect(bloc.pricedRoute).toBe(route);
    expect(bloc.state.shipment!.totalPrice.toFixed(2)).toBe('42.00');

    void bloc.add(new GetPriceEvent());
    client.last('/pricing/calculate/').answer(500, {});
    await settle();
    void bloc.add(new ResetStateEvent());
    // `held` still carries the failed route, so null here comes from the reset and not from a
    // route that differs.
    expect(bloc.priceFailureOf(held)).toBeNull();
  });

  it('lets only the newest price request land', async () => {
    hold();
    void bloc.add(new GetPriceEvent());
    void bloc.add(new GetPriceEvent());
    const [older, newer] = client.sent;
    // The answers arrive in reverse order. Without the rule that the newest request wins, the
    // older 10.00 would land last and overwrite 20.00.
    newer.answer(200, { total_cost: '20.00' });
    older.answer(200, { total_cost: '10.00' });
    await settle();
    expect(bloc.state.shipment!.totalPrice.toString()).toBe('20');
  });
});

describe('a new booking after a finished trip', () => {
  const finished = { id: '17', trackingCode: 'ZV-000017', totalPrice: Money.of(90) };

  // Both ways into a new booking must drop a finished trip. If the old id stayed, the next
  // confirmation would send nothing, because a shipment with an id counts as created.
  it.each([
    ['a home tile', () => new UpdateShipmentTypeEvent('taxi')],
    ['the booking page opening', () => new InitializeStopsEvent()],
  ])('%s after a delivered or cancelled trip starts clean', async (_, event) => {
    // The upper-case status checks that the comparison ignores case. `hold` loads the finished
    // trip again in each round, so the second does not depend on the first.
    for (const status of ['delivered', 'CANCELLED']) {
      hold({ ...finished, status, stops: [stop('A', 1), stop('B', 2)] });
      void bloc.add(event());
      const s = bloc.state.shipment!;
      expect([s.id, s.trackingCode, s.totalPrice.isZero(), s.status]).toEqual(['', '', true, 'draft']);
    }
  });

  // A trip still under way, or a draft, must survive a tap on a home tile; only the delivered and
  // cancelled cases above start over.
  it.each(['pending', 'assigned', 'draft'])('a held %s booking is kept', (status) => {
    hold({ ...finished, status });
    void bloc.add(new UpdateShipmentTypeEvent('express'));
    expect(bloc.state.shipment!.id).toBe('17');
  });

  it('the clean booking can be created, and an answer of the finished trip no longer lands', async () => {
    hold({ ...finished, status: 'delivered' });
    // This rating is still unanswered when the new booking starts. Its 500 would otherwise put an
    // error of the old trip on the new booking.
    void bloc.add(new SubmitRatingEvent('17', 4, 'Bien'));
    void bloc.add(new UpdateShipmentTypeEvent('express'));
    void bloc.add(new InitializeStopsEvent());
    client.last('/api/v1/ratings/').answer(500, {});
    await settle();
    expect(bloc.state.status).toBe(FreightTransportStatus.success);
    // Creation goes through because the id was emptied; the finished trip's '17' would have
    // blocked it.
    void bloc.add(new ConfirmRouteEvent());
    expect(client.count('/api/v1/shipments/create/')).toBe(1);
  });
});

describe('creation, status, cancel and rating', () => {
  const create = '/api/v1/shipments/create/';

  it('creates once however often confirmed, and reads the answer', async () => {
    hold({ stops: [stop('A', 1), stop('B', 2)] });
    void bloc.add(new ConfirmRouteEvent());
    // The first confirmation sets 'waiting' before it sends, and the second, coming before any
    // answer, is dropped. The customer cannot create two shipments by tapping twice, and the
    // request body carries 'waiting' as well.
    void bloc.add(new ConfirmRouteEvent());
    expect(client.count(create)).toBe(1);
    expect(bloc.state.shipment!.status).toBe('waiting');
    expect(JSON.parse(client.last(create).body!).status).toBe('waiting');
    // The id arrives as a number and is held as the text '17'.
    client.last(create).answer(201, { shipment_id: 17, shipment_code: 'ZV-000017', status: 'pending' });
    await settle();
    const s = bloc.state.shipment!;
    expect([s.id, s.trackingCode, s.status, bloc.state.status]).toEqual([
      '17',
      'ZV-000017',
      'pending',
      FreightTransportStatus.success,
    ]);
    // Now the shipment has an id, and that alone stops another creation although the status is no
    // longer 'waiting'.
    void bloc.add(new ConfirmRouteEvent());
    expect(client.count(create)).toBe(1);
  });

  // The chosen date decides between the two success states: 'Ahora' ends as success, a date as
  // `successScheduled`. The shipment's own status comes from the answer, so the scheduled one
  // keeps 'draft', and the first row, which has none, gets 'pending'.
  it.each([
    ['Ahora', { shipment_id: '18', shipment_code: 'ZV-18' }, FreightTransportStatus.success, 'pending'],
    [
      '2030-03-05T14:00:00.000',
      { shipment_id: 19, status: 'draft' },
      FreightTransportStatus.successScheduled,
      'draft',
    ],
  ])(
    'a booking for %p ends live or scheduled; a missing status reads "pending"',
    async (date, body, status, shipmentStatus) => {
      hold();
      void bloc.add(new UpdateScheduledDateTimeEvent(date));
      void bloc.add(new ConfirmRouteEvent());
      client.last(create).answer(200, body);
      await settle();
      expect([bloc.state.status, bloc.state.shipment!.status]).toEqual([status, shipmentStatus]);
    },
  );

  // A creation counts only when the answer brings a non-empty id, whatever the status code says.
  // Without one, later status and cancel requests would have no shipment to name.
  it.each([
    ['500', 500, { message: 'Sin choferes' }, 'Sin choferes'],
    ['201 without an id', 201, { shipment_code: 'ZV-1', status: 'pending' }, 'Error al crear el envío'],
    ['201 with an empty id', 201, { shipment_id: '' }, 'Error al crear el envío'],
  ])('a creation answer %s sets "draft" back and fails', async (_, code, body, text) => {
    hold();
    void bloc.add(new ConfirmRouteEvent());
    client.last(create).answer(code, body);
    await settle();
    expect(bloc.state).toMatchObject({ status: FreightTransportStatus.error, errorMessage: text });
    expect([bloc.state.shipment!.status, bloc.state.shipment!.id]).toEqual(['draft', '']);
    // Back at 'draft' and with no id, the booking can be confirmed again, hence the second
    // request.
    void bloc.add(new ConfirmRouteEvent());
    expect(client.count(create)).toBe(2);
  });

  it('a connection failure of the creation gives its own text', async () => {
    hold();
    void bloc.add(new ConfirmRouteEvent());
    // The text shown is the error converted to a string, which for an `Error` is its name, a colon
    // and its message. Setting `name` is therefore what puts 'SocketException' into the expected
    // text.
    client.last(create).fail(Object.assign(new Error('sin conexión'), { name: 'SocketException' }));
    await settle();
    expect(bloc.state.errorMessage).toBe('Error al confirmar la ruta: SocketException: sin conexión');
  });

  it('asks no status without a created shipment', async () => {
    // A draft's id is empty, so there is no address to ask and the event ends without a request.
    hold();
    await bloc.add(new GetShipmentStatusEvent());
    expect(client.sent).toEqual([]);
  });

  // A polled answer is more limited than a pushed update. In these cases an 'in_transit' answer
  // leaves the held driver alone even when it brings another, and an 'assigned' answer without a
  // driver does not clear it. An empty object keeps the status too.
  it.each([
    ['assigned without driver keeps the driver', { status: 'assigned' }, 'assigned', driver],
    [
      'in_transit with a driver does not replace it',
      { status: 'in_transit', driver: { id: 'x', name: 'y', phone: 'z', rating: 1 } },
      'in_transit',
      driver,
    ],
    ['no status keeps the status', {}, 'pending', driver],
  ])('a status answer %s', async (_, body, status, expectedDriver) => {
    hold({ id: '17', status: 'pending', driver });
    void bloc.add(new GetShipmentStatusEvent());
    expect(client.last('/api/v1/shipments/17/').method).toBe('GET');
    client.last('/api/v1/shipments/17/').answer(200, body);
    await settle();
    expect([bloc.state.shipment!.status, bloc.state.shipment!.driver]).toEqual([status, expectedDriver]);
  });

  it('reads the driver of an "assigned" answer', async () => {
    hold({ id: '17', status: 'pending' });
    void bloc.add(new GetShipmentStatusEvent());
    client.sent[0].answer(200, { status: 'assigned', driver: driver.toJson() });
    await settle();
    // The driver is rebuilt from JSON, so it equals the original by content but is a different
    // object.
    expect(bloc.state.shipment!.driver).toEqual(driver);
  });

  it('encodes the id as one path segment', () => {
    hold({ id: 'a/b c' });
    void bloc.add(new GetShipmentStatusEvent());
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the id into
    // two segments and address another path.
    expect(client.sent[0].url).toBe(`${CARGO}/api/v1/shipments/a%2Fb%20c/`);
  });

  it('drops a poll answered after a reset, and an older poll answered after a newer one', async () => {
    hold({ id: '17', status: 'pending' });
    void bloc.add(new GetShipmentStatusEvent());
    // Going back to the initial state also makes polls already sent void; the answer below would
    // otherwise put an assigned driver on an empty booking.
    void bloc.add(new ResetStateEvent());
    client.sent[0].answer(200, { status: 'assigned', driver: driver.toJson() });
    await settle();
    expect(bloc.state.equals(FreightTransportState.initial())).toBe(true);

    hold({ id: '17', status: 'pending' });
    void bloc.add(new GetShipmentStatusEvent());
    void bloc.add(new GetShipmentStatusEvent());
    // `sent` still holds the dropped poll at index 0, so 1 is the older and 2 the newer of this
    // pair. The newer is answered first, and the late 'assigned' must not turn the trip back from
    // 'in_transit'.
    client.sent[2].answer(200, { status: 'in_transit' });
    client.sent[1].answer(200, { status: 'assigned' });
    await settle();
    expect(bloc.state.shipment!.status).toBe('in_transit');
  });

  it.each([
    ['500', 500, {}, 'Error al actualizar el estado del envío'],
    ['404 with a message', 404, { message: 'Envío no encontrado' }, 'Envío no encontrado'],
  ])('a status answer %s fails', async (_, code, body, text) => {
    hold({ id: '17' });
    void bloc.add(new GetShipmentStatusEvent());
    client.sent[0].answer(code, body);
    await settle();
    expect(bloc.state).toMatchObject({ status: FreightTransportStatus.error, errorMessage: text });
  });

  // Only 200 and 201 count as cancelled; 204 is treated as a failure although it is a 2xx code.
  // The second tap comes before any answer and sends nothing.
  it.each([
    [200, true],
    [201, true],
    [204, false],
  ])('a cancel answered %p succeeds: %p; one request however often tapped', async (code, ok) => {
    const held = hold({ id: '17', status: 'pending' });
    void bloc.add(new CancelTripEvent());
    void bloc.add(new CancelTripEvent());
    expect(client.count('/api/v1/shipments/17/cancel-by-client/')).toBe(1);
    expect(client.sent[0].body).toBe('');
    client.sent[0].answer(code, '');
    await settle();
    if (ok) expect(bloc.state.equals(FreightTransportState.initial())).toBe(true);
    else {
      expect(bloc.state).toMatchObject({
        status: FreightTransportStatus.error,
        errorMessage: 'No se pudo cancelar el viaje. Intenta nuevamente.',
      });
      // After a refused cancel the very same shipment object is still held, so the trip goes on
      // and the customer can try again.
      expect(bloc.state.shipment).toBe(held);
    }
  });

  it('rates with the body in order and starts over; a refused rating shows the text', async () => {
    hold({ id: '17', status: 'delivered' });
    void bloc.add(new SubmitRatingEvent('17', 4, 'Sin comentarios'));
    // Comparing the raw text instead of parsed JSON also fixes the order of the keys and the score
    // being a number.
    expect(client.sent[0].body).toBe('{"shipment":"17","opinion":"Sin comentarios","rating_score":4}');
    client.sent[0].answer(400, { message: 'La calificación debe estar entre 1 y 5' });
    await settle();
    expect(bloc.state.errorMessage).toBe('La calificación debe estar entre 1 y 5');
    // A refused rating keeps the trip, so a second one can be sent. Only the accepted one returns
    // the bloc to its initial state.
    void bloc.add(new SubmitRatingEvent('17', 5, 'Muy amable'));
    client.sent[1].answer(201, {});
    await settle();
    expect(bloc.state.equals(FreightTransportState.initial())).toBe(true);
  });

  it('an acknowledged error loses its text and its error status', async () => {
    hold({ id: '17' });
    void bloc.add(new GetShipmentStatusEvent());
    client.sent[0].answer(500, {});
    await settle();
    const shipment = bloc.state.shipment;
    void bloc.add(new ClearErrorEvent());
    expect(bloc.state).toMatchObject({ status: FreightTransportStatus.success, errorMessage: null });
    // Acknowledging the error touches the status and the text alone; the shipment remains the same
    // object.
    expect(bloc.state.shipment).toBe(shipment);
  });
});

describe('ErrorParser', () => {
  // Only a JSON object with a non-empty `message` gives its own text, and a number is turned into
  // text. The row 'null' matters because it parses without error to a value that has no properties
  // to read.
  it.each([
    ['', 'fallback'],
    ['null', 'fallback'],
    ['[1]', 'fallback'],
    ['{"message": ""}', 'fallback'],
    ['{"message": null}', 'fallback'],
    ['{"detail": "x"}', 'fallback'],
    ['{"message": 42}', '42'],
    ['{"message": "El envío ya no puede cancelarse"}', 'El envío ya no puede cancelarse'],
  ])('%p gives %p', (body, expected) => {
    expect(ErrorParser.parseErrorMessage(body, 'fallback')).toBe(expected);
  });

  it('logs a body that is no JSON', () => {
    const lines: string[] = [];
    // A broken body costs the caller nothing but the fallback text: the parse error goes to the
    // optional third argument and is not thrown.
    expect(ErrorParser.parseErrorMessage('<html>', 'fallback', (l) => lines.push(l))).toBe('fallback');
    expect(lines[0]).toMatch(/^Error al parsear mensaje de error: SyntaxError/);
  });
});
