export type LogLevel = 'debug' | 'warning' | 'error';

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

/** Where log events go; the console output prints the message alone, start-up's print hook adds its prefix. */
export type LogOutput = (event: LogEvent) => void;

export const consoleOutput: LogOutput = (event) => console.log(event.message);

/** A message, or what makes it: a debug line that is not wanted then costs no formatting. */
export type LogMessage = unknown | (() => unknown);

/** The one process logger: every event passes the filter, at every level the logger has on. */
export class Logger {
  output: LogOutput = consoleOutput;
  /** Off, debug events are not made at all; the host turns it off where nobody reads them. */
  debugEnabled = true;

  debug(message: LogMessage): void {
    if (!this.debugEnabled) return;
    this.#log('debug', typeof message === 'function' ? (message as () => unknown)() : message);
  }
  warning(message: unknown): void {
    this.#log('warning', message);
  }
  error(message: unknown): void {
    this.#log('error', message);
  }

  #log(level: LogLevel, message: unknown): void {
    this.output({ level, message: String(message), time: new Date() });
  }
}

export const logger = new Logger();
