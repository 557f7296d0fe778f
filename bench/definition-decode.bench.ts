// Decoding a realistic published definition: 50 pages of 200 views and 20 flows each. The views are decoded by
// the stand-in view processor (type, id, text, triggers, children) until the real view processors exist.
import { installCatalogForTests } from '../src/l10n/install-catalog-for-tests';
import { AppEntity } from '../src/model/app-entity';
import { installDefinitionEngines } from '../src/action/particles/test-definition-engines';
import type { JsonMap } from '../src/util/json-map';
import { timeMs, type Benchmark } from './lib/harness';

/**
 * The parameter shadows the function's own name, so the shorthand `constant` in the object is the
 * argument. Struct id '1' is the default; the request's page size passes '2' along with its number
 * 20.
 */
const constant = (constant: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant,
  variableStructId: '1',
});
const variable = (path: string) => ({
  valueType: 'variable',
  constantStructId: '1',
  variableStructId: '1',
  variable: path,
});
const kv = (key: string, value: JsonMap) => ({ value, key, removeWhenNull: false });

/**
 * Ids are handed out in the order views are opened, parents before children, from the shared
 * counter `made`: v0 is the root Column, v1 and v2 the Columns below it, and v3 the first Text
 * leaf.
 */
function viewTree(page: number, count: number): JsonMap {
  let made = 0;
  const build = (depth: number): JsonMap => {
    const id = `p${page}-v${made++}`;
    // A branch ends at depth 3 or when this view is the last one allowed. Six children per Column
    // would give 1 + 6 + 36 + 216 = 259 views, so a count of 200 cuts the tree short in the root's
    // fifth branch.
    if (depth === 3 || made >= count) {
      // `made` has already moved past this view, so v3 points at flow f4. The modulus 20 must
      // match the number of flows per page in `definition`, or triggers would name flows that do
      // not exist. The single quotes keep `${indexes->0}` as literal text for the decoder.
      return {
        type: 'Text',
        id,
        text: variable('page->items[${indexes->0}].title'),
        actionTriggers: [
          { id: `${id}-t`, actionFlowId: `p${page}-f${made % 20}`, triggerType: 'onTap', anchorId: id },
        ],
      };
    }
    const children: JsonMap[] = [];
    // The count is checked before each child, so the recursion cannot overshoot it.
    for (let i = 0; i < 6 && made < count; i++) children.push(build(depth + 1));
    return { type: 'Column', id, children };
  };
  const root = build(0);
  // top up with siblings so every page has exactly `count` views
  const rootChildren = root.children as JsonMap[];
  // Runs only for counts above 259, where the full tree is too small; at 200 the recursion has
  // already made them all.
  while (made < count)
    rootChildren.push({ type: 'Text', id: `p${page}-v${made++}`, text: constant('label') });
  return root;
}

/**
 * Builds six nodes: a Request holding an If with a success and a fail child, then an Operator and
 * a Navigator beside the Request. The figure's name below states this number.
 */
function flow(page: number, index: number): JsonMap {
  const id = `p${page}-f${index}`;
  // `action` is spread last, so its fields would win over the default name and flow id. `position`
  // is left out entirely unless given, as only the two children of the If carry one.
  const node = (nodeId: string, action: JsonMap, children: JsonMap[] = [], position?: string) => ({
    id: nodeId,
    name: nodeId,
    action: { name: nodeId, actionFlowId: id, ...action },
    ...(position ? { position } : {}),
    type: 'action',
    children,
    remark: '',
  });
  // In the If's judgment, `valueType` has to follow the spread of `variable(...)`, which would
  // otherwise set it back to 'variable'. The Navigator's target wraps round: page 49 leads to p0.
  return {
    id,
    name: `flow ${index}`,
    type: 'flow',
    remark: '',
    children: [
      node(
        `${id}-r`,
        {
          type: 'Request',
          requestUrl: constant('/api/list'),
          businessId: 'b1',
          method: 'post',
          bodyParameters: [kv('page', variable('page->pageNo')), kv('size', constant(20, '2'))],
          responseBodyVariable: variable('page->items'),
        },
        [
          node(
            `${id}-i`,
            { type: 'If', judgment: { ...variable('${page->total} > 0'), valueType: 'boolExpression' } },
            [
              node(`${id}-ok`, { type: 'Remind', title: constant('Loaded') }, [], 'success'),
              node(
                `${id}-no`,
                { type: 'Dialog', title: constant('Empty'), confirmText: constant('OK') },
                [],
                'fail',
              ),
            ],
          ),
        ],
      ),
      node(`${id}-o`, {
        type: 'Operator',
        inputValueList: [variable('page->items[0]')],
        outputValueList: [variable('app->selected')],
      }),
      node(`${id}-n`, {
        type: 'Navigator',
        targetAppId: 'app',
        targetPageId: `p${(page + 1) % 50}`,
        params: [kv('id', variable('app->selected.id'))],
      }),
    ],
  };
}

/**
 * In total 10,000 views and 1,000 flows with 6,000 nodes. The 50 here must agree with the modulus
 * in the Navigator's target.
 */
function definition(): JsonMap {
  return {
    id: 'app',
    name: 'Bench',
    startupPageId: 'p0',
    pageList: Array.from({ length: 50 }, (_, page) => ({
      id: `p${page}`,
      name: `Page ${page}`,
      view: viewTree(page, 200),
      actionFlows: Array.from({ length: 20 }, (_, i) => flow(page, i)),
      dataDefinitionList: [{ key: 'items', structId: '1', listDimension: 1, defaultValue: [] }],
      actionTriggers: [
        { id: `p${page}-init`, actionFlowId: `p${page}-f0`, triggerType: 'onInit', anchorType: 'page' },
      ],
    })),
    dataDefinitionList: [{ key: 'selected', structId: 's1' }],
    businessList: [{ id: 'b1', name: 'api', address: 'https://api.example.test', environments: [] }],
    theme: { type: 'custom', lightColorScheme: { primary: '#1B68FC' } },
    engineDSLVersion: 1,
  };
}

installCatalogForTests();
// These are the two view types `viewTree` emits. The installation comes before the sample flow is
// decoded below, which already happens while the module loads.
installDefinitionEngines(['Column', 'Text']);

const text = JSON.stringify(definition());
/**
 * UTF-8 bytes rather than string length, in units of a million bytes.
 */
const megabytes = Buffer.byteLength(text) / 1_000_000;
/**
 * Parsed once and shared by every decoding run, so that figure contains no JSON parsing.
 */
const parsed = JSON.parse(text) as JsonMap;
const sampleFlow = AppEntity.fromJson(parsed).pageList![0].actionFlows![0];

/**
 * The ratio finds its partner by name, so both template strings must give the same text.
 */
export const benchmarks: Benchmark[] = [
  {
    name: `definition: JSON.parse (${megabytes.toFixed(1)} MB)`,
    unit: 'ms/MB',
    // With 4 MB of text, a parse of 12 ms reports 3 ms/MB.
    measure: async () => (await timeMs(() => JSON.parse(text))) / megabytes,
  },
  {
    name: 'definition: AppEntity.fromJson',
    unit: 'ms/MB',
    ratioTo: `definition: JSON.parse (${megabytes.toFixed(1)} MB)`,
    measure: async () => (await timeMs(() => AppEntity.fromJson(parsed))) / megabytes,
  },
  {
    name: 'definition: copy of a 6-node flow for a run',
    unit: 'µs',
    // 1000 copies take as many milliseconds as one takes microseconds
    measure: () =>
      timeMs(() => {
        for (let i = 0; i < 1000; i++) sampleFlow.copyForRun([i]);
      }),
  },
];
