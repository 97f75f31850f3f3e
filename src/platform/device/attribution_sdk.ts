import type { AnalyticsEvent, EventValues } from './analytics';
import { devDebug } from './dev_console';

/** Start options of the attribution SDK. */
export interface AttributionOptions {
  devKey: string;
  debugOutput: boolean;
  manualStart: boolean;
  disableAdvertisingIdentifier: boolean;
  disableSearchAdsAttribution: boolean;
  invitationLinkTemplate?: string;
  conversionDataCallback: boolean;
  deepLinkCallback: boolean;
  /** The push data key that carries an attribution link. */
  pushDeepLinkPath: string;
  /** Domains of the service's own branded links. */
  linkDomains: string[];
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error';

/** What the SDK found for a deep link. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  /** The click event of the link ("campaign", "media_source", "link", ...), when there is one. */
  deepLink?: { clickEvent: Record<string, unknown> };
  error?: string;
}

export type DeepLinkCallback = (result: DeepLinkResult) => void;

/** The attribution SDK (AppsFlyer). */
export interface AttributionSdk {
  init(options: AttributionOptions): Promise<void>;
  onDeepLink(callback: DeepLinkCallback): void;
  start(): Promise<void>;
  logEvent(name: string, values?: EventValues): Promise<void>;
}

/** Browser stand-in: no attribution in a browser; events go to the developer console. */
export class WebAttributionSdk implements AttributionSdk {
  async init(): Promise<void> {}

  onDeepLink(): void {}

  async start(): Promise<void> {}

  async logEvent(name: string, values?: EventValues): Promise<void> {
    devDebug('attribution', name, values);
  }
}

export class RecordingAttributionSdk implements AttributionSdk {
  options?: AttributionOptions;
  started = false;
  readonly events: AnalyticsEvent[] = [];
  private readonly callbacks: DeepLinkCallback[] = [];

  async init(options: AttributionOptions): Promise<void> {
    this.options = options;
  }

  onDeepLink(callback: DeepLinkCallback): void {
    this.callbacks.push(callback);
  }

  async start(): Promise<void> {
    this.started = true;
  }

  async logEvent(name: string, values?: EventValues): Promise<void> {
    this.events.push({ name, values });
  }

  /** Reports a deep-link result as the SDK would. */
  reportDeepLink(result: DeepLinkResult): void {
    for (const callback of this.callbacks) callback(result);
  }
}
