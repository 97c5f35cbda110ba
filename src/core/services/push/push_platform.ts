/**
 * The push-messaging and local-notification platforms as the app uses them. The Android build talks
 * to Firebase Cloud Messaging and expo-notifications (platform_push.android.ts); the browser build and the tests use the
 * recording twins of recording_push.ts, through which a test injects messages and reads what was shown.
 */

/** A push message: its data map and, when the sender gave one, its notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The Android small-icon name of the notification part. */
    readonly androidSmallIcon?: string;
  };
}

/** The options the messaging platform is initialised with (settings). */
export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type MessageHandler = (message: PushMessage) => void;

export abstract class PushPlatform {
  /** Initialises the platform; `options` null means the platform's own default options. */
  abstract initializeApp(options: PushPlatformOptions | null): Promise<void>;
  abstract setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  abstract onMessage(handler: MessageHandler): () => void;
  /** Messages whose notification opened the app from the background. */
  abstract onMessageOpenedApp(handler: MessageHandler): () => void;
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'high';
  readonly priority: 'high';
  /** A resource name such as "@mipmap/ic_launcher". */
  readonly smallIcon: string;
  readonly payload: string;
}

export abstract class LocalNotifier {
  /** Prepares the platform; a tap on a notification only opens the app. */
  abstract initialize(defaultIcon: string): Promise<void>;
  /** Creates the channel when it does not exist (Android only). */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
}
