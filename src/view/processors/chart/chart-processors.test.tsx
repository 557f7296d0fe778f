// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import { installTestViewEngines } from '../../test-views';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { chartViewProcessors } from './chart-processors';

/**
 * Filled in beforeAll, so showChart works only inside a running test and not while the tests are
 * being collected.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(async () => {
  installCatalogForTests();
  engine = installTestViewEngines();
  for (const processor of chartViewProcessors()) engine.register(processor);
  // the drawings' chunk loads once, here, where a loaded machine may take its time, and not inside a test
  await import('./svg/chart-svgs');
}, 60_000);
afterEach(cleanup);

const variable = (path: string) => ({ valueType: 'variable', variable: path });
const text = (constant: string) => ({ valueType: 'constant', constantStructId: '1', constant });

// The loop runs while tests are being collected, before beforeAll, so it takes its own processor
// instances and not those registered in the engine. The text '[]' reads as an empty list, which
// builds a chart and not the empty box.
for (const processor of chartViewProcessors()) {
  describeViewConformance(processor, {
    json: { type: processor.type, id: 'c', data: text('[]') },
    tapArea: false,
  });
}

/** A page of one chart that rebuilds on every write, as the worker page does. */
function showChart(json: JsonMap, page: Record<string, unknown>) {
  // Page assigns this while rendering, so write may be called only after render has run.
  let params!: ViewBuildParams;
  function Page() {
    const [, setVersion] = useState(0);
    // The state initializer keeps the same params across rebuilds, so the adapter that write uses
    // is the one the current render reads from.
    const [p] = useState(() =>
      testBuildParams(engine.parseFromMap(json) as ViewEntity, {
        page,
        // The number itself is never read; its change makes Page render again, and engine.build
        // then sees the written values.
        onWrite: () => setVersion((v) => v + 1),
      }),
    );
    params = p;
    return engine.build(p);
  }
  const { container } = render(<Page />);
  const write = (values: Record<string, unknown>) => act(() => params.adapter.setVariableValue(values));
  // the drawings' chunk can take a while to load on a loaded machine
  const drawn = () =>
    waitFor(() => expect(container.querySelector('svg[data-chart]')).not.toBeNull(), { timeout: 10_000 });
  return { container, write, drawn };
}

/**
 * The margin gives the base style a visible wrapper, which the tests find by its data-wrap
 * attribute.
 */
const BAR: JsonMap = {
  type: 'BarChart',
  id: 'bar',
  data: variable('rows'),
  xVariable: 'x',
  yVariable: 'y',
  groupVariable: 'g',
  groupStyles: [{ value: text('A'), color: text('FFFF0000'), thickness: 10 }],
  baseStyle: { margin: { all: 4 } },
};
/**
 * This group style names no color, so lineChartModel falls back to DEFAULT_LINE_COLOR.
 */
const LINE: JsonMap = { ...BAR, type: 'LineChart', id: 'line', groupStyles: [{ value: text('A') }] };
const PIE: JsonMap = { ...BAR, type: 'PieChart', id: 'pie', groupStyles: [{ value: text('A'), radius: 40 }] };

describe('chart views', () => {
  // Each inner array is one argument list, so [{ x: 1 }] passes a map and not a list. For all four
  // values chartRows gives null, and buildChart returns its empty box before it reaches the base
  // style.
  it.each([[5], [{ x: 1 }], ['{"x":1}'], ['']])(
    'data of %j gives an empty box without the base style',
    (rows) => {
      for (const json of [BAR, LINE, PIE]) {
        const { container } = showChart(json, { rows });
        expect(container.querySelector('[data-wrap]')).toBeNull();
        expect(container.querySelector('[data-empty-chart]')).not.toBeNull();
        cleanup();
      }
    },
  );

  it('an empty list still draws the frame of a bar or line chart, and a pie without sections', async () => {
    for (const json of [BAR, LINE, PIE]) {
      const chart = showChart(json, { rows: [] });
      await chart.drawn();
      const svg = chart.container.querySelector('svg')!;
      expect(chart.container.querySelector('[data-wrap="margin"]')).not.toBeNull();
      expect(svg.querySelectorAll('[data-border]')).toHaveLength(json === PIE ? 0 : 4);
      expect(svg.querySelectorAll('[data-bar], [data-slice]')).toHaveLength(0);
      // The one group style gives LINE a line even without rows, and its three paths stay in the
      // drawing with an empty d. A path lacking the attribute would read as null and fail here.
      expect([...svg.querySelectorAll('[data-line] path')].map((path) => path.getAttribute('d'))).toEqual(
        json === LINE ? ['', '', ''] : [],
      );
      cleanup();
    }
  });

  it.each([
    [
      'texts and nulls',
      [{ x: 'a', y: 'many', g: 'A' }, { x: null, y: null, g: null }, { y: '3' }, { x: 'b', y: true }],
    ],
    [
      'all zeros',
      [
        { x: 'a', y: 0, g: 'A' },
        { x: 'b', y: 0 },
      ],
    ],
    [
      'negative values',
      [
        { x: 'a', y: -3, g: 'A' },
        { x: 'b', y: 2 },
        { x: 'c', y: -0.5, g: 'A' },
      ],
    ],
    [
      'equal x values',
      [
        { x: 1, y: 1, g: 'A' },
        { x: 1, y: 2, g: 'A' },
        { x: 1, y: 2, g: 'A' },
      ],
    ],
  ])('%s never put NaN into the drawing', async (_name, rows) => {
    const log = captureLog();
    try {
      // The extra LINE variant sends the same rows through the step drawing.
      for (const json of [BAR, LINE, PIE, { ...LINE, groupStyles: [{ value: text('A'), isStep: true }] }]) {
        const chart = showChart(json, { rows });
        await chart.drawn();
        // Searching the whole markup covers every attribute and text at once, whichever element a
        // bad number lands in.
        expect(chart.container.innerHTML).not.toMatch(/NaN|Infinity/);
        cleanup();
      }
      // only the pie speaks, and of the values it cannot draw
      expect(log.messages().every((m) => m.startsWith('饼图'))).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('a write of the bound variable repaints the chart, moving to the new data', async () => {
    const chart = showChart(BAR, { rows: [{ x: 'a', y: 2, g: 'A' }] });
    await chart.drawn();
    // Queries afresh on each call, so a bar element replaced by a repaint is not read from a stale
    // reference.
    const bar = () => chart.container.querySelector('[data-bar="0:0"]')!;
    const before = Number(bar().getAttribute('height'));
    chart.write({
      rows: [
        { x: 'a', y: 1, g: 'A' },
        { x: 'b', y: 2, g: 'A' },
      ],
    });
    await waitFor(() => expect(chart.container.querySelectorAll('[data-bar]')).toHaveLength(2));
    // The largest y is 2 before and after the write, so the first bar, going from 2 to 1, ends at
    // half its height. The height is waited for separately because the bars may exist before they
    // have finished moving.
    await waitFor(() => expect(Number(bar().getAttribute('height'))).toBeCloseTo(before / 2, 5));
    expect([...chart.container.querySelectorAll('[data-tick="x"]')].map((t) => t.textContent)).toEqual([
      'a',
      'b',
    ]);
  });
});
