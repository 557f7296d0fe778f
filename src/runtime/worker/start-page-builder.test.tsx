/*
 * Opens another application twice through the real OpenApp executor and checks the page codes its
 * start pages get. The executor pushes routes on the test navigator, and each route is then built
 * by hand to read the pageCode prop off the returned element, so no page is ever mounted. The
 * services are shared by the helpers and must be set before either helper runs.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installActionEngines, testPage } from '../../action/engine/action-test-kit';
import {
  eventTestServices,
  paramsOf,
  type EventTestServices,
} from '../../action/executors/event-executors-test-kit';
import { OpenAppActionExecutor } from '../../action/executors/open-app-action-executor';
import { OpenAppActionEntity } from '../../action/particles/open-app-action-entity';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import type { Route, RouteContext } from '../../ui/navigation/route';
import type { JsonMap } from '../../util/json-map';
import { startPageBuilder } from './start-page-builder';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  // The real startPageBuilder takes the place of the one among the test services, so the
  // executor's routes build through the code under test.
  services = { ...eventTestServices(), startPageBuilder };
});

/** The OpenApp action, whose start page this builder makes. */
const open = (json: JsonMap) =>
  new OpenAppActionExecutor(services).handle(
    paramsOf(OpenAppActionEntity.fromJson({ type: 'OpenApp', name: 'o', ...json }), testPage().adapter),
  );

const pageCodeOf = (route: Route) => {
  const element = route.build({ navigator: services.nav, route } as RouteContext) as ReactElement<{
    pageCode: string;
  }>;
  expect(isValidElement(element)).toBe(true);
  return element.props.pageCode;
};

describe('the start page of an opened application', () => {
  it('gives each opened start page a code of its own, kept across builds', async () => {
    // Both calls use the same ids, so nothing in the action can tell the two openings apart.
    await open({ targetAppId: 'b', targetPageId: 'p' });
    await open({ targetAppId: 'b', targetPageId: 'p' });
    const [first, second] = services.nav.routes;
    expect(pageCodeOf(first)).toMatch(/^initialPage#[a-zA-Z0-9]{10}$/);
    // A route's second build finds its code under the route in the builder's map; a fresh code at
    // each build would hand the page a new pageCode prop.
    expect(pageCodeOf(first)).toBe(pageCodeOf(first));
    expect(pageCodeOf(first)).not.toBe(pageCodeOf(second));
  });
});
