import {
  LocalNotification,
  LocalNotifier,
  MessageHandler,
  NotificationChannel,
  PushMessage,
  PushPlatform,
  PushPlatformOptions,
} from './push_platform';

/** The browser's and the tests' messaging platform: it records calls and delivers injected messages. */
export class RecordingPushPlatform extends PushPlatform {
  readonly initializations: (PushPlatformOptions | null)[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();

  async initializeApp(options: PushPlatformOptions | null): Promise<void> {
    this.initializations.push(options);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(handler: MessageHandler): () => void {
    return subscribe(this.foreground, handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    return subscribe(this.opened, handler);
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string> {
    return 'recording-device-token';
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const h of [...this.foreground]) h(message);
  }

  /** A message whose notification the customer tapped while the app was in the background. */
  open(message: PushMessage): void {
    for (const h of [...this.opened]) h(message);
  }

  /** A message arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}

function subscribe(set: Set<MessageHandler>, handler: MessageHandler): () => void {
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

/** The browser's and the tests' local notifications: what would have been shown is kept in `shown`. */
export class RecordingLocalNotifier extends LocalNotifier {
  readonly initializations: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(defaultIcon: string): Promise<void> {
    this.initializations.push(defaultIcon);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
