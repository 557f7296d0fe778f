/** The passing of time as executors see it; tests use fake timers or a clock of their own. */
export interface Clock {
  /** Settles after `milliseconds`; nothing cancels it. */
  sleep(milliseconds: number): Promise<void>;
}

export const systemClock: Clock = {
  sleep: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
};
