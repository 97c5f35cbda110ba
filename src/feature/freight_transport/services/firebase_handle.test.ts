import { FirebaseService } from '@/core/services/firebase_service';
import { LocalNotifier, PushMessage } from '@/core/services/push/push_platform';
import { RecordingLocalNotifier, RecordingPushPlatform } from '@/core/services/push/recording_push';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { Logger } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { DriverInfo, DriverLocation } from '@/feature/freight_transport/data/models/driver_info';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { FreightTransportBloc } from '../presentation/bloc/freight_transport_bloc';
import { LoadExistingShipmentEvent } from '../presentation/bloc/freight_transport_event';
import { FreightTransportSingleton } from '../presentation/bloc/freight_transport_singleton';
import { FreightTransportStatus } from '../presentation/bloc/freight_transport_state';
import { ScriptedCargoClient } from '../testing/scripted_cargo_client';

import { _parseDriverData, createFirebaseHandle } from './firebase_handle';

/**
 * Keeps the lines in order instead of printing them, so a test can check both what was logged and
 * that nothing else was.
 */
class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}

/**
 * Not valid JSON because of its single quotes, so strict parsing fails and the handler's quote
 * replacement has to read it. No value in it contains an apostrophe, which that replacement would
 * break.
 */
const singleQuoted =
  "{'id': 'd-801', 'name': 'Ramón', 'phone': '+5354443322', 'rating': 4.8, " +
  "'current_location': {'latitude': 23.1352, 'longitude': -82.3598}}";

let push: RecordingPushPlatform;
let logger: RecordingLogger;
let bloc: FreightTransportBloc;
let notifier: RecordingLocalNotifier;

beforeEach(async () => {
  push = new RecordingPushPlatform();
  logger = new RecordingLogger();
  notifier = new RecordingLocalNotifier();
  bloc = new FreightTransportBloc(
    new ScriptedCargoClient(),
    () => null,
    () => '',
    logger,
  );
  // The handler gets a function, not the bloc, and calls it when a freight message arrives.
  const service = new FirebaseService(
    notifier,
    createFirebaseHandle(() => bloc, logger),
  );
  await service.initialize();
  // The service is not given the push platform, so the test itself passes each message on to it.
  push.onMessage((m) => void service.showNotificationFromMessage(m));
});

/**
 * Makes the booking hold a draft changed by `changes`; the id given here is what a message's
 * shipment_id must equal.
 */
const follow = (changes: Parameters<ShipmentModel['copyWith']>[0]) =>
  void bloc.add(new LoadExistingShipmentEvent(ShipmentModel.draft().copyWith(changes)));

const deliver = async (data: Record<string, string>, notification?: PushMessage['notification']) => {
  push.deliver({ data, notification });
  // The listener above drops the promise of showNotificationFromMessage, so this lets queued
  // promise callbacks run before the checks.
  await Promise.resolve();
};

