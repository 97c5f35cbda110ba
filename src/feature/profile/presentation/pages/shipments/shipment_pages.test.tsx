import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { SocketException } from '@/core/failure/exception';
import { MapPlatform } from '@/core/platform/map/map_port';
import { RecordingMapPlatform } from '@/core/platform/map/recording_map';
import { SessionHandler } from '@/core/platform/session_handler';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { FreightTransportBloc } from '@/feature/freight_transport/presentation/bloc/freight_transport_bloc';
import { LoadExistingShipmentEvent } from '@/feature/freight_transport/presentation/bloc/freight_transport_event';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { type Navigator, NavigatorProvider } from '@/lib/router';

import { RETRY_PAUSE_MS, ShipmentsCubit } from '../../bloc/shipments/shipments_cubit';
import { shipmentJson } from '../../testing/shipment_fixtures';

import { LIVE_ROUTE_LOCATION, ShipmentDetailsPage } from './shipment_details_page';
import { ShipmentMapPage } from './shipment_map_page';
import { ShipmentsPage } from './shipments_page';

/**
 * An Error stands for a request that got no response at all; an HTTP failure such as 503 is an
 * ordinary object with its status code.
 */
type Answer = { statusCode: number; body: string } | Error;

/**
 * Wraps the records as the history endpoint does, under "results"; ok([]) is therefore a
 * successful answer with an empty history.
 */
const ok = (results: unknown[]) => ({ statusCode: 200, body: JSON.stringify({ results }) });

/** The cargo back end as the test scripts it: each ask waits until the test answers it. */
class Cargo {
  /**
   * Grows by one for every ask, in order, so its length counts the requests. Tests empty it
   * through length = 0, which keeps the same array.
   */
  readonly urls: string[] = [];
  /**
   * One settling function per unanswered request, oldest first.
   */
  private waiting: ((a: Answer) => void)[] = [];
  get(url: string): Promise<{ statusCode: number; body: string }> {
    this.urls.push(url);
    // The promise stays pending until answer() calls the stored function. An Error instance
    // rejects it and anything else resolves it, which is how one method scripts both outcomes.
    return new Promise((resolve, reject) =>
      this.waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  }
  /**
   * Settles the oldest waiting request. The act() lets the state changes that follow reach the
   * screen before the test reads it. A request must be waiting already: with an empty queue
   * shift() gives undefined and the call throws, failing the test.
   */
  async answer(a: Answer): Promise<void> {
    await act(async () => this.waiting.shift()!(a));
  }
}

/** The booking as the details page sees it: what it is told. */
class Booking extends Cubit<null> {
  readonly events: unknown[] = [];
  constructor() {
    super(null);
  }
  /**
   * Records the event and does nothing else, so a test can check what was handed over without
   * running the real booking.
   */
  add(e: unknown): Promise<void> {
    this.events.push(e);
    return Promise.resolve();
  }
}

/**
 * Records where the pages want to go and never changes the rendered page, so a page stays mounted
 * after it navigates.
 */
class Nav implements Navigator {
  readonly pushed: string[] = [];
  readonly gone: string[] = [];
  popped = 0;
  /**
   * Patterns that canOpen() accepts. A location under none of them, such as "/login", is reported
   * as not openable, though push and go record it all the same.
   */
  open = new Set<string>([
    '/shipment_map/:id',
    '/shipment_details/:id',
    '/shipments',
    '/delivery_route_page',
  ]);
  /** The pushed pages stay open until the test closes them. */
  private closers: (() => void)[] = [];
  readonly push = ((l: string) => this.pushLocation(l)) as Navigator['push'];
  readonly go = ((l: string) => void this.gone.push(l)) as Navigator['go'];
  pop() {
    this.popped++;
  }
  /**
   * Cuts a trailing ":id" from each pattern and compares prefixes: "/shipment_map/:id" becomes
   * "/shipment_map/", which "/shipment_map/9" starts with. Prefix matching also lets a location
   * with a query pass, as "/delivery_route_page?fromMyShipments=true" does.
   */
  canOpen(location: string) {
    return [...this.open].some((p) => location.startsWith(p.replace(/:id$/, '')));
  }
  /**
   * The returned promise resolves only when closeTop() closes the page, so code awaiting a push
   * behaves as if the pushed page were still on screen.
   */
  pushLocation(location: string): Promise<unknown> {
    this.pushed.push(location);
    return new Promise((r) => this.closers.push(() => r(undefined)));
  }
  /**
   * Closes the page pushed last, the reverse of Cargo's oldest-first queue. With no open page it
   * does nothing.
   */
  async closeTop() {
    await act(async () => this.closers.pop()?.());
  }
}

let cargo: Cargo;
let cubit: ShipmentsCubit;
let booking: Booking;
let nav: Nav;
let map: RecordingMapPlatform;
let toasts: string[];

// Everything is rebuilt for each test so that no recorded call, session or loaded history carries
// over. The injector comes first, because the map override and the session both go into the
// container it creates.
beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
  map = new RecordingMapPlatform();
  // Must happen before a page renders: the map page takes its platform once, on its first render,
  // and would keep the earlier one.
  Injector.instance!.container.overrideInstance(MapPlatform, map);
  // The client id here is the one that HISTORY expects in the query.
  Injector.get(SessionHandler).session = LoginResponseModel.fromJson({
    user: { id: 'u-1' },
    client: { id: 'c-2001' },
  });
  cargo = new Cargo();
  cubit = new ShipmentsCubit(cargo, () => 'https://cargo.test');
  booking = new Booking();
  nav = new Nav();
  toasts = [];
});

