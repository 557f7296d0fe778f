// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEntity } from '../../model/app-entity';
import { setUpDefinitionTests } from '../../action/particles/definition-test-setup';
import type { PagerEntity } from '../../view/entities/pager-entity';
import { testBuildParams } from '../../view/test-build-params';
import { PagerWorker } from './pager-worker';
import { WorkerRuntimeContext, type WorkerRuntime } from './worker-runtime';

setUpDefinitionTests();
afterEach(cleanup);

describe('Pager', () => {
  // The application has the single page p1, so each row below fails at a different check in
  // PagerView: "gone" finds no application, "p9" finds the application but no page, and a missing
  // page id skips the stack lookup altogether.
  const app = AppEntity.fromJson({ id: 'a1', name: 'A', pageList: [{ id: 'p1', name: 'P' }] });
  // PagerView itself asks the runtime only for getAppInStack, so the stub holds nothing else and
  // the cast covers the rest.
  const runtime = {
    stack: { getAppInStack: (id: string) => (id === app.id ? app : null) },
  } as unknown as WorkerRuntime;

  it.each([
    ['an application that is not running', { targetAppId: 'gone', targetPageId: 'p1' }],
    ['a page the application lacks', { targetAppId: 'a1', targetPageId: 'p9' }],
    ['no page id', { targetAppId: 'a1' }],
  ])('shows nothing for %s', (_case, ids) => {
    const pager = new PagerWorker();
    const view = pager.parseFromMap({ type: 'Pager', id: 'pg', ...ids }) as PagerEntity;
    const { container } = render(
      <WorkerRuntimeContext.Provider value={runtime}>
        {pager.build(testBuildParams(view))}
      </WorkerRuntimeContext.Provider>,
    );
    // Empty markup means that even the full-size wrapping div with the view's attributes is left
    // out.
    expect(container.innerHTML).toBe('');
  });
});
