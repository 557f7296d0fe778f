// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { InteractiveViewProcessor } from './interactive-view-processor';
import { AbsorbPointerProcessor, IgnorePointerProcessor } from './pointer-processors';

const PROCESSORS = [
  new AbsorbPointerProcessor(),
  new IgnorePointerProcessor(),
  new InteractiveViewProcessor(),
];

/**
 * Assigned only in beforeAll, so it may be read inside a running test but not while the file is
 * being collected.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
// The three processors are added to the engine from installFirstViewEngines, which also has to
// supply the Text and Column views the tests build. Each processor is typed to its own entity,
// hence the cast to the general protocol.
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of PROCESSORS) engine.register(processor as unknown as ViewProcessorProtocol);
});
afterEach(cleanup);

// This loop runs at collection time, before beforeAll has filled the engine, so the suites get the
// processor itself.
for (const processor of PROCESSORS) {
  describeViewConformance(processor as unknown as ViewProcessorProtocol, {
    json: { type: processor.type, id: 'v' },
    tapArea: false,
  });
}

const variable = (path: string) => ({ valueType: 'variable', variable: path });
const text = (id: string) => ({ type: 'Text', id, data: { valueType: 'constant', constant: id } });

/** A view over a page store that rebuilds on every write, as a page does. */
function showPage(json: JsonMap, page: Record<string, unknown> = {}) {
  const view = engine.parseFromMap(json) as ViewEntity;
  // A placeholder until Page first renders; each render then points it at the adapter of the
  // mounted page.
  let write: (values: Record<string, unknown>) => void = () => {};
  function Page() {
    const [, setVersion] = useState(0);
    // The state initialiser makes the params once per mount, so the page store outlives the
    // rebuilds. A write only raises the version, which renders Page again and builds the view over
    // the same params.
    const [params] = useState(() => testBuildParams(view, { page, onWrite: () => setVersion((v) => v + 1) }));
    write = (values) => params.adapter.setVariableValue(values);
    return <>{engine.build(params)}</>;
  }
  const result = render(<Page />);
  // Wrapping the write in act flushes the render and its effects, so a test can check the DOM or
  // the log right after it.
  return { ...result, write: (values: Record<string, unknown>) => act(() => write(values)) };
}

describe('AbsorbPointer and IgnorePointer', () => {
  // In this table only false, the text "false" and 0 switch the view off. Everything else switches
  // it on, an unset variable and the text "no" included.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['the text "false"', 'false', false],
    ['0', 0, false],
    ['true', true, true],
    ['1', 1, true],
    ['the text "true"', 'true', true],
    ['another text', 'no', true],
    ['another integer', 2, true],
    ['an unset variable', undefined, true],
  ])('a switch holding %s is %s', (_name, value, on) => {
    const log = captureLog();
    try {
      // For the unset case the key is left out of the page altogether, instead of being present
      // with an undefined value.
      const page = value === undefined ? {} : { flag: value };
      const { container } = showPage(
        {
          type: 'Column',
          children: [
            { type: 'AbsorbPointer', id: 'a', absorbing: variable('flag'), children: [text('a1')] },
            { type: 'IgnorePointer', id: 'i', ignoring: variable('flag'), children: [text('i1')] },
          ],
        },
        page,
      );
      const absorb = container.querySelector('[data-view="AbsorbPointer"]')!;
      const ignore = container.querySelector('[data-view="IgnorePointer"]')!;
      expect([absorb.getAttribute('data-absorbing'), ignore.getAttribute('data-ignoring')]).toEqual([
        String(on),
        String(on),
      ]);
      // the absorbing view keeps its own box hit-testable and only its child out of reach
      expect(absorb.hasAttribute('inert')).toBe(false);
      expect(absorb.firstElementChild!.hasAttribute('inert')).toBe(on);
      // Here inert sits on the view's own box, so the whole view drops out of hit testing, not
      // just its child.
      expect(ignore.hasAttribute('inert')).toBe(on);
    } finally {
      log.stop();
    }
  });

  it('a write switches the view at the next build; the child stays the same element', () => {
    const { container, write } = showPage(
      { type: 'AbsorbPointer', id: 'a', absorbing: variable('locked'), children: [text('a1'), text('a2')] },
      { locked: false },
    );
    // The node is taken before the write, so the toBe check below compares identity: a child that
    // was mounted anew would fail it even with the same content.
    const child = container.querySelector('[data-view-id="a1"]');
    expect(container.querySelector('[inert]')).toBeNull();
    write({ locked: true });
    expect(container.querySelector('[inert] [data-view-id="a1"]')).toBe(child);
    // only the first child is built
    expect(container.querySelector('[data-view-id="a2"]')).toBeNull();
  });

  it('their own tap triggers get no tap area', () => {
    const onTap = [{ triggerType: 'onTap', actionFlowId: 'f' }];
    for (const type of ['AbsorbPointer', 'IgnorePointer', 'InteractiveView']) {
      // Each type carries an onTap trigger of its own. MuiButtonBase-root is the class MUI gives
      // the root of its button base, so finding none means no tap area was wrapped around the
      // view.
      const { container } = showPage({ type, id: 'p', actionTriggers: onTap, children: [text('c')] });
      expect(container.querySelector('.MuiButtonBase-root')).toBeNull();
      cleanup();
    }
  });
});

describe('InteractiveView', () => {
  it('without children: an empty viewport', () => {
    const { container } = showPage({ type: 'InteractiveView', id: 'iv' });
    const viewport = container.querySelector('[data-view="InteractiveView"]')!;
    // The single child is the empty div the processor falls back to when there is no first child
    // to build.
    expect(viewport.querySelector('[data-viewport-child]')!.children).toHaveLength(1);
    expect(viewport.querySelector('[data-viewport-child] > div')!.childElementCount).toBe(0);
  });

  it.each([
    ['min above max', { minScale: 3, maxScale: 2 }],
    ['a zero limit', { minScale: 0 }],
  ])('%s gives way to the defaults with one log line, not one per build', (_name, limits) => {
    const log = captureLog();
    try {
      // The view does not use the variable "other", so the two writes rebuild the page with
      // unchanged limits. That makes three builds in all, yet the warning effect runs once because
      // none of its dependencies changed.
      const { write } = showPage({ type: 'InteractiveView', id: 'iv', ...limits, children: [text('c')] });
      write({ other: 1 });
      write({ other: 2 });
      expect(log.messages()).toHaveLength(1);
      expect(log.messages()[0]).toMatch(/^取景器的缩放范围无效：.*改用 0\.8–2\.5$/);
    } finally {
      log.stop();
    }
  });

  it('limits that make a range are used without a word', () => {
    const log = captureLog();
    try {
      // Equal limits are the edge case: 1 to 1 still counts as a range, though it leaves a single
      // scale, so no fallback is logged.
      showPage({ type: 'InteractiveView', id: 'iv', minScale: 1, maxScale: 1, children: [text('c')] });
      expect(log.events).toEqual([]);
    } finally {
      log.stop();
    }
  });
});
