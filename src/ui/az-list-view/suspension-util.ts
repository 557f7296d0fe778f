/** An item of the A–Z list: its tag, and whether it opens a group and so shows a header above it. */
export interface ISuspensionBean {
  readonly tag: string;
  headerShown: boolean;
}

/** "@" leads, "#" closes, every other tag stands between them. */
const rank = (tag: string) => (tag === '@' ? 0 : tag === '#' ? 2 : 1);

export const SuspensionUtil = {
  /**
   * Sorts in place: "@" first, "#" last, the rest by tag, compared code unit by code unit (so the empty tag comes
   * right after "@"). Items of equal tags keep their order.
   */
  sortListBySuspensionTag(list: ISuspensionBean[]): void {
    list.sort((a, b) => rank(a.tag) - rank(b.tag) || (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  },

  /** Marks the first item of every run of equal tags; equal tags apart from each other open a group each. */
  setShowSuspensionStatus(list: ISuspensionBean[]): void {
    let previous: string | null = null;
    for (const item of list) {
      item.headerShown = item.tag !== previous;
      previous = item.tag;
    }
  },
} as const;
