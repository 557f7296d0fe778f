// One good definition and fifty ways a careless designer (or a hostile server) breaks it.

type Json = Record<string, unknown>;

/**
 * The struct id defaults to '1', the one the definition's text variables use; the number variable
 * count has '2'.
 */
const constant = (value: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant: value,
});
/**
 * extra is spread last, so a key in it would win over type, id or data.
 */
const text = (id: string, data: unknown, extra: Json = {}) => ({ type: 'Text', id, data, ...extra });
/**
 * The id doubles as the name. children would hold further nodes below this one; the flows here
 * leave it empty.
 */
const node = (id: string, action: Json, children: Json[] = []) => ({
  id,
  name: id,
  type: 'action',
  action,
  children,
});
const flow = (id: string, ...children: Json[]) => ({ id, name: id, type: 'flow', children });
/**
 * With an anchorId the trigger belongs to that view; without one it belongs to the page and the
 * key is left out altogether. actionFlowId has to match the id of a flow on the same page.
 */
const trigger = (id: string, triggerType: string, actionFlowId: string, anchorId?: string) => ({
  id,
  triggerType,
  actionFlowId,
  anchorType: anchorId ? 'view' : 'page',
  ...(anchorId ? { anchorId } : {}),
});
const push = (appId: string, targetPageId: string) => ({
  type: 'Navigator',
  name: 'push',
  navigatorType: 'push',
  targetAppId: appId,
  targetPageId,
});

/** The good definition: two pages, app and page variables, a start-up request, a button that writes, styles. */
export function goodDefinition(id: string): Json {
  // Built anew on each call, so a caller may change the result freely. The variants reach its
  // parts by position: in the home view child 0 is hello, 1 count, 2 title, 3 the row and 4 the
  // box; flow 1 is init, and page 1 is detail. Reordering any of these would move a fault to
  // another place without an error, while the variant's name still described the old one.
  return {
    id,
    name: '畸形定义',
    version: '1',
    engineDSLVersion: 1,
    startupPageId: 'home',
    themeMode: 'light',
    theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
    dataDefinitionList: [
      { id: 'g', key: 'title', name: 'title', structId: '1', listDimension: 0, defaultValue: '标题' },
    ],
    businessList: [{ id: 'biz', name: 'biz', address: '/api/biz', type: 'BUSINESS' }],
    pageList: [
      {
        id: 'home',
        name: '首页',
        dataDefinitionList: [
          { id: 'c', key: 'count', name: 'count', structId: '2', listDimension: 0, defaultValue: 0 },
          { id: 'r', key: 'greeting', name: 'greeting', structId: '1', listDimension: 0, defaultValue: '…' },
        ],
        view: {
          type: 'Column',
          id: 'root',
          children: [
            text('hello', constant('你好'), { textStyle: { fontSize: 18, color: 'FF333333' } }),
            text('count', {
              valueType: 'stringInterpolation',
              variableStructId: '1',
              variable: '计数：${count}',
            }),
            text('title', { valueType: 'variable', variableStructId: '1', variable: 'app->title' }),
            {
              type: 'Row',
              id: 'row',
              mainAxisAlignment: 'spaceBetween',
              children: [{ type: 'Icon', id: 'star', icon: 'star' }, text('row-text', constant('一行'))],
            },
            {
              type: 'Container',
              id: 'box',
              width: 200,
              height: 40,
              decoration: { color: 'FFEEEEEE' },
              child: text('boxed', constant('盒子')),
            },
            {
              type: 'Button',
              id: 'add',
              children: [text('add-label', constant('加一'))],
              actionTriggers: [trigger('add-tap', 'onTap', 'add', 'add')],
            },
            text('greeting', {
              valueType: 'stringInterpolation',
              variableStructId: '1',
              variable: '问候：${greeting}',
            }),
          ],
        },
        actionFlows: [
          flow(
            'add',
            node('add-1', {
              type: 'Operator',
              name: 'add',
              operatorType: 'assign',
              inputValueList: [
                { valueType: 'mathExpression', variableStructId: '2', variable: '${count} + 1' },
              ],
              outputValueList: [{ valueType: 'variable', variableStructId: '2', variable: 'page->count' }],
            }),
          ),
          flow(
            'init',
            node('greet', {
              type: 'Request',
              name: 'greet',
              businessId: 'biz',
              method: 'get',
              showOverlay: false,
              requestUrl: constant('/greeting?name=设计师'),
              useVariableToReceiveBody: false,
              responseBodyParameters: [
                {
                  key: 'greeting',
                  value: { valueType: 'variable', variableStructId: '1', variable: 'page->greeting' },
                },
              ],
            }),
          ),
        ],
        actionTriggers: [trigger('start', 'onInit', 'init')],
      },
      {
        id: 'detail',
        name: '详情',
        view: { type: 'Column', id: 'd', children: [text('d1', constant('详情页'))] },
      },
    ],
  };
}

/** A deep copy of the good definition with `change` applied to it. */
function changed(id: string, change: (d: Json & { pageList: Json[] }) => void): Json {
  const definition = structuredClone(goodDefinition(id)) as Json & { pageList: Json[] };
  // change works on the copy in place and its return value is ignored, which is why the variants
  // can be short arrows whose body is an assignment.
  change(definition);
  return definition;
}

