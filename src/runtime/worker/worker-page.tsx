import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useTheme } from '@mui/material';
import { logger } from '../../util/logger';
import { dartScriptsPending } from '../../value/dart-scripts';
import type { PageEntity } from '../../model/page-entity';
import { pageRefreshId } from '../../variable/page-identity';
import { useRefreshVersion } from '../../ui/use-refresh-version';
import { RouteContextProvider, useRouteCovered } from '../../ui/navigation/route-context';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { ViewErrorBoundary } from './error-widget';
import { PAGE_PROBLEM_TEXTS, PageProblem, PageWaiting } from './page-problem';
import type { ViewEntity } from '../../view/view-entity';
import { installViewBoxStyles, VIEW_BOX } from '../../view/view-box';
import type { BuildContext } from './page-view-types';
import { AfterViewFamilies } from './view-families';
import { PageBuildContext, type PageBuildScope } from './view-build';
import { WorkerPageState, type WorkerPageConfig } from './worker-page-state';
import { useWorkerRuntime, type WorkerRuntime } from './worker-runtime';

/** What takes a tap itself, so the page leaves the focus alone. */
const CONTROLS =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [tabindex]:not([tabindex="-1"])';

function useBuildContext(): BuildContext {
  const mode = useTheme().palette.mode;
  return { brightness: mode === 'dark' ? 'dark' : 'light' };
}

/**
 * The page's state for the life of the element: made before the first build, disposed when the element goes; and
 * how many times it asked to build again (its application set up anew).
 */
function usePageState(runtime: WorkerRuntime, config: WorkerPageConfig): [WorkerPageState, number] {
  const [rebuilds, setRebuilds] = useState(0);
  const rebuild = useCallback(() => setRebuilds((count) => count + 1), []);
  const [state] = useState(() => new WorkerPageState(runtime, config, rebuild));
  useEffect(() => () => state.dispose(), [state]);
  return [state, rebuilds];
}

interface PageBodyProps {
  readonly state: WorkerPageState;
  readonly runtime: WorkerRuntime;
  /** The state's requests to build again: each one builds the whole page. */
  readonly rebuilds: number;
}

/** Reports whether the page shows: on screen and not covered by a page above it. */
function useVisibility(
  state: WorkerPageState,
  element: React.RefObject<HTMLDivElement | null>,
  active: boolean,
) {
  const covered = useRouteCovered();
  const [intersecting, setIntersecting] = useState<boolean | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!active || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setIntersecting(entry.intersectionRatio > 0 || entry.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, active]);
  const visible = intersecting === null ? null : intersecting && !covered;
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (visible === null || reported.current === visible) return;
    reported.current = visible;
    state.onVisibilityChanged(visible);
  }, [state, visible]);
}

/**
 * Counts the page's builds that no bump of its refresh id caused (its first, its application set up again, its
 * brightness): the views build again at each, as at a refresh of the whole page. A bump leaves the views to rebuild
 * by what they read.
 */
function useWholeBuilds(version: number): number {
  const seen = useRef({ version, generation: 0 });
  if (seen.current.version === version) seen.current.generation++;
  else seen.current.version = version;
  return seen.current.generation;
}

// the page's own inputs alone build it: not its visibility, not its parents' renders
const PageContent = memo(function PageContent({ state, runtime }: PageBodyProps) {
  const context = useBuildContext();
  const page = state.page as PageEntity;
  const app = state.app!;
  const appId = state.appId ?? '';
  const bus = runtime.data.refreshBus;
  const refreshId = pageRefreshId(appId, page.id ?? '');
  const version = useRefreshVersion(bus, refreshId);
  const generation = useWholeBuilds(version);
  const scope = useMemo<PageBuildScope>(
    () => ({ bus, refreshId, generation }),
    [bus, refreshId, generation],
  );
  let content: ReactElement | null = null;
  if (page.view) {
    content = runtime.viewEngine().build({
      adapter: state.dataAdapter(),
      pageActionFunc: state.pageActionFunc,
      entity: page.view as ViewEntity,
      indexList: null,
      theme: app.theme,
      context,
      pageCode: state.pageCode,
      pageId: page.id ?? '',
    });
  }
  installViewBoxStyles();
  // the page body hands its whole size to the root view, as a column fills it by default
  return (
    <div data-page-build={version} className={VIEW_BOX} style={{ flexGrow: 1 }}>
      <ViewErrorBoundary resetKey={version}>
        <PageBuildContext.Provider value={scope}>{content}</PageBuildContext.Provider>
      </ViewErrorBoundary>
    </div>
  );
});

