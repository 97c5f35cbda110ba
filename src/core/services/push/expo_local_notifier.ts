import type {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  NotificationChannelInput,
  NotificationHandler,
  NotificationRequestInput,
} from 'expo-notifications';

import { LocalNotification, LocalNotifier, NotificationChannel } from './push_platform';

// The module's enumeration values, written out so that this file loads without the native module
// (its index registers push-token listeners as it loads).
const IMPORTANCE_HIGH = 6 as AndroidImportance.HIGH;
const PRIORITY_HIGH = 'high' as AndroidNotificationPriority.HIGH;
const USAGE_NOTIFICATION = 5 as AndroidAudioUsage.NOTIFICATION;

/** The part of expo-notifications that the notifier uses, handed in so a test can stand in for it. */
export interface ExpoNotifications {
  setNotificationHandler(handler: NotificationHandler | null): void;
  getNotificationChannelAsync(channelId: string): Promise<unknown>;
  setNotificationChannelAsync(channelId: string, channel: NotificationChannelInput): Promise<unknown>;
  scheduleNotificationAsync(request: NotificationRequestInput): Promise<string>;
}

/**
 * Local notifications on Android through expo-notifications. The system draws them with the app's
 * launcher icon ("@mipmap/ic_launcher"): the module takes no icon per notification.
 */
export class ExpoLocalNotifier extends LocalNotifier {
  constructor(
    private readonly api: ExpoNotifications,
    private readonly isAndroid: boolean,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    // A notification posted while the app is in front is shown as one posted in the background;
    // a tap on it only brings the app forward.
    this.api.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.isAndroid) return;
    await this.createIfMissing(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE_HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: USAGE_NOTIFICATION },
    });
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.isAndroid) {
      await this.createIfMissing(n.channelId, {
        name: n.channelName,
        description: n.channelDescription,
        importance: IMPORTANCE_HIGH,
      });
    }
    await this.api.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: PRIORITY_HIGH,
        autoDismiss: true,
      },
      // posted at once on the named channel
      trigger: { channelId: n.channelId },
    });
  }

  /** A channel keeps the settings it was created with: an existing one is left as it is. */
  private async createIfMissing(id: string, channel: NotificationChannelInput): Promise<void> {
    if ((await this.api.getNotificationChannelAsync(id)) != null) return;
    await this.api.setNotificationChannelAsync(id, channel);
  }
}