/**
 * Returns the live page object, so assigning to its fields changes the definition it came from.
 * The cast checks nothing: view and children exist in the good definition, but no longer once a
 * change has replaced them.
 */
const home = (d: { pageList: Json[] }) => d.pageList[0] as Json & { view: Json & { children: Json[] } };
const child = (d: { pageList: Json[] }, at: number) => home(d).view.children[at] as Json;

/** The JSON text of views nested `depth` deep, written as text: a value that deep overflows JSON.stringify. */
function nestedText(depth: number): string {
  // Each level opens a Column and leaves its children array unclosed. For a depth of 2 this gives
  // the openings of n0 and n1, with n0 outermost.
  const open = Array.from({ length: depth }, (_, i) => `{"type":"Column","id":"n${i}","children":[`).join('');
  // The innermost text is small enough for JSON.stringify. After it, one ']}' per level closes the
  // array and the object, so the whole is valid JSON at any depth.
  return `${open}${JSON.stringify(text('bottom', constant('最深处')))}${']}'.repeat(depth)}`;
}

export interface MalformedVariant {
  /**
   * Becomes part of a test title in the spec, so it must be unique: Playwright rejects two tests
   * with the same title in a file.
   */
  name: string;
  /** The definition's text as the server hands it over. */
  text: string;
}