function WorkerPageBody({ state, runtime, rebuilds }: PageBodyProps) {
  const context = useBuildContext();
  const element = useRef<HTMLDivElement>(null);
  const renderable = state.renderable;
  if (!renderable) {
    logger.error(`WorkerPageState build null ${state.appId} ${state.page?.id ?? null}`);
  }
  useLayoutEffect(() => {
    if (renderable) state.willBuild(context);
  });
  useVisibility(state, element, renderable);
  if (!renderable) {
    const page = state.page;
    return page ? <PageProblem text={PAGE_PROBLEM_TEXTS.noView(page.name || (page.id ?? ''))} /> : null;
  }
  return (
    <div
      ref={element}
      data-testid="worker-page"
      data-app-id={state.appId ?? ''}
      data-page-id={state.page?.id ?? ''}
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        // a tap that no control takes leaves the keyboard
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest(CONTROLS)) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <PageContent state={state} runtime={runtime} rebuilds={rebuilds} />
    </div>
  );
}

/**
 * Builds its page only once the Dart interpreter that a decoded definition asked for is in, so no script value
 * reads null for want of its chunk; without a load under way it builds at once.
 */
function AfterDartScripts({ children }: { children: ReactElement }) {
  const [pending, setPending] = useState(dartScriptsPending);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    const settle = () => live && setPending(dartScriptsPending());
    pending.then(settle, settle);
    return () => {
      live = false;
    };
  }, [pending]);
  return pending ? <PageWaiting /> : children;
}

interface WorkerPageProps {
  appId: string | null;
  page: PageEntity | null;
  pageCode?: string | null;
  chainDepth?: number;
}

/** A page's views, once the Dart chunk and the view families its tree names are in. */
function ShownPage({ state, runtime, rebuilds }: PageBodyProps) {
  return (
    <AfterDartScripts>
      <AfterViewFamilies engine={runtime.viewEngine} view={state.page?.view}>
        <WorkerPageBody state={state} runtime={runtime} rebuilds={rebuilds} />
      </AfterViewFamilies>
    </AfterDartScripts>
  );
}

function GivenWorkerPage(props: WorkerPageProps) {
  const runtime = useWorkerRuntime();
  const [state, rebuilds] = usePageState(runtime, props);
  return <ShownPage state={state} runtime={runtime} rebuilds={rebuilds} />;
}

/**
 * A page given outright (embedded, or a dialog's page), with its page code or a new random one. Given another
 * page, it sets up afresh: new page variables, its transfer data, its own registrations.
 */
export function WorkerPage(props: WorkerPageProps) {
  return <GivenWorkerPage key={props.page?.id ?? ''} {...props} />;
}

/**
 * How a route page that cannot show its page is left where nothing else offers a way back (a WebView without a
 * back key): closing its route, as a Navigator pop does; none for the only route.
 */
function useBackFromProblem(): (() => void) | null {
  const context = useContext(RouteContextProvider);
  if (!context?.navigator.canPop) return null;
  return () => closeRoute(context.navigator, context.route);
}

/** The page a route opens: it waits for its application to be initialised, then looks up its page. */
export function StartupWorkerPage(props: {
  appId: string;
  pageId: string;
  pageCode: string;
  chainDepth?: number;
}) {
  const runtime = useWorkerRuntime();
  const [state, rebuilds] = usePageState(runtime, props);
  const back = useBackFromProblem();
  const app = state.app;
  if (!app) {
    logger.error(`StartupWorkerPageState build app null ${props.appId}`);
    // a page opened before its application is loaded waits for it, and says so when the load fails
    const failure = state.loadFailure;
    return failure === null ? <PageWaiting /> : <PageProblem text={failure} onBack={back} />;
  }
  if (!state.page) {
    logger.error(`StartupWorkerPageState build page null ${props.pageId}`);
    const name = app.name || (app.id ?? '');
    const pages = app.pageList ?? [];
    return (
      <PageProblem
        onBack={back}
        text={
          pages.length === 0
            ? PAGE_PROBLEM_TEXTS.noPages(name)
            : PAGE_PROBLEM_TEXTS.noPage(name, props.pageId)
        }
      />
    );
  }
  return <ShownPage state={state} runtime={runtime} rebuilds={rebuilds} />;
}
