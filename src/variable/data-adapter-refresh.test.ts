/*
 * Checks which page ids are told to rebuild when one open page writes or deletes a variable. The
 * helper joins a controller and a refresh bus, listens for three page ids and lists each id as it
 * is notified. Tests open pages through the controller, write through one page's adapter, then
 * compare that list and what the other pages now read.
 */
import { describe, expect, it } from 'vitest';
import { DataGetController } from './data-get-controller';
import { PageIdentity } from './page-identity';
import { createRefreshBus } from './refresh-bus';
import { fakeSystemValueProvider } from './fake-system-value-provider';
import { JsonMapVariableStore } from './json-map-variable-store';

/** The runtime's data-get controller over real adapters and stores, with a record of what each page id saw. */
function runtime() {
  const bus = createRefreshBus();
  const controller = new DataGetController({ refreshBus: bus, systemValues: fakeSystemValueProvider() });
  const rebuilt: string[] = [];
  // Listening starts for all three ids whether or not a page is opened, so a notice sent to the
  // wrong page or application would show up in the list.
  for (const id of ['/shop-home', '/shop-cart', '/other-home']) bus.subscribe(id, () => rebuilt.push(id));
  controller.putAppData('shop', new JsonMapVariableStore());
  // Each call gives its instance a page store of its own, put in place before the adapter for that
  // identity is requested.
  const open = (appId: string, pageId: string, pageCode: string) => {
    const identity = new PageIdentity(appId, pageId, pageCode);
    controller.putPageData(identity, new JsonMapVariableStore());
    return controller.getDataAdapter(identity);
  };
  return { open, rebuilt };
}

describe('refresh through the data-get controller', () => {
  it('rebuilds the page id of a page write, which every open instance of the page shares', () => {
    const { open, rebuilt } = runtime();
    const first = open('shop', 'home', 'c1');
    const second = open('shop', 'home', 'c2');
    open('shop', 'cart', 'c3');
    first.setVariableValue({ 'page->x': 1 });
    expect(rebuilt).toEqual(['/shop-home']);
    // The instances share a page id but not their variables: `x` is 1 in c1 and null in c2. The
    // bare `x` also reads what `page->x` wrote.
    expect([first.getVariableValue('x'), second.getVariableValue('x')]).toEqual([1, null]);
  });

  it('rebuilds every open page of the application after an app write or delete, and no other application', () => {
    const { open, rebuilt } = runtime();
    const home = open('shop', 'home', 'c1');
    const cart = open('shop', 'cart', 'c2');
    open('other', 'home', 'c3');
    home.setVariableValue({ 'app->count': 2, x: 1 });
    expect(cart.getVariableValue('app->count')).toBe(2);
    // Sets are compared because neither the order of the notices nor a repeated one matters here;
    // an id from the other application would still fail the check.
    expect(new Set(rebuilt)).toEqual(new Set(['/shop-home', '/shop-cart']));
    // Emptied so that the ids seen next can come only from the delete.
    rebuilt.length = 0;
    cart.deleteVariable('app->count');
    expect(home.getVariableValue('app->count')).toBeNull();
    expect(new Set(rebuilt)).toEqual(new Set(['/shop-home', '/shop-cart']));
  });
});