// Runs after failed tests too, so the fake timers of the offline test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * Renders the page inside the providers it reads from. The cast is needed because Booking has only
 * the part of the booking bloc that these pages use.
 */
function show(page: React.ReactElement) {
  return render(
    <ScreenOverlayHost>
      <ToastProvider toast={(m) => toasts.push(m)}>
        <NavigatorProvider navigator={nav}>
          <BlocProvider type={ShipmentsCubit} bloc={cubit}>
            <BlocProvider type={FreightTransportBloc} bloc={booking as unknown as FreightTransportBloc}>
              {page}
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ToastProvider>
    </ScreenOverlayHost>,
  );
}

const HISTORY = 'https://cargo.test/api/v1/shipments/client-history/?client_id=c-2001';
/**
 * The tracking texts in screen order, which lets one toEqual check both content and sorting. An
 * empty list gives [] instead of throwing.
 */
const trackings = () => screen.queryAllByTestId('shipment-tracking').map((t) => t.props.children);

describe('ShipmentsPage', () => {
  it('opens on the spinner, then lists drafts by schedule and the others newest first', async () => {
    show(<ShipmentsPage />);
    screen.getByTestId('shipments-loading');
    expect(cargo.urls).toEqual([HISTORY]);
    await cargo.answer(
      ok([
        shipmentJson({ id: 'old', tracking_code: 'OLD', created_at: '2024-03-01T10:00:00' }),
        shipmentJson({
          id: 'later',
          tracking_code: 'LATER',
          status: 'draft',
          scheduled_date: '2024-03-09T10:00:00',
        }),
        shipmentJson({
          id: 'new',
          tracking_code: 'NEW',
          status: 'pending',
          created_at: '2024-03-05T10:00:00',
        }),
        shipmentJson({
          id: 'soon',
          tracking_code: 'SOON',
          status: 'draft',
          scheduled_date: '2024-03-06T10:00:00',
        }),
      ]),
    );
    // The answer came as OLD, LATER, NEW, SOON. The drafts go first by scheduled date, 6 March
    // before 9 March; the rest follow by creation date, 5 March before 1 March.
    expect(trackings()).toEqual(['Tracking #SOON', 'Tracking #LATER', 'Tracking #NEW', 'Tracking #OLD']);
  });

  // The id "a/b 1" has a slash and a space on purpose: unencoded, the slash would split the id
  // into two path segments.
  it('a card opens the details at the encoded id; a pull asks again', async () => {
    show(<ShipmentsPage />);
    await cargo.answer(ok([shipmentJson({ id: 'a/b 1' })]));
    fireEvent.press(screen.getByText('Detalles del viaje'));
    expect(nav.pushed).toEqual(['/shipment_details/a%2Fb%201']);
    // Calls the refresh handler directly, since the test renderer has no pull gesture.
    await act(async () => screen.getByTestId('shipments-list').props.refreshControl.props.onRefresh());
    expect(cargo.urls).toEqual([HISTORY, HISTORY]);
    // The second request is still unanswered, so the spinner has taken the place of the list.
    screen.getByTestId('shipments-loading');
  });

  // Each row is a case name, the scripted answer and the text expected on screen. A 200 can still
  // end in an error: a record that cannot be read fails the load, while a missing "results" counts
  // as an empty history.
  it.each<[string, Answer, string]>([
    ['no "results"', { statusCode: 200, body: '{}' }, 'No tienes envíos registrados'],
    [
      'a record without client block',
      ok([shipmentJson({ client_info: undefined })]),
      'Error al procesar los datos recibidos',
    ],
    ['403', { statusCode: 403, body: '' }, 'Error al cargar los envíos (403)'],
    ['503', { statusCode: 503, body: '' }, 'El servidor está experimentando problemas'],
  ])('%s shows "%s"', async (_case, answer, text) => {
    show(<ShipmentsPage />);
    await cargo.answer(answer);
    screen.getByText(text);
  });

  it('after an error "Reintentar" asks again and shows the list', async () => {
    show(<ShipmentsPage />);
    await cargo.answer({ statusCode: 500, body: '' });
    fireEvent.press(screen.getByText('Reintentar'));
    screen.getByTestId('shipments-loading');
    await cargo.answer(ok([shipmentJson()]));
    expect(trackings()).toEqual(['Tracking #ZV-000008']);
  });

  it('without a network keeps the spinner through three asks, then says so', async () => {
    // Set before the page renders, so that the pause between asks already runs on the fake clock.
    jest.useFakeTimers();
    show(<ShipmentsPage />);
    for (let ask = 1; ask <= 2; ask++) {
      expect(cargo.urls).toHaveLength(ask);
      await cargo.answer(new SocketException('offline'));
      screen.getByTestId('shipments-loading');
      // Stops one millisecond short of the pause and checks that no new ask went out; the last
      // millisecond then triggers it. This pins the pause exactly, and the loop does it after the
      // first and second failures.
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSE_MS - 1));
      expect(cargo.urls).toHaveLength(ask);
      await act(async () => jest.advanceTimersByTime(1));
    }
    // Two failures plus this last ask make three. Only when the third fails does the message
    // replace the spinner.
    expect(cargo.urls).toHaveLength(3);
    await cargo.answer(new SocketException('offline'));
    screen.getByText('No hay conexión a internet. Verifica tu red.');
  });

  it('a 401 clears the session and goes to the log-in', async () => {
    // The mock counts the call and resolves at once without running the real clearing.
    const clear = jest.spyOn(Injector.get(SessionHandler), 'clearSession').mockResolvedValue();
    show(<ShipmentsPage />);
    await cargo.answer({ statusCode: 401, body: '' });
    // Leaving runs asynchronously after the answer, so the check waits for it.
    await waitFor(() => expect(nav.gone).toEqual(['/login']));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('without a session client asks nothing', () => {
    // A session with a user but no client gives no client id to ask with, so the page shows
    // neither a request nor a spinner.
    Injector.get(SessionHandler).session = LoginResponseModel.fromJson({ user: { id: 'u-1' } });
    show(<ShipmentsPage />);
    expect(cargo.urls).toEqual([]);
    expect(screen.queryByTestId('shipments-loading')).toBeNull();
  });
});

