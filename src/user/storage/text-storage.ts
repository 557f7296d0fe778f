/** The text values the user controller keeps under its keys; a key never written reads as null. */
export interface TextStorage {
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
}

/** Plain key-value storage ("ssoToken", "token"). */
export type UserKeyValueStorage = TextStorage;

/** Storage whose values are encrypted at rest: the records "user" and "ssoUser". */
export type SecureStorage = TextStorage;
