import type { LogEvent, Logger, LogOutput } from '../../src/util/logger';
import { Rx } from '../../src/util/rx';

export interface ErrorLine {
  readonly id: number;
  readonly time: Date;
  /** Warnings name what a definition lacks (an undeclared variable, a missing flow or page) though nothing fails. */
  readonly level: 'error' | 'warning';
  readonly message: string;
}

/**
 * Lines the runtime logs at error level on its way to success, no help to a designer looking for faults: the
 * loader's saved definition (logged whole), and a page that waits for its application while it loads.
 */
const ON_THE_WAY = ['保存应用DSL文件成功', 'StartupWorkerPageState build app null'];

/**
 * The error- and warning-level lines the runtime logged, oldest first and at most `limit` of them. A line may be logged while
 * React renders a view, so the panel hears of new lines a microtask later, never in the middle of a render.
 */
export class ErrorLines {
  readonly lines = new Rx<readonly ErrorLine[]>([]);
  #pending: ErrorLine[] = [];
  #next = 0;

  constructor(private readonly limit = 200) {}

  add(event: LogEvent): void {
    if (event.level === 'debug' || ON_THE_WAY.some((start) => event.message.startsWith(start))) return;
    if (this.#pending.length === 0) queueMicrotask(() => this.#flush());
    this.#pending.push({ id: this.#next++, time: event.time, level: event.level, message: event.message });
  }

  clear(): void {
    this.#pending = [];
    this.lines.set([]);
  }

  #flush(): void {
    if (this.#pending.length === 0) return;
    this.lines.set([...this.lines.get(), ...this.#pending].slice(-this.limit));
    this.#pending = [];
  }
}

/**
 * Hands every event of `target` to `listener` as well, whichever output is in force: start-up installs its print
 * hook by assigning the output, and the tap stays in front of it. An output read while tapped and put back later
 * (a hook that restores the one it replaced) is the one it stood for.
 */
export function tapLogger(target: Logger, listener: (event: LogEvent) => void): void {
  const tapOf = new WeakMap<LogOutput, LogOutput>();
  const tappedOf = new WeakMap<LogOutput, LogOutput>();
  const tap = (output: LogOutput): LogOutput => {
    let tapped = tapOf.get(output);
    if (!tapped) {
      tapped = (event) => {
        output(event);
        listener(event);
      };
      tapOf.set(output, tapped);
      tappedOf.set(tapped, output);
    }
    return tapped;
  };
  let output = target.output;
  Object.defineProperty(target, 'output', {
    configurable: true,
    enumerable: true,
    get: () => tap(output),
    set: (next: LogOutput) => void (output = tappedOf.get(next) ?? next),
  });
}
