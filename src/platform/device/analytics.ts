/*
 * Defines two analytics interfaces, each with a browser version that passes events to the console
 * helper and a recording version that keeps them in memory. Callers depend on the interfaces, so
 * either version can be supplied.
 */
import { devDebug } from './dev_console';

export type EventValues = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  values?: EventValues;
}

/** The cloud analytics service (Firebase Analytics). */
export interface CloudAnalytics {
  logEvent(name: string, parameters?: EventValues): Promise<void>;
}

/** The analytics SDK (AppMetrica): activated with its API key at start-up. */
export interface MetricaAnalytics {
  activate(apiKey: string): Promise<void>;
  reportEvent(name: string, attributes?: EventValues): Promise<void>;
}

/** Browser stand-in: events go to the developer console in development builds. */
export class WebCloudAnalytics implements CloudAnalytics {
  async logEvent(name: string, parameters?: EventValues): Promise<void> {
    devDebug('analytics', name, parameters);
  }
}

export class WebMetricaAnalytics implements MetricaAnalytics {
  /**
   * Takes no key, which TypeScript allows for an implementation; the browser version has nothing
   * to activate.
   */
  async activate(): Promise<void> {}

  async reportEvent(name: string, attributes?: EventValues): Promise<void> {
    devDebug('metrica', name, attributes);
  }
}

export class RecordingCloudAnalytics implements CloudAnalytics {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, parameters?: EventValues): Promise<void> {
    // There is no await, so the event is in the list as soon as the call returns. The values
    // object is kept by reference, so later changes to it show up here.
    this.events.push({ name, values: parameters });
  }
}

export class RecordingMetricaAnalytics implements MetricaAnalytics {
  /**
   * Undefined until `activate` is called; a second call replaces the key.
   */
  apiKey?: string;
  readonly events: AnalyticsEvent[] = [];

  async activate(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async reportEvent(name: string, attributes?: EventValues): Promise<void> {
    this.events.push({ name, values: attributes });
  }
}
