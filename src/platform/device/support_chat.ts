import { devDebug } from './dev_console';

/** What the chat shows the operator about the customer. */
export interface ChatContactInfo {
  name: string;
  email: string;
  phone: string;
  description: string;
}

/** The support-chat SDK (Jivo). */
export interface SupportChat {
  /** The chat never asks for the notification permission by itself. */
  disableNotificationPermissionRequest(): Promise<void>;
  /** Starts the session of the signed-in customer on the chat channel. */
  setupSession(channelId: string, userToken: string): Promise<void>;
  setContactInfo(info: ChatContactInfo): Promise<void>;
  /** The device's push token, after it was registered with the backend. */
  setPushToken(token: string): Promise<void>;
  /** Ends the customer's session (logout). */
  clearSession(): Promise<void>;
  /** Shows the chat screen. */
  openChat(): Promise<void>;
}

/** What the chat has been given for the current session. */
export interface SupportChatState {
  asksNotificationPermission: boolean;
  channelId?: string;
  userToken?: string;
  contactInfo?: ChatContactInfo;
  pushToken?: string;
}

/**
 * Browser stand-in: keeps what it is given. Opening the chat tells the listeners (a page of the
 * app may show a stand-in chat screen); with none, it goes to the developer console.
 */
export class WebSupportChat implements SupportChat {
  state: SupportChatState = { asksNotificationPermission: true };
  private readonly openListeners = new Set<() => void>();

  async disableNotificationPermissionRequest(): Promise<void> {
    this.state.asksNotificationPermission = false;
  }

  async setupSession(channelId: string, userToken: string): Promise<void> {
    this.state = { ...this.state, channelId, userToken };
  }

  async setContactInfo(info: ChatContactInfo): Promise<void> {
    this.state.contactInfo = { ...info };
  }

  async setPushToken(token: string): Promise<void> {
    this.state.pushToken = token;
  }

  async clearSession(): Promise<void> {
    this.state = { asksNotificationPermission: this.state.asksNotificationPermission };
  }

  async openChat(): Promise<void> {
    if (this.openListeners.size === 0) devDebug('support chat', 'open', this.state.channelId);
    for (const listener of this.openListeners) listener();
  }

  /** Listens for requests to show the chat; returns the function that removes the listener. */
  onOpen(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }
}

export interface SupportChatCall {
  method: keyof SupportChat;
  args: unknown[];
}

/** Keeps what it is given and records every call; a call can be made to fail (tests). */
export class RecordingSupportChat extends WebSupportChat {
  readonly calls: SupportChatCall[] = [];
  private readonly failures = new Map<keyof SupportChat, Error>();

  /** Makes every later call of `method` fail with `error`. */
  failOn(method: keyof SupportChat, error: Error): void {
    this.failures.set(method, error);
  }

  private async record(method: keyof SupportChat, args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) throw failure;
  }

  override async disableNotificationPermissionRequest(): Promise<void> {
    await this.record('disableNotificationPermissionRequest', []);
    await super.disableNotificationPermissionRequest();
  }

  override async setupSession(channelId: string, userToken: string): Promise<void> {
    await this.record('setupSession', [channelId, userToken]);
    await super.setupSession(channelId, userToken);
  }

  override async setContactInfo(info: ChatContactInfo): Promise<void> {
    await this.record('setContactInfo', [info]);
    await super.setContactInfo(info);
  }

  override async setPushToken(token: string): Promise<void> {
    await this.record('setPushToken', [token]);
    await super.setPushToken(token);
  }

  override async clearSession(): Promise<void> {
    await this.record('clearSession', []);
    await super.clearSession();
  }

  override async openChat(): Promise<void> {
    await this.record('openChat', []);
    await super.openChat();
  }
}

/** The chat in use: the browser stand-in, or a recording fake under the test runner. */
export const supportChat: WebSupportChat =
  import.meta.env.MODE === 'test' ? new RecordingSupportChat() : new WebSupportChat();
