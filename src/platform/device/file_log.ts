export type LogLevel = 'INFO' | 'WARNING' | 'ERROR' | 'SEVERE';

export interface LogLineOptions {
  tag?: string;
  subTag?: string;
  /** The log type, one of the settings' `logTypes`; "device" when not given. */
  type?: string;
}

export interface FileLogSettings {
  enabledLevels: LogLevel[];
  logTypes: string[];
  /** Days of log files kept. */
  logFileDays: number;
  /** Days an exported archive is kept. */
  exportDays: number;
  /** Directory of the log files: the archive's top folder, one folder per date under it. */
  directory: string;
  exportDirectory: string;
  /** Size limit of one log file in megabytes; a day's log goes on in a new numbered file. */
  fileSizeLimitMb: number;
  extension: string;
}

/** The settings of the app's file log. */
export const defaultFileLogSettings: FileLogSettings = {
  enabledLevels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
  logTypes: ['device', 'network', 'errors'],
  logFileDays: 14,
  exportDays: 3,
  directory: 'MyLogs',
  exportDirectory: 'MyLogs/Exported',
  fileSizeLimitMb: 2,
  extension: 'log',
};

/** The rotating file log. Writing never fails for the caller; lines are stored in the background. */
export interface FileLog {
  init(settings?: FileLogSettings): Promise<void>;
  write(level: LogLevel, message: string, options?: LogLineOptions): void;
  /** Packs every log file into one zip archive; resolves with its name and tells the listeners. */
  exportLogs(): Promise<string>;
  /** An exported archive by name, or undefined when there is none. */
  exportedFile(name: string): Promise<File | undefined>;
  /** Listens for finished exports; returns the function that removes the listener. */
  onExportFinished(listener: (name: string) => void): () => void;
}

export interface RecordedLogLine {
  level: LogLevel;
  message: string;
  tag: string;
  subTag: string;
  type: string;
}

/** Keeps the lines in memory (tests). */
export class RecordingFileLog implements FileLog {
  settings?: FileLogSettings;
  readonly lines: RecordedLogLine[] = [];
  readonly exports = new Map<string, File>();
  private readonly listeners = new Set<(name: string) => void>();

  async init(settings: FileLogSettings = defaultFileLogSettings): Promise<void> {
    this.settings = settings;
  }

  write(level: LogLevel, message: string, options: LogLineOptions = {}): void {
    this.lines.push({
      level,
      message,
      tag: options.tag ?? '',
      subTag: options.subTag ?? '',
      type: options.type ?? 'device',
    });
  }

  /** The messages written at `level`. */
  messages(level: LogLevel): string[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.message);
  }

  async exportLogs(): Promise<string> {
    const name = `logs_${this.exports.size + 1}.zip`;
    const text = this.lines.map((line) => `${line.level} ${line.message}`).join('\n');
    this.exports.set(name, new File([text], name));
    for (const listener of this.listeners) listener(name);
    return name;
  }

  async exportedFile(name: string): Promise<File | undefined> {
    return this.exports.get(name);
  }

  onExportFinished(listener: (name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
