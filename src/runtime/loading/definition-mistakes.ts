import { missingFlowKey } from '../../action/engine/page-action-func';
import { NavigatorActionEntity } from '../../action/particles/navigator-action-entity';
import { navigatorPageOf, warnNavigatorMistake } from '../../action/particles/navigator-mistakes';
import { ActionFlowEntity } from '../../model/action-flow-entity';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import type { AppEntity } from '../../model/app-entity';
import type { DataDefinitionEntity } from '../../model/data-definition-entity';
import type { PageEntity } from '../../model/page-entity';
import { ParticleBase } from '../../particle/particle-protocol';
import type { DefinitionPlace } from '../../util/definition-place';
import type { JsonMap } from '../../util/json-map';
import { resetDefinitionWarnings, warnDefinition } from '../../util/definition-warning';
import {
  declaredNameOf,
  warnUndeclaredVariable,
  type DeclaredArea,
} from '../../variable/undeclared-variable';
import { ValueEntity } from '../../value/value-entity';
import { ViewEntity } from '../../view/view-entity';

/** What every application holds beside its declarations and the host's initial data: the signed-in user's record. */
const USER_VARIABLE = 'user';

/** A key path's area prefix ("app->user.name" reads user of app) and the rest; no placeholder in it. */
const AREA_PREFIX = /^(?:(app|page|theme|system)->)?(.*)$/s;
const PLACEHOLDER = /\$\{([^{}]*)\}/g;

interface VariableRead {
  readonly area: DeclaredArea;
  readonly name: string;
}

/** The page and application variables a key path reads by name; theme and system values are not declared. */
function readOfKeyPath(text: string, defaultArea: 'app' | 'page' = 'page'): VariableRead | null {
  const [, area, path] = AREA_PREFIX.exec(text.trim())!;
  const name = area === 'theme' || area === 'system' ? null : declaredNameOf(path);
  return name === null ? null : { area: (area as 'app' | 'page' | undefined) ?? defaultArea, name };
}

/**
 * The variables a value reads by name: its key path or the key paths of its placeholders (innermost ones, so
 * "${a${i}}" reads i and a name made at run time is left to run time). Index placeholders read no variable.
 */
function variableReadsOf(value: ValueEntity): VariableRead[] {
  const text = value.variable;
  if (value.valueType === 'constant' || text === null) return [];
  const reads: (VariableRead | null)[] = [];
  let area: 'app' | 'page' = 'page';
  if (value.valueType === 'variable' && !text.trimStart().startsWith('${')) {
    const own = readOfKeyPath(text.replace(PLACEHOLDER, '0'));
    reads.push(own);
    // the placeholders inside a key path are resolved by the store that the path reads
    if (own) area = own.area;
  }
  for (const [, inner] of text.matchAll(PLACEHOLDER)) {
    if (!inner.trim().startsWith('indexes->')) reads.push(readOfKeyPath(inner, area));
  }
  return reads.filter((read): read is VariableRead => read !== null);
}

const keysOf = (list: readonly DataDefinitionEntity[] | null) =>
  new Set((list ?? []).map((definition) => definition.key).filter((key): key is string => !!key));

/** What the checks of one page know: its place, its declarations, its flows, the application's pages. */
interface PageScope {
  readonly appId: string;
  readonly page: PageEntity;
  readonly pageVariables: ReadonlySet<string>;
  readonly appVariables: ReadonlySet<string>;
  readonly flowIds: ReadonlySet<string>;
  readonly pageIds: ReadonlySet<string>;
}

interface Where {
  viewId: string | null;
  flowId: string | null;
}

const placeOf = (scope: PageScope, where: Where): DefinitionPlace => ({
  appId: scope.appId,
  pageId: scope.page.id,
  viewId: where.viewId,
  flowId: where.flowId,
});

function checkValue(scope: PageScope, where: Where, value: ValueEntity): void {
  for (const read of variableReadsOf(value)) {
    const declared = read.area === 'app' ? scope.appVariables : scope.pageVariables;
    if (declared.has(read.name)) continue;
    warnUndeclaredVariable(read.area, read.name, placeOf(scope, where));
  }
}

function checkTrigger(scope: PageScope, where: Where, trigger: ActionFlowTriggerEntity): void {
  const flowId = trigger.actionFlowId ?? '';
  if (scope.flowIds.has(flowId)) return;
  warnDefinition(
    missingFlowKey(scope.page.id, flowId),
    `流程不存在：${flowId === '' ? '（事件未指定 actionFlowId）' : flowId}`,
    placeOf(scope, where),
  );
}

function checkNavigator(scope: PageScope, where: Where, action: NavigatorActionEntity): void {
  const pageId = navigatorPageOf(action);
  if (pageId === undefined) return;
  if (action.targetAppId === null) warnNavigatorMistake(action, 'noApp', placeOf(scope, where));
  // the pages of other applications are known once those are loaded
  else if (action.targetAppId === scope.appId && (pageId === null || !scope.pageIds.has(pageId))) {
    warnNavigatorMistake(action, 'noPage', placeOf(scope, where));
  }
}

/**
 * Every particle below `root`, depth first, with the view and the flow it stands in; a stack of its own, since a
 * view tree may stand deeper than the call stack goes.
 */
function walk(scope: PageScope, root: ParticleBase): void {
  const pending: [ParticleBase, Where][] = [[root, { viewId: null, flowId: null }]];
  while (pending.length > 0) {
    const [particle, where] = pending.pop()!;
    let here = where;
    if (particle instanceof ViewEntity) here = { ...here, viewId: particle.id };
    else if (particle instanceof ActionFlowEntity && here.flowId === null)
      here = { ...here, flowId: particle.id };
    if (particle instanceof ValueEntity) checkValue(scope, here, particle);
    else if (particle instanceof ActionFlowTriggerEntity) checkTrigger(scope, here, particle);
    else if (particle instanceof NavigatorActionEntity) checkNavigator(scope, here, particle);
    const below: [ParticleBase, Where][] = [];
    for (const value of particle.storedAttributeValues()) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item instanceof ParticleBase) below.push([item, here]);
      }
    }
    // in the definition's order: the first child is told of first
    pending.push(...below.reverse());
  }
}

/**
 * Warns of what a definition names but does not hold, which would otherwise do nothing without a word: a value
 * reading a variable that no declaration of its page or application names (nor the host's initial data), a trigger naming no flow of its page,
 * a Navigator to a page that its own application lacks, or without `targetAppId`. One line each, naming the
 * application, the page and the view or flow; what the check cannot know (another application's pages, names
 * made at run time) is told when it happens.
 */
export function warnDefinitionMistakes(app: AppEntity, initialData: JsonMap | null = null): void {
  const appId = app.id ?? '';
  resetDefinitionWarnings(appId);
  const pages = app.pageList ?? [];
  const appVariables = keysOf(app.dataDefinitionList);
  for (const name of [USER_VARIABLE, ...Object.keys(initialData ?? {})]) appVariables.add(name);
  const pageIds = new Set(pages.map((page) => page.id).filter((id): id is string => !!id));
  for (const page of pages) {
    const scope: PageScope = {
      appId,
      page,
      pageVariables: keysOf(page.dataDefinitionList),
      appVariables,
      flowIds: new Set((page.actionFlows ?? []).map((flow) => flow.id ?? '')),
      pageIds,
    };
    walk(scope, page);
  }
}
