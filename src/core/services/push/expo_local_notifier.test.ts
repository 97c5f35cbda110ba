/*
 * Drives the notifier against a fake of the notifications module and checks what reaches it. The
 * fake remembers channels between calls, so creating one changes what the next lookup finds, as on
 * a device. The cases cover the foreground handler, the creation of channels and the exact request
 * that is posted.
 */
import { zorvaniChannel } from '../firebase_service';
import { ExpoLocalNotifier, ExpoNotifications } from './expo_local_notifier';
import { LocalNotification } from './push_platform';

/** expo-notifications with the device's channels in a map and every posted request kept. */
function fakeNotifications(existing: string[] = []) {
  // Ids given here count as already on the device; they are not added to `created`, which lists
  // new channels alone.
  const channels = new Map<string, unknown>(existing.map((id) => [id, { id }]));
  const created: [string, unknown][] = [];
  const posted: unknown[] = [];
  let handler: unknown = null;
  const api: ExpoNotifications = {
    setNotificationHandler: (h) => {
      handler = h;
    },
    // Null stands for an unknown channel, the answer that makes the notifier create it.
    getNotificationChannelAsync: async (id) => channels.get(id) ?? null,
    setNotificationChannelAsync: async (id, channel) => {
      channels.set(id, channel);
      created.push([id, channel]);
      return channel;
    },
    scheduleNotificationAsync: async (request) => {
      posted.push(request);
      return request.identifier ?? '';
    },
  };
  return { api, created, posted, handler: () => handler };
}

const notification: LocalNotification = {
  id: 7,
  title: 'Pedido en camino',
  body: 'Su pedido salió',
  channelId: 'zorvani_app_channel',
  channelName: 'ZorVaNi Notificaciones',
  channelDescription: 'Canal para notificaciones de la app ZorVaNi',
  importance: 'high',
  priority: 'high',
  smallIcon: '@mipmap/ic_launcher',
  payload: 'type=update_position&shipment_id=12',
};

describe('ExpoLocalNotifier', () => {
  it('shows notifications posted while the app is in front', async () => {
    const fake = fakeNotifications();
    await new ExpoLocalNotifier(fake.api, true).initialize();
    // The fake keeps the handler as unknown, so the cast names the one method called here.
    const handler = fake.handler() as { handleNotification(): Promise<Record<string, boolean>> };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('creates the app channel with its settings only when it does not exist, and only on Android', async () => {
    const fake = fakeNotifications();
    const notifier = new ExpoLocalNotifier(fake.api, true);
    await notifier.createChannel(zorvaniChannel);
    // The first call stored the channel in the fake, so this one finds it and `created` keeps a
    // single entry.
    await notifier.createChannel(zorvaniChannel);
    expect(fake.created).toEqual([
      [
        'zorvani_channel',
        expect.objectContaining({
          name: 'ZorVaNi Notificaciones',
          description: 'Canal para notificaciones de la app ZorVaNi',
          importance: 6, // high
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
          bypassDnd: false,
        }),
      ],
    ]);

    const web = fakeNotifications();
    // With the Android flag off, the method returns before it looks up or creates a channel.
    await new ExpoLocalNotifier(web.api, false).createChannel(zorvaniChannel);
    expect(web.created).toEqual([]);
  });

  // Notifications are posted on "zorvani_app_channel", not on the "zorvani_channel" made by
  // `createChannel`, so `show` has to ensure its own channel exists.
  it.each([
    ['a new channel is created first', [] as string[], ['zorvani_app_channel']],
    ['an existing channel is kept', ['zorvani_app_channel'], []],
  ])('posts a notification at once on its channel: %s', async (_, existing, created) => {
    const fake = fakeNotifications(existing);
    await new ExpoLocalNotifier(fake.api, true).show(notification);
    expect(fake.created.map(([id]) => id)).toEqual(created);
    // The numeric id 7 is posted as the string "7", and the small icon does not appear in the
    // request at all.
    expect(fake.posted).toEqual([
      {
        identifier: '7',
        content: {
          title: 'Pedido en camino',
          body: 'Su pedido salió',
          data: { payload: 'type=update_position&shipment_id=12' },
          priority: 'high',
          autoDismiss: true,
        },
        trigger: { channelId: 'zorvani_app_channel' },
      },
    ]);
  });
});
