import { AppRegistry } from '@/core/global/app_registry';

import { firebaseHandle, FreightMessageHandler } from './firebase_handle';
import { LocalNotifier, NotificationChannel, PushMessage } from './push/push_platform';

const CHANNEL_NAME = 'ZorVaNi Notificaciones';
const CHANNEL_DESCRIPTION = 'Canal para notificaciones de la app ZorVaNi';
const DEFAULT_ICON = '@mipmap/ic_launcher';
const SHOW_CHANNEL_ID = 'zorvani_app_channel';

export const zorvaniChannel: NotificationChannel = {
  id: 'zorvani_channel',
  name: CHANNEL_NAME,
  description: CHANNEL_DESCRIPTION,
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
};

/**
 * A distinct notification id per message object, so no shown message replaces another. The count
 * starts at a random point: notifications of an earlier run may still be in the tray.
 */
const messageIds = new WeakMap<PushMessage, number>();
let lastMessageId = Math.floor(Math.random() * 0x40000000);
function idOf(message: PushMessage): number {
  let id = messageIds.get(message);
  if (id === undefined) {
    id = ++lastMessageId;
    messageIds.set(message, id);
  }
  return id;
}

/** Foreground push messages: hands their data to the freight handler and shows them as notifications. */
export class FirebaseService {
  isInitialized = false;

  constructor(
    readonly notificationsPlugin: LocalNotifier,
    private readonly freightHandler: FreightMessageHandler = firebaseHandle,
  ) {}

  /** The one service of the run. */
  static get instance(): FirebaseService {
    return AppRegistry.get(FirebaseService);
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    await this.notificationsPlugin.initialize(DEFAULT_ICON);
    await this.notificationsPlugin.createChannel(zorvaniChannel);
    this.isInitialized = true;
  }

  async showNotificationFromMessage(message: PushMessage): Promise<void> {
    if (!this.isInitialized) await this.initialize();
    try {
      this.freightHandler(message.data);
    } catch {
      // the freight handler reports its own errors; the notification is shown regardless
    }
    const part = message.notification;
    if (!part) return;
    await this.notificationsPlugin.show({
      id: idOf(message),
      title: message.data.title ?? part.title ?? 'Nueva Notificación',
      body: message.data.body ?? part.body ?? 'Desconocida',
      channelId: SHOW_CHANNEL_ID,
      channelName: CHANNEL_NAME,
      channelDescription: CHANNEL_DESCRIPTION,
      importance: 'high',
      priority: 'high',
      smallIcon: part.androidSmallIcon ?? DEFAULT_ICON,
      payload: FirebaseService.buildPayload(message),
    });
  }

  /** "key=value" pairs of the data map in its order, joined by "&", unescaped. */
  static buildPayload(message: PushMessage): string {
    return Object.entries(message.data)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
  }
}
