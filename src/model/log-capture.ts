import { consoleOutput, logger, type LogEvent } from '../util/logger';

/** For tests: collects what the global logger receives until `stop`. */
export function captureLog(): { events: LogEvent[]; messages: () => string[]; stop: () => void } {
  const events: LogEvent[] = [];
  logger.output = (event) => events.push(event);
  return {
    events,
    messages: () => events.map((event) => event.message),
    stop: () => {
      logger.output = consoleOutput;
    },
  };
}
