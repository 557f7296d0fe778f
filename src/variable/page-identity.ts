/** Application id, page id and page code: the key of one open page instance's store, adapter and transfer data. */
export class PageIdentity {
  constructor(
    readonly appId: string,
    readonly pageId: string,
    readonly pageCode: string,
  ) {}

  /** Map key for this identity; unlike the three texts joined bare, two different identities never share one. */
  get key(): string {
    return JSON.stringify([this.appId, this.pageId, this.pageCode]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageIdentity &&
      other.appId === this.appId &&
      other.pageId === this.pageId &&
      other.pageCode === this.pageCode
    );
  }

  toString(): string {
    return `appId:${this.appId},pageId:${this.pageId},pageCode:${this.pageCode}`;
  }
}

/** The id a page renders under; it holds no page code, so every open instance of the page shares it. */
export function pageRefreshId(appId: string, pageId: string): string {
  return `/${appId}-${pageId}`;
}
