export type LogLevel = 'debug' | 'warning' | 'error';

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

/** Where log events go; the console output prints the message alone, start-up's print hook adds its prefix. */
export type LogOutput = (event: LogEvent) => void;

export const consoleOutput: LogOutput = (event) => console.log(event.message);

/** The one process logger: every event passes the filter, at every level. */
export class Logger {
  output: LogOutput = consoleOutput;

  debug(message: unknown): void {
    this.#log('debug', message);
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