describe('freight push messages', () => {
  it('a position with a single-quoted driver text updates the driver and its location', async () => {
    follow({ id: '17', status: 'assigned' });
    await deliver(
      { type: 'update_position', shipment_id: '17', status: 'in_transit', driver: singleQuoted },
      { title: 'Tu chofer está en camino' },
    );
    const shipment = bloc.state.shipment!;
    expect(shipment.status).toBe('in_transit');
    // The null stands for a DriverInfo value that the message text does not carry.
    expect(shipment.driver).toEqual(
      new DriverInfo('d-801', 'Ramón', '+5354443322', null, 4.8, new DriverLocation(23.1352, -82.3598)),
    );
    expect(logger.lines).toContain('Procesando actualización de estado para envío');
    expect(notifier.shown.map((n) => n.title)).toEqual(['Tu chofer está en camino']);
  });

  it('reads a driver text as strict JSON first, so an apostrophe in a name survives', async () => {
    follow({ id: '17', status: 'assigned' });
    // Replacing single quotes here would turn the name into "Ramón O"Farrill" and break the text,
    // so the test passes only if strict parsing comes first.
    const text = JSON.stringify({ id: 'd-9', name: "Ramón O'Farrill", phone: '5', rating: 5 });
    await deliver({ type: 'shipment_status_update', shipment_id: '17', status: 'assigned', driver: text });
    expect(bloc.state.shipment!.driver?.name).toBe("Ramón O'Farrill");
  });

  it('a message without a status keeps the booking status', async () => {
    follow({ id: '17', status: 'in_transit' });
    await deliver({ type: 'update_position', shipment_id: '17', driver: singleQuoted });
    // The driver's position is still taken over, so a missing status does not discard the message.
    expect(bloc.state.shipment!.status).toBe('in_transit');
    expect(bloc.state.shipment!.driver?.currentLocation).toEqual(new DriverLocation(23.1352, -82.3598));
  });

  // In the second row both ids are empty and would be equal, so it is the handler's check for an
  // empty held id that stops the message.
  it.each([
    ['another shipment id', { id: '17' }, { shipment_id: '18' }],
    ['an empty id on a draft', { id: '' }, { shipment_id: '' }],
    ['no shipment id on a draft', { id: '' }, {}],
  ])('changes nothing for %s', async (_, held, data) => {
    follow(held);
    const before = bloc.state;
    await deliver({ type: 'shipment_status_update', status: 'assigned', driver: singleQuoted, ...data });
    // toBe compares identity: the bloc still has the very same state object. The missing log line
    // shows that the handler stopped at the id check, before reading the driver.
    expect(bloc.state).toBe(before);
    expect(logger.lines).not.toContain('Procesando actualización de estado para envío');
  });

  it('changes nothing when the booking holds no shipment', async () => {
    await deliver({ type: 'shipment_status_update', shipment_id: '17', driver: singleQuoted });
    expect(bloc.state.shipment).toBeNull();
    expect(bloc.state.status).toBe(FreightTransportStatus.initial);
  });

  // The rows fail at successive steps: no driver value at all, a text that neither parse can read,
  // and a text that parses after quote replacement but lacks a field DriverInfo requires.
  it.each([
    [
      'no driver',
      {},
      'Error procesando actualización de estado: FormatException: Formato de datos del driver no válido',
    ],
    [
      'a driver text that does not decode',
      { driver: '{nombre' },
      'Error procesando actualización de estado: FormatException: No se pudo decodificar datos del driver: SyntaxError',
    ],
    [
      'a driver without a phone',
      { driver: "{'id': 'd', 'name': 'R', 'rating': 4}" },
      'Error procesando actualización de estado: FormatException: driver "phone" is missing',
    ],
  ])('a status message with %s changes nothing and logs why', async (_, data, line) => {
    follow({ id: '17', status: 'pending' });
    const before = bloc.state;
    // The status itself is valid, but the driver is read before any event is sent, so the shipment
    // stays "pending" as well.
    await deliver({ type: 'shipment_status_update', shipment_id: '17', status: 'assigned', ...data });
    expect(bloc.state).toBe(before);
    // Compares the start of the line because the wording after "SyntaxError" depends on the
    // JavaScript engine.
    expect(logger.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('a message of another type is logged and still shown', async () => {
    follow({ id: '17' });
    const before = bloc.state;
    await deliver(
      { type: 'order_status', shipment_id: '17' },
      { title: 'Pedido enviado', body: 'Va en camino' },
    );
    expect(bloc.state).toBe(before);
    // toEqual on the whole array also proves that no other line was logged.
    expect(logger.lines).toEqual(['Tipo de notificación no manejado: order_status']);
    expect(notifier.shown).toHaveLength(1);
  });

  it('takes a driver map as it is and refuses other kinds', () => {
    const map = { id: 'd' };
    expect(_parseDriverData(map)).toBe(map);
    expect(() => _parseDriverData(7)).toThrow('Formato de datos del driver no válido');
    // After quote replacement this is valid JSON, but a string and not an object, so it is refused
    // too.
    expect(() => _parseDriverData("'texto'")).toThrow('No se pudo decodificar datos del driver: ');
  });
});

describe('the registry', () => {
  // The registry is static state, so it is reset before each test and once more at the end. The
  // outer beforeEach runs here too and provides a fresh `push`.
  beforeEach(() => Injector.resetForTests());
  afterAll(() => Injector.resetForTests());

  it('hands the freight handler to FirebaseService, which builds the booking when first needed', async () => {
    Injector.initDev();
    const c = Injector.instance!.container;
    // Replaced before the service is first requested, so the service can be built with the
    // recording notifier.
    c.overrideInstance(LocalNotifier, new RecordingLocalNotifier());
    const service = Injector.get(FirebaseService);
    // Sets the flag directly in place of calling initialize().
    service.isInitialized = true;
    push.onMessage((m) => void service.showNotificationFromMessage(m));
    // No shipment is loaded yet, so this message has nothing to match; it exercises the handler
    // before the test has asked for the booking.
    await deliver({ type: 'update_position', shipment_id: '17', driver: singleQuoted });

    const booking = Injector.get(FreightTransportSingleton).bloc;
    // Both registrations must give one instance, or messages would update a booking that the pages
    // do not show.
    expect(Injector.get(FreightTransportBloc)).toBe(booking);
    void booking.add(new LoadExistingShipmentEvent(ShipmentModel.draft().copyWith({ id: '17' })));
    await deliver({ type: 'update_position', shipment_id: '17', status: 'assigned', driver: singleQuoted });
    expect(booking.state.shipment!.status).toBe('assigned');

    // Log-out forgets the booking.
    await Injector.get(LogOutSteps).run();
    // Checks the bloc obtained before the log-out, so that very instance must have been emptied.
    expect(booking.state.shipment).toBeNull();
  });
});
