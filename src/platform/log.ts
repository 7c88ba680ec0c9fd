/** One line of the developer log. */
export interface DeveloperLogEntry {
  message: string;
  level: number;
  name: string;
  error?: unknown;
  time: number;
}

export interface DeveloperLogOptions {
  level?: number;
  name?: string;
  error?: unknown;
}

const MAX_ENTRIES = 500;

/**
 * The developer log: kept in memory for inspection and written to the console's debug level. Not
 * the console printing of the program's own diagnostic lines (see `print`).
 */
export class DeveloperLog {
  private readonly entries: DeveloperLogEntry[] = [];

  write(message: string, options: DeveloperLogOptions = {}): void {
    const entry: DeveloperLogEntry = {
      message,
      level: options.level ?? 0,
      name: options.name ?? '',
      time: Date.now(),
      ...(options.error === undefined ? {} : { error: options.error }),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    const prefix = entry.name ? `[${entry.name}] ` : '';
    if (entry.error === undefined) console.debug(prefix + message);
    else console.debug(prefix + message, entry.error);
  }

  list(): readonly DeveloperLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

let log: DeveloperLog | undefined;

/** The process-wide developer log. */
export function developerLog(): DeveloperLog {
  log ??= new DeveloperLog();
  return log;
}

/** Writes one line to the developer log. */
export function devLog(message: string, options?: DeveloperLogOptions): void {
  developerLog().write(message, options);
}

/** Prints one of the program's own diagnostic lines to the console. */
export function print(line: string): void {
  console.log(line);
}
