import { createContext, useContext } from 'react';
import type { ViewEngineProtocol } from '../../engine/view-engine';
import { codeError } from '../../particle/base-exception';
import type { PageViewProcessor } from './page-view-types';
import type { WorkerPageServices } from './worker-page-state';

/** What the worker pages of one application root share; start-up makes it and provides it above the navigator. */
export interface WorkerRuntime extends WorkerPageServices {
  viewEngine(): ViewEngineProtocol<PageViewProcessor>;
}

export const WorkerRuntimeContext = createContext<WorkerRuntime | null>(null);

export function useWorkerRuntime(): WorkerRuntime {
  const runtime = useContext(WorkerRuntimeContext);
  if (!runtime) throw codeError('页面不在应用根之下');
  return runtime;
}
