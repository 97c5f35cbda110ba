/*
 * Runs the push service against a recording notifier and a recording freight handler, so each test
 * can see whether a message was shown, handed over, or both. Most tests call
 * `showNotificationFromMessage` directly on a new service and compare what the notifier recorded
 * with the title, body, icon and payload expected for that message. The rest cover one-time
 * initialisation, the uniqueness of notification ids within and across runs, and a handler that
 * throws.
 */
import { FirebaseService } from './firebase_service';
import { PushMessage } from './push/push_platform';
import { RecordingLocalNotifier } from './push/recording_push';

/**
 * The wrapper records the data before it calls `handler`, so a message is in `handled` even when
 * the test's handler throws, and the error still reaches the service.
 */
function setUp(handler: (data: Readonly<Record<string, string>>) => void = () => {}) {
  const notifier = new RecordingLocalNotifier();
  const handled: Readonly<Record<string, string>>[] = [];
  const service = new FirebaseService(notifier, (data) => {
    handled.push(data);
    handler(data);
  });
  return { notifier, handled, service };
}

describe('FirebaseService', () => {
  it('initialises once with the launcher icon and creates the zorvani channel', async () => {
    const { notifier, service } = setUp();
    await service.initialize();
    // The second call must add neither an initialisation nor a channel: both lists below are
    // compared whole, so a repeat would fail the test.
    await service.initialize();
    expect(notifier.initializations).toEqual(['@mipmap/ic_launcher']);
    expect(notifier.channels).toEqual([
      {
        id: 'zorvani_channel',
        name: 'ZorVaNi Notificaciones',
        description: 'Canal para notificaciones de la app ZorVaNi',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        bypassDnd: false,
      },
    ]);
    expect(service.isInitialized).toBe(true);
  });

  it('shows a message on the app channel, initialising first when needed', async () => {
    // `initialize` is left out on purpose: the single initialisation counted below has to come
    // from showing the message.
    const { notifier, service } = setUp();
    await service.showNotificationFromMessage({
      data: { type: 'update_position', shipment_id: '12' },
      notification: { title: 'Envío', body: 'En camino', androidSmallIcon: 'ic_truck' },
    });
    expect(notifier.initializations).toHaveLength(1);
    expect(notifier.shown).toEqual([
      expect.objectContaining({
        title: 'Envío',
        body: 'En camino',
        channelId: 'zorvani_app_channel',
        channelName: 'ZorVaNi Notificaciones',
        channelDescription: 'Canal para notificaciones de la app ZorVaNi',
        importance: 'high',
        priority: 'high',
        smallIcon: 'ic_truck',
        payload: 'type=update_position&shipment_id=12',
      }),
    ]);
  });

  // Each row is a message and the fields expected from it. Texts are taken from `data` first, then
  // from the notification part, then from the defaults. The payload joins the data entries as
  // `key=value` with `&` and escapes nothing, so `{ a: 'x=y&z' }` gives `a=x=y&z`, and empty data
  // gives an empty payload.
  it.each<[string, PushMessage, { title: string; body: string; smallIcon: string; payload: string }]>([
    [
      'data texts win over the notification part',
      { data: { title: 'Dato', body: 'Cuerpo' }, notification: { title: 'Otro', body: 'Otro cuerpo' } },
      { title: 'Dato', body: 'Cuerpo', smallIcon: '@mipmap/ic_launcher', payload: 'title=Dato&body=Cuerpo' },
    ],
    [
      'the notification part when data has no texts',
      { data: {}, notification: { title: 'Pedido', body: 'Listo' } },
      { title: 'Pedido', body: 'Listo', smallIcon: '@mipmap/ic_launcher', payload: '' },
    ],
    [
      'the defaults when neither has texts',
      { data: { a: 'x=y&z' }, notification: {} },
      {
        title: 'Nueva Notificación',
        body: 'Desconocida',
        smallIcon: '@mipmap/ic_launcher',
        payload: 'a=x=y&z',
      },
    ],
  ])('%s', async (_name, message, expected) => {
    const { notifier, service } = setUp();
    await service.showNotificationFromMessage(message);
    // A partial match, as the id differs from one notification to the next; the array around it
    // still requires exactly one notification.
    expect(notifier.shown).toEqual([expect.objectContaining(expected)]);
  });

  it('hands a data-only message to the freight handler without showing it', async () => {
    const { notifier, handled, service } = setUp();
    // There is no `notification` part here, not even an empty one; the `{}` used in other tests is
    // enough for a message to be shown with the default texts.
    await service.showNotificationFromMessage({
      data: { type: 'shipment_status_update', status: 'assigned' },
    });
    expect(handled).toEqual([{ type: 'shipment_status_update', status: 'assigned' }]);
    expect(notifier.shown).toEqual([]);
  });

  it('gives two identical messages two notifications', async () => {
    const { notifier, service } = setUp();
    // Builds a new object on each call, so the two messages are equal in content but share no
    // reference.
    const message = () => ({ data: { title: 'Hola' }, notification: {} });
    await service.showNotificationFromMessage(message());
    await service.showNotificationFromMessage(message());
    const [a, b] = notifier.shown;
    expect(a.id).not.toBe(b.id);
  });

  it('does not reuse the notification ids of an earlier run', async () => {
    const firstIdOfRun = async () => {
      let Service!: typeof FirebaseService;
      // Gives the service module a fresh registry on each call, so its module-level state starts
      // over as it would in a new app run. Ids counted up from a fixed start would then come out
      // equal in both runs and fail the comparison. The callback runs synchronously, so `Service`
      // is set before it is used below, which the `!` tells the type checker.
      jest.isolateModules(() => {
        Service =
          jest.requireActual<typeof import('./firebase_service')>('./firebase_service').FirebaseService;
      });
      const notifier = new RecordingLocalNotifier();
      await new Service(notifier, () => {}).showNotificationFromMessage({ data: {}, notification: {} });
      return notifier.shown[0].id;
    };
    expect(await firstIdOfRun()).not.toBe(await firstIdOfRun());
  });

  it('still shows the message when the freight handler throws', async () => {
    // The error is thrown synchronously inside the handler; the awaited call below must neither
    // reject because of it nor skip the notification.
    const { notifier, service } = setUp(() => {
      throw new Error('freight');
    });
    await service.showNotificationFromMessage({ data: {}, notification: { title: 'T' } });
    expect(notifier.shown).toHaveLength(1);
  });
});
