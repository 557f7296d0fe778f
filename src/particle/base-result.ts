/*
 * Carries the outcome of an operation as a flag with an optional message and data, and turns it to
 * and from JSON. Reading back checks the flag and the message but not the data, so `T` is the
 * caller's claim.
 */
import { codeError } from './base-exception';

/** What an operation that can fail for the user reports across layers. */
export class BaseResult<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
    readonly data: T | null = null,
  ) {}

  /**
   * Data comes first here and in `fail`, while the constructor takes the message first.
   */
  static success<T>(data: T | null = null, message: string | null = null): BaseResult<T> {
    return new BaseResult(true, message, data);
  }

  static fail<T = unknown>(message: string | null = null, data: T | null = null): BaseResult<T> {
    return new BaseResult(false, message, data);
  }

  /** Exactly "message", "success", "data", in that order, nulls written. */
  toJson(): { message: string | null; success: boolean; data: T | null } {
    return { message: this.message, success: this.success, data: this.data };
  }

  static fromJson<T = unknown>(json: Record<string, unknown>): BaseResult<T> {
    const { success, message } = json;
    if (typeof success !== 'boolean')
      throw codeError(`BaseResult.success must be a boolean: ${String(success)}`);
    // Absent and null both pass and end up as null; a number such as 0 throws.
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw codeError(`BaseResult.message must be a text: ${String(message)}`);
    }
    // `??` replaces only null and undefined, so data of false, 0 or '' survives.
    return new BaseResult<T>(
      success,
      (message as string | null | undefined) ?? null,
      (json.data as T) ?? null,
    );
  }
}
