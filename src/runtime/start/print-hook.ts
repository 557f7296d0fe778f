import { errorText } from '../../particle/particle-protocol';
import { dateTimeText } from '../../util/date-time-text';
import { logger, type LogOutput } from '../../util/logger';

/** The console prefix of every line the runtime prints: "Preview丨" + local date-time + "丨". */
export function printPrefix(time: Date): string {
  return `Preview丨${dateTimeText(time)}丨`;
}

/** Routes the runtime's log lines to the console behind the prefix; gives the output it replaced. */
export function installPrintHook(print: (line: string) => void = (line) => console.log(line)): LogOutput {
  const previous = logger.output;
  logger.output = (event) => print(`${printPrefix(event.time)}${event.message}`);
  return previous;
}

/** The start-up zone's error handler: the error's text, printed without the prefix. */
export function printZoneError(
  error: unknown,
  print: (line: string) => void = (line) => console.error(line),
) {
  print(errorText(error));
}
