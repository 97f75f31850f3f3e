import { devDebug } from './dev_console';

export interface CustomerDataConfig {
  domain: string;
  endpointIos: string;
  endpointAndroid: string;
  subscribeCustomerIfCreated: boolean;
  shouldCreateCustomer: boolean;
  previousDeviceUuid: string;
  previousInstallationId: string;
}

export type JsonBody = Record<string, unknown>;

export interface CustomerDataOperation {
  operation: string;
  body: JsonBody;
}

/** The customer-data platform client (Mindbox). */
export interface CustomerDataPlatform {
  /** Starts the SDK; nothing waits for it. */
  init(config: CustomerDataConfig): void;
  /** Calls back with the device UUID once it is known. */
  getDeviceUuid(callback: (uuid: string) => void): void;
  /** Push clicks: the message's link and payload text. */
  onPushClicked(callback: (link: string, payload: string) => void): void;
  /** Delivers the operation with its JSON body asynchronously; the caller does not wait. */
  executeAsyncOperation(operation: string, body: JsonBody): void;
  /** Tells the SDK to read the notification permission again, after the customer changed it. */
  updateNotificationPermissionStatus(): void;
}

const deviceUuidKey = 'cdp.device_uuid';

/**
 * Browser stand-in: the device UUID is made once and kept in localStorage; operations are
 * delivered on a later task to the developer console (development builds). No push clicks.
 */
export class WebCustomerDataPlatform implements CustomerDataPlatform {
  private uuid?: string;

  init(): void {
    let uuid = localStorage.getItem(deviceUuidKey);
    if (!uuid) {
      uuid = crypto.randomUUID();
      localStorage.setItem(deviceUuidKey, uuid);
    }
    this.uuid = uuid;
  }

  getDeviceUuid(callback: (uuid: string) => void): void {
    setTimeout(() => {
      if (this.uuid === undefined) this.init();
      callback(this.uuid!);
    }, 0);
  }

  onPushClicked(): void {}

  executeAsyncOperation(operation: string, body: JsonBody): void {
    const text = JSON.stringify(body);
    setTimeout(() => devDebug('customer data', operation, text), 0);
  }

  updateNotificationPermissionStatus(): void {
    devDebug('customer data', 'notification permission changed');
  }
}

export class RecordingCustomerDataPlatform implements CustomerDataPlatform {
  config?: CustomerDataConfig;
  readonly operations: CustomerDataOperation[] = [];
  permissionStatusUpdates = 0;
  private readonly uuidCallbacks: ((uuid: string) => void)[] = [];
  private readonly pushCallbacks: ((link: string, payload: string) => void)[] = [];

  init(config: CustomerDataConfig): void {
    this.config = config;
  }

  getDeviceUuid(callback: (uuid: string) => void): void {
    this.uuidCallbacks.push(callback);
  }

  onPushClicked(callback: (link: string, payload: string) => void): void {
    this.pushCallbacks.push(callback);
  }

  executeAsyncOperation(operation: string, body: JsonBody): void {
    this.operations.push({ operation, body });
  }

  updateNotificationPermissionStatus(): void {
    this.permissionStatusUpdates++;
  }

  /** Hands the device UUID to the waiting callbacks, as the SDK would once it knows it. */
  deliverDeviceUuid(uuid: string): void {
    for (const callback of this.uuidCallbacks.splice(0)) callback(uuid);
  }

  clickPush(link: string, payload: string): void {
    for (const callback of this.pushCallbacks) callback(link, payload);
  }
}