/** The history loaded as the list page leaves it. */
async function held(...records: Record<string, unknown>[]) {
  // Not awaited here: the load cannot finish before the next line answers it, and waiting first
  // would hang the test.
  const loading = cubit.loadShipments('c-2001');
  await cargo.answer(ok(records.map((r) => shipmentJson(r))));
  await loading;
  // Forgets the preparing request, so that a later check on urls sees only what the page itself
  // asked.
  cargo.urls.length = 0;
}

const driver = { id: 'd-1', name: 'Jorge Martínez', phone: '+5355599999', rating: 4.8 };

describe('ShipmentDetailsPage', () => {
  it('shows an express shipment: header, order rows, stops with contacts, funds and total', async () => {
    await held({ id: '8' });
    show(<ShipmentDetailsPage id="8" />);
    screen.getByText('Detalles del Envío');
    screen.getByTestId('status-icon-delivered');
    screen.getByText('Entregado');
    screen.getByText('Parada 3');
    expect(screen.getAllByText('Contacto:')).toHaveLength(3);
    screen.getByText('Detalles de Fondos');
    screen.getByText('$1200.50');
    screen.getByText('$25.00');
    expect(screen.getByTestId('details-total').props.children).toBe('$350.00');
    expect(screen.queryByText('Información del Conductor')).toBeNull();
    // The record came from the history already held, so opening the details costs no request.
    expect(cargo.urls).toEqual([]);
    // a new load of the list (a pull on the page below) leaves the shown record in place
    void act(() => void cubit.loadShipments('c-2001'));
    // The load started just above is never answered, so the cubit is busy again while the page
    // keeps its record.
    screen.getByText('Detalles de Fondos');
  });

  // The same page drops whole blocks by shipment type: a taxi trip gains the driver and the number
  // of people, and loses funds and contacts.
  it('shows a taxi trip with its driver and without funds or contacts', async () => {
    await held({ id: '11', shipment_type: 'taxi', status: 'assigned', driver });
    show(<ShipmentDetailsPage id="11" />);
    screen.getByText('Información del Conductor');
    screen.getByText('Jorge Martínez');
    screen.getByText('Cantidad de personas:');
    expect(screen.queryByText('Detalles de Fondos')).toBeNull();
    expect(screen.queryByText('Contacto:')).toBeNull();
    screen.getByTestId('status-icon-other');
  });

  // The mixed letter cases are deliberate: the status has to be recognised however it is written.
  it.each([['Pending'], ['assigned'], ['IN_TRANSIT']])(
    '"Ver Ruta en Mapa" of a %s trip hands it to the booking and opens the live route page',
    async (status) => {
      await held({ id: '12', status });
      show(<ShipmentDetailsPage id="12" />);
      fireEvent.press(screen.getByText('Ver Ruta en Mapa'));
      // The second tap comes while the pushed page is still open and must have no effect: one
      // location and one event are expected below.
      fireEvent.press(screen.getByText('Ver Ruta en Mapa'));
      expect(nav.pushed).toEqual([LIVE_ROUTE_LOCATION]);
      expect(LIVE_ROUTE_LOCATION).toBe('/delivery_route_page?fromMyShipments=true');
      expect(booking.events).toHaveLength(1);
      const event = booking.events[0] as LoadExistingShipmentEvent;
      expect(event).toBeInstanceOf(LoadExistingShipmentEvent);
      expect(event.shipment.id).toBe('12');
      // back on the details, the button works again
      await nav.closeTop();
      fireEvent.press(screen.getByText('Ver Ruta en Mapa'));
      expect(nav.pushed).toHaveLength(2);
    },
  );

  // These statuses are not under way, so the button opens the static map by id and the booking
  // hears nothing.
  it.each([['delivered'], ['cancelled'], ['draft']])(
    '"Ver Ruta en Mapa" of a %s shipment opens its map',
    async (status) => {
      await held({ id: '9', status });
      show(<ShipmentDetailsPage id="9" />);
      fireEvent.press(screen.getByText('Ver Ruta en Mapa'));
      expect(nav.pushed).toEqual(['/shipment_map/9']);
      expect(booking.events).toEqual([]);
    },
  );

  it('a reload loads the history, then shows the record', async () => {
    show(<ShipmentDetailsPage id="9" />);
    screen.getByTestId('shipments-loading');
    expect(cargo.urls).toEqual([HISTORY]);
    // Two records come back, so the page has to pick its own by id and not just take the first.
    await cargo.answer(ok([shipmentJson({ id: '8' }), shipmentJson({ id: '9', tracking_code: 'ZV-9' })]));
    screen.getByText('ZV-9');
  });

  it('a record the history does not hold says so and leads back to the list', async () => {
    show(<ShipmentDetailsPage id="77" />);
    await cargo.answer(ok([shipmentJson({ id: '8' })]));
    screen.getByText('No se encontró el envío');
    fireEvent.press(screen.getByTestId('shipment-missing-back'));
    expect(nav.gone).toEqual(['/shipments']);
    // A missing record is a final answer and does not cause another request.
    expect(cargo.urls).toHaveLength(1);
  });

  it('a failed reload offers "Reintentar"; without a session client nothing is asked', async () => {
    const { unmount } = show(<ShipmentDetailsPage id="9" />);
    await cargo.answer({ statusCode: 503, body: '' });
    fireEvent.press(screen.getByText('Reintentar'));
    await cargo.answer(ok([shipmentJson({ id: '9' })]));
    screen.getByText('Detalles de Fondos');
    unmount();

    // The cubit still holds record 9 from the first half. Without this reset the second page would
    // find it and never reach the case without a session.
    cubit.reset();
    cargo.urls.length = 0;
    Injector.get(SessionHandler).session = null;
    show(<ShipmentDetailsPage id="9" />);
    screen.getByText('No se encontró el envío');
    expect(cargo.urls).toEqual([]);
  });
});

