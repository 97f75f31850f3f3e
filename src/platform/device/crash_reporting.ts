export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
  /** What the app was doing, for framework errors. */
  reason?: string;
}

/** Crash reporting (Firebase Crashlytics): recorded errors and breadcrumbs. */
export interface CrashReporting {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  /** A breadcrumb, sent with the next report. */
  log(message: string): void;
}

const breadcrumbsKept = 50;

/** The browser has no crash service: reports go to the console with the recent breadcrumbs. */
export class WebCrashReporting implements CrashReporting {
  private readonly breadcrumbs: string[] = [];

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    const report = { stack, reason: options.reason, breadcrumbs: [...this.breadcrumbs] };
    if (options.fatal) console.error('[crash] fatal', error, report);
    else console.warn('[crash] non-fatal', error, report);
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > breadcrumbsKept) this.breadcrumbs.shift();
  }
}

/** Keeps every report and breadcrumb (tests). */
export class RecordingCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  readonly breadcrumbs: string[] = [];

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal ?? false, reason: options.reason });
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
  }
}
