/** Receives the host's later calls under one listener key; its result is ignored. */
export class MethodListener {
  constructor(
    readonly callback: (args: Record<string, unknown>) => unknown,
    /** Logged only: a listener keeps receiving until another call takes its key. */
    readonly keepListening: boolean,
  ) {}
}
