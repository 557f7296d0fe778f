import { Fragment, type ReactElement } from 'react';
import type { PagerEntity } from '../../view/entities/pager-entity';
import { PagerProcessor } from '../../view/processors/page/pager-processor';
import { viewAttributes } from '../../view/processors/view-build-helpers';
import type { ViewBuildParams } from '../../view/view-build-params';
import { WorkerPage } from './worker-page';
import { useWorkerRuntime } from './worker-runtime';

/**
 * A page of a running application shown inside this page, as a worker page of its own (its own random page
 * code, store and flows), kept by its application and page id across rebuilds. A target that is not running,
 * or a page the application lacks, shows nothing.
 */
function PagerView({ view }: { view: PagerEntity }): ReactElement {
  const runtime = useWorkerRuntime();
  const { targetAppId, targetPageId } = view;
  const app = targetAppId && targetPageId ? runtime.stack.getAppInStack(targetAppId) : null;
  const page = app?.getPageOfId(targetPageId) ?? null;
  if (!app || !page) return <Fragment />;
  return (
    <div
      {...viewAttributes(view)}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <WorkerPage key={`${app.id}-${page.id}`} appId={app.id} page={page} />
    </div>
  );
}

/** The Pager view's build, without the base-style wrapping. */
export class PagerWorker extends PagerProcessor {
  build(params: ViewBuildParams<PagerEntity>): ReactElement {
    return <PagerView view={params.entity} />;
  }
}