/** Fifty broken forms of the good definition of application `id`. */
export function malformedVariants(id: string): MalformedVariant[] {
  const good = JSON.stringify(goodDefinition(id));
  // A share of 0 gives an empty text. Each share below 1 loses at least the final brace, so no cut
  // is valid JSON.
  const cut = (share: number) => good.slice(0, Math.floor(good.length * share));
  // Each variant starts from its own copy, so faults do not add up. The change runs right here,
  // while the list is being built, and the "as never" casts in the changes let values of the wrong
  // kind past the type checker.
  const as = (name: string, change: (d: Json & { pageList: Json[] }) => void): MalformedVariant => ({
    name,
    text: JSON.stringify(changed(id, change)),
  });
  // The spec expects exactly fifty entries, so adding or removing one means changing that number
  // too. Apart from the truncated ones and the HTML page, the entries are well-formed JSON whose
  // content is wrong.
  const variants: MalformedVariant[] = [
    // truncated
    ...[0, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99].map((share) => ({
      name: `truncated at ${share * 100}%`,
      text: cut(share),
    })),
    { name: 'not JSON at all', text: '<html>502 Bad Gateway</html>' },
    // the application's attributes, each of the wrong kind
    as('pageList is a map', (d) => (d.pageList = { home: d.pageList[0] } as never)),
    as(
      'pageList holds numbers, null and texts',
      (d) => (d.pageList = [1, null, 'home', d.pageList[1]] as never),
    ),
    as('startupPageId is a number', (d) => (d.startupPageId = 42)),
    as('startupPageId names no page', (d) => (d.startupPageId = 'nowhere')),
    as('theme is a text', (d) => (d.theme = 'dark')),
    as('dataDefinitionList is a map', (d) => (d.dataDefinitionList = { title: '标题' })),
    as('businessList is a text', (d) => (d.businessList = 'biz')),
    as('engineDSLVersion is a text', (d) => (d.engineDSLVersion = 'one')),
    as('the id is a map', (d) => (d.id = { id })),
    // the page's attributes
    as('the view is a text', (d) => (home(d).view = 'Column' as never)),
    as('the view is a list', (d) => (home(d).view = [] as never)),
    as('the view type is a number', (d) => (home(d).view.type = 5)),
    as('the view type is unknown', (d) => (home(d).view.type = 'Carousel3D')),
    as('children is a map', (d) => (home(d).view.children = { a: 1 } as never)),
    as('children hold null, numbers and views without type', (d) =>
      home(d).view.children.splice(1, 0, null as never, 3 as never, { id: 'no-type' }),
    ),
    as('page variables of the wrong kinds', (d) => {
      // count keeps its key but gets a map as default, and the second entry has a number as key
      // and a list as struct id. greeting disappears, although a text and the init flow still
      // refer to it.
      home(d).dataDefinitionList = [
        { id: 'c', key: 'count', name: 'count', structId: '2', defaultValue: { not: 'a number' } },
        { id: 'x', key: 7, structId: [] },
      ];
    }),
    as('actionTriggers is a text', (d) => (home(d).actionTriggers = 'onInit')),
    as('a flow whose children are a text', (d) => ((home(d).actionFlows as Json[])[1].children = 'greet')),
    as(
      'an action of unknown type',
      (d) => (((home(d).actionFlows as Json[])[1].children as Json[])[0].action = { type: 'Teleport' }),
    ),
    // the views' attributes, one of each kind
    as('a value particle that is a number', (d) => (child(d, 0).data = 5)),
    as('a value particle of unknown type', (d) => (child(d, 0).data = { valueType: 'nope', constant: 1 })),
    as('a style that is a text', (d) => (child(d, 0).textStyle = 'big')),
    as(
      'style fields of the wrong kinds',
      (d) => (child(d, 0).textStyle = { fontSize: 'huge', color: 'not-a-colour', fontWeight: 99 }),
    ),
    as('sizes that are texts, negative and overflowing', (d) =>
      Object.assign(child(d, 4), { width: 'wide', height: -5, margin: 1e308 }),
    ),
    as('an enumeration member that does not exist', (d) => (child(d, 3).mainAxisAlignment = 'sideways')),
    as('an icon that is a number', (d) => ((child(d, 3).children as Json[])[0].icon = 123)),
    as('a child that is a list', (d) => (child(d, 4).child = [text('x', constant('x'))])),
    as('a view id that is a map', (d) => (child(d, 0).id = { id: 'hello' })),
    // values that evaluate badly
    as(
      'an interpolation left open',
      (d) => (child(d, 1).data = { valueType: 'stringInterpolation', variable: '计数：${count' }),
    ),
    as(
      'a math expression that does not parse',
      (d) => (child(d, 1).data = { valueType: 'mathExpression', variable: '((1 +' }),
    ),
    as(
      'a script that never ends',
      (d) => (child(d, 1).data = { valueType: 'dartScript', variable: 'while (true) {}' }),
    ),
    as(
      'a key path that is a JSONPath of everything',
      (d) => (child(d, 2).data = { valueType: 'variable', variable: '$..*' }),
    ),
    // deep nesting
    ...[2_000, 20_000].map((depth) => {
      // The deep part cannot pass through JSON.stringify, so a marker text is pushed as the last
      // child and the definition is turned into JSON around it. The empty name is thrown away;
      // only the text is used.
      const { text: shallow } = as('', (d) => home(d).view.children.push('DEEP' as never));
      // The pattern includes the quotes, so the marker is swapped for an object and not for a
      // text. replace gives "$" sequences in the replacement a special meaning; the nested views
      // contain none.
      return { name: `views nested ${depth} deep`, text: shallow.replace('"DEEP"', nestedText(depth)) };
    }),
    // huge texts
    as('a text of 5 MB without spaces', (d) =>
      home(d).view.children.push(text('huge', constant('x'.repeat(5 * 1024 * 1024)))),
    ),
    as('a page name of 1 MB', (d) => (home(d).name = '名'.repeat(1024 * 1024))),
    as(
      'an interpolation of 2 MB',
      (d) =>
        (child(d, 1).data = { valueType: 'stringInterpolation', variable: '${count}'.repeat(256 * 1024) }),
    ),
    // flows that loop
    as('an onInit that opens its own page', (d) => {
      // The existing flows stay, so the button still finds its add flow, and the new one is
      // appended.
      home(d).actionFlows = [
        ...(home(d).actionFlows as Json[]),
        flow('again', node('again', push(id, 'home'))),
      ];
      // The trigger list is replaced, not extended, so the start-up request no longer runs. Each
      // home page that opens starts the flow again and pushes another home page.
      home(d).actionTriggers = [trigger('again', 'onInit', 'again')];
    }),
    as('an onInit that triggers itself', (d) => {
      // The flow's only action targets the same page and the same flow, so a run ends by asking
      // for the next one. No new page is involved, unlike in the variants around it.
      home(d).actionFlows = [
        flow(
          'self',
          node('self', { type: 'PageTrigger', name: 'self', targetPageId: 'home', targetFlowId: 'self' }),
        ),
      ];
      home(d).actionTriggers = [trigger('self', 'onInit', 'self')];
    }),
    as('an onAppear that opens its own page', (d) => {
      // The same push as in the onInit variant, started by onAppear instead. Here the flows are
      // replaced as well, so the add button's trigger points to a flow that no longer exists.
      home(d).actionFlows = [flow('again', node('again', push(id, 'home')))];
      home(d).actionTriggers = [trigger('again', 'onAppear', 'again')];
    }),
    as('an onInit that replaces its own page', (d) => {
      // navigatorType comes after the spread, so 'replace' wins over the 'push' the helper sets.
      // The page put in place is home again, with the same onInit.
      home(d).actionFlows = [flow('again', node('again', { ...push(id, 'home'), navigatorType: 'replace' }))];
      home(d).actionTriggers = [trigger('again', 'onInit', 'again')];
    }),
    as('a dialog page whose onInit opens the dialog again', (d) => {
      // One action object serves both pages; JSON.stringify writes it out at each use, so the
      // parsed definition holds separate copies.
      const open = { type: 'Dialog', name: 'open', useCustomPage: true, targetPageId: 'detail' };
      home(d).actionFlows = [flow('open', node('open', open))];
      // Home only opens the first dialog. The loop itself lies in detail, whose onInit opens
      // detail once more.
      home(d).actionTriggers = [trigger('open', 'onInit', 'open')];
      // The good detail page has no flows or triggers, so both keys are added here and its view
      // stays as it was.
      Object.assign(d.pageList[1], {
        actionFlows: [flow('open', node('open', open))],
        actionTriggers: [trigger('open', 'onInit', 'open')],
      });
    }),
  ];
  return variants;
}
