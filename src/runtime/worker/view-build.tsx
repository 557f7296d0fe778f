import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { requireType } from '../../engine/type-registry';
import { ViewEngine } from '../../engine/view-engine';
import { logger } from '../../util/logger';
import {
  ReadRecord,
  ReadRecordingAdapter,
  type ReadTargets,
  type WriteSet,
} from '../../variable/build-reads';
import type { RefreshBus } from '../../variable/refresh-bus';
import type { VariableStoreDataSourceProtocol } from '../../variable/variable-store-data-source-protocol';
import { ErrorWidget, errorReport } from './error-widget';
import type { PageViewProcessor, ViewBuildParams } from './page-view-types';
import { hasBuildEffects } from './views-with-build-effects';

/** What the views of one page build under: the page's rebuild channel and id, and its whole-page builds. */
export interface PageBuildScope {
  readonly bus: RefreshBus;
  readonly refreshId: string;
  /** Counts the page's builds that were no bump of its id: each one builds every view again. */
  readonly generation: number;
}

export const PageBuildContext = createContext<PageBuildScope | null>(null);

const sameContext = (a: object, b: object) =>
  a === b ||
  (Object.keys(a).length === Object.keys(b).length &&
    Object.entries(a).every(([key, value]) => (b as Record<string, unknown>)[key] === value));

const sameIndexList = (a: ViewBuildParams['indexList'], b: ViewBuildParams['indexList']) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((index, i) => index === b[i]));

/** Whether two builds of a view would be handed the same: the params one field by field. */
function sameBuildParams(a: ViewBuildParams, b: ViewBuildParams): boolean {
  return (
    a === b ||
    (a.entity === b.entity &&
      ReadRecordingAdapter.baseOf(a.adapter) === ReadRecordingAdapter.baseOf(b.adapter) &&
      a.pageActionFunc === b.pageActionFunc &&
      a.theme === b.theme &&
      a.pageCode === b.pageCode &&
      a.pageId === b.pageId &&
      sameIndexList(a.indexList, b.indexList) &&
      sameContext(a.context, b.context))
  );
}

const isThenable = (value: unknown): boolean =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const readsTargets = (adapter: VariableStoreDataSourceProtocol): adapter is ReadTargets =>
  typeof (adapter as Partial<ReadTargets>).noteRead === 'function';

interface ViewBuildProps {
  /** Asked for the view's processor at each build, so a processor registered since builds it. */
  readonly engine: ViewEngine<PageViewProcessor>;
  readonly params: ViewBuildParams;
}

interface ViewBuildState {
  /** Counts the rebuilds that writes asked for. */
  readonly rebuilds: number;
  /** What an element of the view threw while it rendered; null while it renders. */
  readonly failure: { readonly error: unknown } | null;
}

/**
 * One view's build, on its own: it records what the build read through the page's adapter and builds again when
 * a write touches that, when the page builds as a whole, when its parent hands it other params, or at every write
 * when its build has effects or failed. A build that fails shows the error view in the view's place alone, until
 * the view builds again.
 */
export class ViewBuild extends Component<ViewBuildProps, ViewBuildState> {
  static override contextType = PageBuildContext;
  declare context: PageBuildScope | null;
  override state: ViewBuildState = { rebuilds: 0, failure: null };
  readonly #reads = new ReadRecord();
  #adapter: ReadRecordingAdapter | null = null;
  #failed = false;
  #builtAt = 0;
  #listening: { scope: PageBuildScope; stop: () => void } | null = null;

  static getDerivedStateFromError(error: unknown): Partial<ViewBuildState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(errorReport(error, info));
  }

  override shouldComponentUpdate(
    next: ViewBuildProps,
    nextState: ViewBuildState,
    nextContext: PageBuildScope | null,
  ): boolean {
    return (
      nextState !== this.state ||
      nextContext !== this.context ||
      next.engine !== this.props.engine ||
      !sameBuildParams(this.props.params, next.params)
    );
  }

  override componentDidMount(): void {
    this.#listen();
  }

  override componentDidUpdate(_props: ViewBuildProps, before: ViewBuildState): void {
    // a failed element tries again at the view's next build
    if (this.state.failure !== null && before.failure === this.state.failure) this.setState({ failure: null });
    this.#listen();
  }

  override componentWillUnmount(): void {
    this.#listening?.stop();
    this.#listening = null;
  }

  #listen(): void {
    const scope = this.context;
    const listening = this.#listening;
    if (listening?.scope.bus === scope?.bus && listening?.scope.refreshId === scope?.refreshId) return;
    listening?.stop();
    this.#listening = null;
    if (!scope) return;
    this.#listening = { scope, stop: scope.bus.subscribe(scope.refreshId, this.#hear) };
    // a bump between the build and now went unheard
    if (scope.bus.version(scope.refreshId) !== this.#builtAt) this.#hear(null);
  }

  readonly #hear = (writes: WriteSet | null): void => {
    const rebuild =
      writes === null ||
      this.#failed ||
      this.state.failure !== null ||
      hasBuildEffects(this.props.params.entity.type) ||
      this.#reads.touchedBy(writes);
    if (rebuild) this.setState((state) => ({ rebuilds: state.rebuilds + 1 }));
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure) return <ErrorWidget report={errorReport(failure.error)} />;
    const { engine, params } = this.props;
    const scope = this.context;
    if (scope) this.#builtAt = scope.bus.version(scope.refreshId);
    this.#reads.clear();
    const base = ReadRecordingAdapter.baseOf(params.adapter);
    if (this.#adapter?.base !== base) {
      this.#adapter = readsTargets(base) ? new ReadRecordingAdapter(base, this.#reads) : null;
    }
    try {
      this.#failed = false;
      const processor = engine.getProcessor(requireType(params.entity.type));
      return processor.build(this.#adapter ? { ...params, adapter: this.#adapter } : params);
    } catch (error) {
      // a build that waits for what it needs suspends, as it would anywhere
      if (isThenable(error)) throw error;
      this.#failed = true;
      logger.error(errorReport(error));
      return <ErrorWidget report={errorReport(error)} />;
    }
  }
}

/**
 * The view engine of worker pages: each build is an element of its own, so that a write rebuilds only the views
 * that read what it wrote and a view that fails to build fails alone.
 */
export class PageViewEngine extends ViewEngine<PageViewProcessor> {
  override build(params: ViewBuildParams): ReturnType<PageViewProcessor['build']> {
    // a missing or unknown type fails where it is asked for, as a plain engine's build does
    this.getProcessor(requireType(params.entity.type));
    return <ViewBuild engine={this} params={params} />;
  }
}
