import { device, type LogLevel } from '../../platform/device';
import { textForm } from './text_form';

export type EventValues = Record<string, unknown>;

/**
 * Calls one outside sink; a failure (thrown or rejected) goes to the file log as a warning and
 * never reaches the caller.
 */
function deliver(sink: string, call: () => unknown): void {
  const report = (error: unknown) => write('WARNING', `${sink} failed: ${textForm(error)}`);
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

function write(level: LogLevel, text: string): void {
  try {
    device.fileLog.write(level, text);
  } catch {
    // The file log is the last resort; nothing is left to tell.
  }
}

/** The file log, crash reporting and the analytics services. No operation reports a failure. */
export class LoggerService {
  /** Writes the text to the file log at INFO. */
  static log(text: string): void {
    write('INFO', text);
  }

  /** Records a non-fatal error with crash reporting and writes its text to the file log at ERROR. */
  static logError(error: unknown, stackTrace?: string | null): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    deliver('crash reporting', () => device.crashReporting.recordError(error, stack, { fatal: false }));
    write('ERROR', textForm(error));
  }

  /** Sends the event to every analytics service, then logs it. */
  static logEvent(name: string, options: { eventValues?: EventValues | null } = {}): void {
    const values = options.eventValues ?? undefined;
    deliver('attribution', () => device.attribution.logEvent(name, values));
    deliver('cloud analytics', () => device.cloudAnalytics.logEvent(name, values));
    deliver('crash reporting', () => device.crashReporting.log(name));
    deliver('metrica', () => device.metrica.reportEvent(name, values));
    LoggerService.log(`logEvent ${name} ${textForm(values)}`);
  }

  /** Logs the operation, then starts it on the customer-data platform without waiting. */
  static logMindboxEvent(body: EventValues, operation: string): void {
    LoggerService.log(`logMindboxEvent ${operation} ${textForm(body)}`);
    deliver('customer data', () => device.customerData.executeAsyncOperation(operation, body));
  }
}
