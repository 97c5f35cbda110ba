/*
 * Connects the app's push interface to Firebase Cloud Messaging and supplies the local notifier
 * for Android. Incoming messages, whether in front, in the background or opened by a tap, pass
 * through one conversion, so handlers get the same plain shape. The default Firebase app must
 * exist before the messaging methods are called.
 */
import { Platform } from 'react-native';

import * as Notifications from 'expo-notifications';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { ExpoLocalNotifier } from './expo_local_notifier';
import {
  LocalNotifier,
  MessageHandler,
  PushMessage,
  PushPlatform,
  PushPlatformOptions,
} from './push_platform';

/**
 * Taken from the callback parameter of `onMessage`, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not strings become JSON text: an object {a: 1} arrives as '{"a":1}'. A message
  // without data gives an empty map.
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const n = m.notification;
  return {
    messageId: m.messageId,
    data,
    notification: n
      ? { title: n.title, body: n.body, androidSmallIcon: n.android?.smallIcon ?? undefined }
      : undefined,
  };
}

/** Firebase Cloud Messaging on the phone. */
class FirebasePushPlatform extends PushPlatform {
  /**
   * Fetched at each use, not in a constructor, because the default app may not exist until
   * `initializeApp` has run.
   */
  private messaging() {
    return getMessaging();
  }

  async initializeApp(options: PushPlatformOptions | null): Promise<void> {
    // The native side configures the default app from the build's Google services file; the options
    // are used only when that did not happen.
    if (getApps().length > 0 || !options || !options.appId) return;
    await initializeApp(options);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is passed back so that Firebase can tell when the background work has
    // ended.
    setBackgroundMessageHandler(this.messaging(), (m) => handler(toPushMessage(m)));
  }

  onMessage(handler: MessageHandler): () => void {
    return onMessage(this.messaging(), (m) => handler(toPushMessage(m)));
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    return onNotificationOpenedApp(this.messaging(), (m) => handler(toPushMessage(m)));
  }

  async requestPermission(): Promise<boolean> {
    const status = await requestPermission(this.messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  getToken(): Promise<string> {
    return getToken(this.messaging());
  }
}

export const createPushPlatform = (): PushPlatform => new FirebasePushPlatform();
export const createLocalNotifier = (): LocalNotifier =>
  new ExpoLocalNotifier(Notifications, Platform.OS === 'android');
