/** The envelope every stand-in service answers with. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: string;
  message: string | null;
  data: T | null;
}

export const ok = <T>(data: T): Envelope<T> => ({ success: true, code: '200', message: null, data });

/**
 * With never as the type argument, data can only be null, so a refusal fits an Envelope of
 * whatever type.
 */
export const fail = (code: string, message: string): Envelope<never> => ({
  success: false,
  code,
  message,
  data: null,
});