describe('ShipmentMapPage', () => {
  it('draws the numbered stops and the route line, first on the pickup, then flies over the route', async () => {
    await held({ id: '8' });
    show(<ShipmentMapPage id="8" />);
    screen.getByText('Ruta del Envío');
    // the map is made once the page has its size
    expect(map.props).toBeNull();
    // The test renderer computes no layout, so the size is sent by hand; until then the page holds
    // the map back.
    fireEvent(screen.getByTestId('shipment-map-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } },
    });
    const props = map.props!;
    expect(props.initialCamera).toEqual({ center: [-82.3836, 23.1365], zoom: 13 });
    expect(props.markers!.map((m) => m.label)).toEqual(['1', '2', '3']);
    expect(props.line).toMatchObject({ color: 0xffee741a, width: 3 });
    expect(props.line!.points).toHaveLength(3);
    // One flight only, started when the map reports that it was created.
    expect(map.flights).toHaveLength(1);
    const flight = map.flights[0];
    // the table's 15 would leave both ends of this 8 km route outside the view
    expect(flight.zoom).toBeGreaterThan(11);
    expect(flight.zoom).toBeLessThan(12);
    expect(flight.durationMs).toBe(1500);
    // toBeCloseTo allows a difference below 0.005 by default. The pickup's -82.3836 is 0.0069 away
    // from this value, so a flight that stayed on the pickup would fail.
    expect(flight.center[0]).toBeCloseTo(-82.3905);
    expect(flight.center[1]).toBeCloseTo(23.12825);
  });

  it('with no stop that has coordinates shows only the message', async () => {
    // A stop with an address but no coordinates cannot be placed, so nothing is left to draw and
    // no map is made.
    await held({ id: '8', stops: [{ type: 'pickup', address: 'Sin mapa' }] });
    show(<ShipmentMapPage id="8" />);
    screen.getByText('No hay paradas para mostrar en el mapa');
    expect(map.props).toBeNull();
  });

  it('a reload of a record the history does not hold says so', async () => {
    show(<ShipmentMapPage id="404" />);
    // An empty history ends in the "not found" message of the gate, not in the map's own "no
    // stops" text.
    await cargo.answer(ok([]));
    screen.getByText('No se encontró el envío');
    expect(map.props).toBeNull();
  });
});
