import { useEffect, useState, type ReactElement } from 'react';
import type { ViewEngineProtocol } from '../../engine/view-engine';
import type { JsonMap } from '../../util/json-map';
import type { ViewBuildParams } from '../../view/view-build-params';
import { ViewEntity } from '../../view/view-entity';
import type { ViewProcessorProtocol } from '../../view/view-processor-protocol';
import { PageWaiting } from './page-problem';

/** A view particle class: what decoding needs of a type, which stays on the start path. */
export interface ViewEntityClass {
  fromJson(json: JsonMap): ViewEntity;
}

/**
 * The processors of one family of view types, whose build code (and the libraries only it uses) is a chunk of its
 * own: loaded once, the first time a page that names one of its types is about to build, then kept.
 */
export class ViewFamily {
  #processors: ReadonlyMap<string, ViewProcessorProtocol> | null = null;
  #loading: Promise<void> | null = null;

  constructor(
    readonly name: string,
    readonly entities: Readonly<Record<string, ViewEntityClass>>,
    private readonly importProcessors: () => Promise<readonly ViewProcessorProtocol[]>,
  ) {}

  /** Starts the load (once); a failed one is tried again at the next call. */
  load(): Promise<void> {
    this.#loading ??= this.importProcessors().then(
      (processors) => {
        this.#processors = new Map(processors.map((processor) => [processor.type, processor]));
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  /** The load a build has to wait for, or null once the family is in. */
  pending(): Promise<void> | null {
    return this.#processors ? null : this.load();
  }

  processor(type: string): ViewProcessorProtocol | null {
    return this.#processors?.get(type) ?? null;
  }

  /** One registered processor per type: it decodes at once and builds through the family once loaded. */
  stubs(): LazyViewProcessor[] {
    return Object.entries(this.entities).map(([type, entity]) => new LazyViewProcessor(type, entity, this));
  }
}

/**
 * Stands in the view engine for a type of a lazily loaded family. Decoding needs only the particle class; a build
 * before the family is in (pages wait for it, so only a view built outside a page's tree) shows nothing until the
 * family has loaded, then builds.
 */
export class LazyViewProcessor implements ViewProcessorProtocol {
  constructor(
    readonly type: string,
    private readonly entity: ViewEntityClass,
    readonly family: ViewFamily,
  ) {}

  parseFromMap(json: JsonMap): ViewEntity {
    return this.entity.fromJson(json);
  }

  build(params: ViewBuildParams): ReactElement {
    const processor = this.family.processor(this.type);
    if (processor) return processor.build(params);
    return <FamilyLoading family={this.family} type={this.type} params={params} />;
  }
}

function FamilyLoading({
  family,
  type,
  params,
}: {
  family: ViewFamily;
  type: string;
  params: ViewBuildParams;
}) {
  const [failure, setFailure] = useState<unknown>(null);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    family.load().then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure(error ?? new Error(`视图加载失败:${family.name}`)),
    );
    return () => {
      live = false;
    };
  }, [family]);
  // the page's error boundary shows a family that could not be fetched
  if (failure) throw failure;
  const processor = family.processor(type);
  return processor ? <BuiltView build={() => processor.build(params)} /> : <></>;
}

/** The processor's build in a component of its own, so the hooks it calls start with it. */
function BuiltView({ build }: { build: () => ReactElement }) {
  return build();
}

const typesOfTree = new WeakMap<ViewEntity, ReadonlySet<string>>();

/** The view types a tree names, its root's included. */
function treeTypes(root: ViewEntity): ReadonlySet<string> {
  let types = typesOfTree.get(root);
  if (types) return types;
  const found = new Set<string>();
  const stack: ViewEntity[] = [root];
  for (let view = stack.pop(); view; view = stack.pop()) {
    if (view.type) found.add(view.type);
    for (const child of view.children ?? []) stack.push(child);
  }
  typesOfTree.set(root, (types = found));
  return types;
}

/**
 * The loads of the families whose types a view tree names and that are not in yet, started now; null when there is
 * nothing to wait for.
 */
export function viewFamiliesPending(
  engine: Pick<ViewEngineProtocol<ViewProcessorProtocol>, 'getProcessor'>,
  root: unknown,
): Promise<unknown> | null {
  if (!(root instanceof ViewEntity)) return null;
  const loads = new Set<Promise<void>>();
  for (const type of treeTypes(root)) {
    let processor: ViewProcessorProtocol;
    try {
      processor = engine.getProcessor(type);
    } catch {
      continue; // the build reports a type without a processor
    }
    const load = processor instanceof LazyViewProcessor ? processor.family.pending() : null;
    if (load) loads.add(load);
  }
  return loads.size === 0 ? null : Promise.all(loads);
}

/**
 * Builds its page only once the families its tree names are in, so the first build (and the page's onInit with it)
 * sees every view built; with everything in, it builds at once.
 */
export function AfterViewFamilies({
  engine,
  view,
  children,
}: {
  engine: () => Pick<ViewEngineProtocol<ViewProcessorProtocol>, 'getProcessor'>;
  /** The page's root view. */
  view: unknown;
  children: ReactElement;
}) {
  const [pending, setPending] = useState(() => viewFamiliesPending(engine(), view));
  useEffect(() => {
    if (!pending) return;
    let live = true;
    // a family that failed to load is built through its stand-in, whose error the page's boundary shows
    const settle = () => live && setPending(null);
    pending.then(settle, settle);
    return () => {
      live = false;
    };
  }, [pending]);
  return pending ? <PageWaiting /> : children;
}
