/** What endpoint calls need from the signed-in session: the shared headers, and the sign-out on code "101". */
export interface HttpSession {
  readonly commonHeaders: Readonly<Record<string, unknown>>;
  removeSSOToken(): void;
}
