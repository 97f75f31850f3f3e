import { devDebug } from './dev_console';

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  /** The data map; empty when the message carries none. */
  data: Record<string, unknown>;
  /** The part the system shows; absent for data-only messages. */
  notification?: { title?: string; body?: string };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

type MessageListener = (message: RemoteMessage) => void;

/** The cloud messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  getAuthorizationStatus(): Promise<PushAuthorizationStatus>;
  /** Asks the user for permission to show notifications. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The message whose tap started the app, once; undefined afterwards or when there was none. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): void;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Messages whose notification the user tapped while the app ran. */
  onMessageOpenedApp(listener: MessageListener): void;
}

/** Where the browser stand-in finds the message that started the app (see `launch`). */
const initialMessageKey = 'push.initial_message';
const tokenKey = 'push.token';

const statusOfPermission = (permission: NotificationPermission): PushAuthorizationStatus =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';

/** A message from anything handed in from outside: a data map and an optional notification part. */
export function remoteMessageFrom(value: unknown): RemoteMessage {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const data = typeof record.data === 'object' && record.data !== null ? record.data : {};
  const part = record.notification;
  const text = (item: unknown) => (typeof item === 'string' ? item : undefined);
  const notification =
    typeof part === 'object' && part !== null
      ? {
          title: text((part as Record<string, unknown>).title),
          body: text((part as Record<string, unknown>).body),
        }
      : undefined;
  return { data: { ...(data as Record<string, unknown>) }, notification };
}

/** The listeners of the three kinds of message, and their delivery. */
abstract class PushListeners {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  protected background?: (message: RemoteMessage) => Promise<void>;

  onMessage(listener: MessageListener): void {
    this.foreground.add(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
  }

  onMessageOpenedApp(listener: MessageListener): void {
    this.opened.add(listener);
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    if (this.foreground.size === 0) devDebug('push', 'no listener for', message);
    for (const listener of this.foreground) listener(message);
  }

  /** The user tapped the message's notification. */
  open(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

/**
 * Browser stand-in: permission is the Notification API's; the token is made once per browser and
 * kept; messages come in through `receive` and `open`, which a wrapper or the demo hook calls. A
 * message left by `launch` is the initial message of the next start.
 */
export class WebPushMessaging extends PushListeners implements PushMessaging {
  async getToken(): Promise<string | undefined> {
    let token = localStorage.getItem(tokenKey);
    if (!token) {
      token = crypto.randomUUID();
      localStorage.setItem(tokenKey, token);
    }
    return token;
  }

  async getAuthorizationStatus(): Promise<PushAuthorizationStatus> {
    return typeof Notification === 'undefined' ? 'denied' : statusOfPermission(Notification.permission);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return statusOfPermission(await Notification.requestPermission());
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const text = sessionStorage.getItem(initialMessageKey);
    if (text === null) return undefined;
    sessionStorage.removeItem(initialMessageKey);
    try {
      return remoteMessageFrom(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** While the page is hidden a message goes to the background handler. */
  override receive(message: RemoteMessage): void {
    if (document.visibilityState === 'hidden' && this.background) void this.background(message);
    else super.receive(message);
  }

  /** Leaves the message for the next start, as if its tap had started the app. */
  launch(message: RemoteMessage): void {
    sessionStorage.setItem(initialMessageKey, JSON.stringify(message));
  }
}

/** Keeps what it is asked and lets a test deliver messages. */
export class RecordingPushMessaging extends PushListeners implements PushMessaging {
  token: string | undefined = 'push-token-1';
  tokenError?: Error;
  authorizationStatus: PushAuthorizationStatus = 'authorized';
  initialMessage?: RemoteMessage;
  presentationOptions?: ForegroundPresentationOptions;
  tokenRequests = 0;

  async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async getAuthorizationStatus(): Promise<PushAuthorizationStatus> {
    return this.authorizationStatus;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return this.authorizationStatus;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  get backgroundHandler(): ((message: RemoteMessage) => Promise<void>) | undefined {
    return this.background;
  }
}

/** What the demo hook on the page offers: each takes `{ data, notification? }`. */
export interface DemoPushHook {
  /** A message arriving while the app runs. */
  deliver(message: unknown): void;
  /** The user tapping a message's notification. */
  open(message: unknown): void;
  /** A tap that starts the app: the page reloads and starts with the message. */
  launch(message: unknown): void;
}

/** Puts `window[name]` on the page so that a person or a test can send push messages (demo builds). */
export function installDemoPushHook(
  push: WebPushMessaging,
  name = '__demoPush',
  target: Window = window,
): void {
  const hook: DemoPushHook = {
    deliver: (message) => push.receive(remoteMessageFrom(message)),
    open: (message) => push.open(remoteMessageFrom(message)),
    launch: (message) => {
      push.launch(remoteMessageFrom(message));
      target.location.reload();
    },
  };
  Object.defineProperty(target, name, { value: hook, configurable: true });
}
