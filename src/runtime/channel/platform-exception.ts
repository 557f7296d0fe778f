/** A failure reported across the host bridge: the other side's handler failed, or there is none. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }

  static missingHandler(channel: string, method: string): PlatformException {
    return new PlatformException(
      'unimplemented',
      `No implementation found for method ${method} on channel ${channel}`,
    );
  }

  /** The form every side of the bridge turns a thrown value into. */
  static from(error: unknown): PlatformException {
    if (error instanceof PlatformException) return error;
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    return new PlatformException(
      typeof code === 'string' && code !== '' ? code : 'error',
      typeof message === 'string' ? message : String(error),
    );
  }
}
