// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constant, installActionEngines, testPage } from '../../action/engine/action-test-kit';
import {
  eventTestServices,
  paramsOf,
  type EventTestServices,
} from '../../action/executors/event-executors-test-kit';
import { RemindActionExecutor } from '../../action/executors/remind-action-executor';
import { RemindActionEntity } from '../../action/particles/remind-action-entity';
import { LoadingController } from '../../components/loading-controller';
import { ToastController } from '../../components/toast-controller';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import type { JsonMap } from '../../util/json-map';
import { UIUtils, type IconPainter } from './ui-utils';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});
// Without this the first test's toast would stay in the document, and a lookup by test id in the
// second would find two.
afterEach(cleanup);

/**
 * Writes its name and size as text, so the checks can read the size as well: `check` at 20 gives
 * `check@20`.
 */
const painter: IconPainter = (icon, size) => <i data-testid="icon">{`${icon}@${size}`}</i>;

let services: EventTestServices;
let toasts: ToastController;
// A new controller for each test keeps the toast just shown at index 0.
beforeEach(() => {
  toasts = new ToastController();
  const ui = new UIUtils({
    navigator: new NavigatorController(),
    toasts,
    loading: new LoadingController(),
    paintIcon: painter,
  });
  // `ui` stands after the spread so that it wins over one from the test kit.
  services = { ...eventTestServices(), ui: () => ui };
});

/** The Remind action's toast, shown through the UI. */
const remind = (json: JsonMap) =>
  new RemindActionExecutor(services).handle(
    paramsOf(RemindActionEntity.fromJson({ type: 'Remind', name: 'r', ...json }), testPage().adapter),
  );

/**
 * The controller only holds the element; nothing is drawn until a test renders it.
 */
const shownToast = () => toasts.toasts.get()[0].content as ReactElement;

describe('the Remind toast on screen', () => {
  it('lays out icon and title on one line and the content below', async () => {
    // The placeholder sits in a constant, so it must come out as written.
    await remind({ title: constant('已保存'), content: constant('第 ${n} 条'), icon: constant('check') });
    render(shownToast());
    expect(screen.getByTestId('icon').textContent).toBe('check@20');
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('第 ${n} 条')).toBeTruthy();
  });

  it('with an icon and nothing else holds only the icon', async () => {
    await remind({ icon: constant('info') });
    render(shownToast());
    // Compares the text of the whole toast, so an absent title or content that left any text
    // behind would fail.
    expect(screen.getByTestId('remind-toast').textContent).toBe('info@20');
  });
});
