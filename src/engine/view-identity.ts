/** A rendered view on one page instance: the key under which its live state answers view methods. */
export class ViewIdentity {
  constructor(
    readonly viewId: string,
    readonly pageCode: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ViewIdentity && other.viewId === this.viewId && other.pageCode === this.pageCode;
  }

  /** A map key that two identities share exactly when they are equal. */
  get mapKey(): string {
    return `${this.viewId.length}:${this.viewId}${this.pageCode}`;
  }

  toString(): string {
    return `viewId:${this.viewId},pageCode:${this.pageCode}`;
  }
}
