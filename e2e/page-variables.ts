import type { Page } from '@playwright/test';

/** A page variable of the open page of application `appId`, read through that page's data adapter. */
export function readPageVariable(page: Page, appId: string, key: string): Promise<unknown> {
  return page.evaluate(
    ({ appId, key }) => {
      type Identity = { appId: string; pageCode: string };
      const data = (window as unknown as { orvikStartup: { data: unknown } }).orvikStartup.data as {
        dataAdapters: { keys(): IterableIterator<Identity> };
        getDataAdapter(identity: Identity): { getVariableValue(key: string): unknown };
      };
      const identity = [...data.dataAdapters.keys()].find((k) => k.appId === appId)!;
      return data.getDataAdapter(identity).getVariableValue(key) ?? null;
    },
    { appId, key },
  );
}
