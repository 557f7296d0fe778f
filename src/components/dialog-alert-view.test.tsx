// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constant, installActionEngines, testPage } from '../action/engine/action-test-kit';
import { DialogActionExecutor } from '../action/executors/dialog-action-executor';
import type { ConfirmAlert } from '../action/executors/event-executor-ports';
import {
  eventTestServices,
  paramsOf,
  type EventTestServices,
} from '../action/executors/event-executors-test-kit';
import { DialogActionEntity } from '../action/particles/dialog-action-entity';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { NavigatorController } from '../ui/navigation/navigator-controller';
import { Route } from '../ui/navigation/route';
import { RouteContextProvider } from '../ui/navigation/route-context';
import type { JsonMap } from '../util/json-map';
import { DialogAlertView } from './dialog-alert-view';

beforeAll(() => {
  // Both installs run once for the whole file; the per-test state is built in `beforeEach` below.
  installCatalogForTests();
  installActionEngines([]);
});
// Unmounts what a test rendered, so the next test's queries on the shared `screen` find only its
// own alert.
afterEach(cleanup);

let services: EventTestServices;
// A fresh set of services per test starts with its own record, which lets `renderAlert` take the
// alert at index 0.
beforeEach(() => {
  services = eventTestServices();
});

/** The Dialog action's alert, as the executor asks for it. */
const show = (json: JsonMap) =>
  new DialogActionExecutor(services).handle(
    paramsOf(DialogActionEntity.fromJson({ type: 'Dialog', name: 'd', ...json }), testPage().adapter),
  );

/** Renders the alert that was shown on a route of its own; the route's result is what a button closed it with. */
function renderAlert() {
  const navigator = new NavigatorController();
  // A plain route goes in first so the dialog route lies on top of another one, as it would over a
  // page. Neither push is awaited: the test goes on while the routes are open.
  void navigator.push(new Route(() => null));
  const route = new Route(() => null, { kind: 'dialog' });
  void navigator.push(route);
  // The view takes its navigator and route from this context, so a button closes the very route
  // that is returned to the test.
  render(
    <RouteContextProvider.Provider value={{ navigator, route }}>
      <DialogAlertView {...(services.record.dialogs[0].shown as ConfirmAlert)} />
    </RouteContextProvider.Provider>,
  );
  return route;
}

describe('Dialog: the alert on screen', () => {
  it('shows title, content and the buttons whose texts are not empty; a button closes with its value', async () => {
    await show({
      title: constant('删除?'),
      content: constant('不能恢复'),
      cancelText: constant(''),
      confirmText: constant('删除'),
    });
    const route = renderAlert();
    expect(screen.getByText('删除?')).toBeTruthy();
    expect(screen.getByText('不能恢复')).toBeTruthy();
    // The empty cancel text yields no button, so the list holds one entry; comparing the whole
    // list also fails on an extra button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除']);
    fireEvent.click(screen.getByText('删除'));
    // `popped` settles with the value the route was closed with, here the confirm button's true.
    expect(await route.popped).toBe(true);
  });

  it('has no buttons without texts; cancel closes with false', async () => {
    // With no texts given at all, the view leaves out the whole row of buttons.
    await show({});
    renderAlert();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Both resets are needed before a second alert in the same test: without the cleanup two
    // alerts would be on screen, and without emptying the record `renderAlert` would render the
    // first, buttonless alert again.
    cleanup();
    services.record.dialogs.length = 0;
    await show({ cancelText: constant('取消'), confirmText: constant('好') });
    const route = renderAlert();
    // The order matters here: cancel stands before confirm.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '好']);
    fireEvent.click(screen.getByText('取消'));
    expect(await route.popped).toBe(false);
  });
});
