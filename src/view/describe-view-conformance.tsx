// What every view processor owes the base style, as a suite each processor's test runs (under jsdom):
// `describeViewConformance(textProcessor, { json: { type: 'Text', id: 't' } })`.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../util/json-map';
import { testBuildParams } from './test-build-params';
import type { ViewBuildParams } from './view-build-params';
import type { ViewEntity } from './view-entity';
import type { ViewProcessorProtocol } from './view-processor-protocol';

/** Whether a render holds only the empty box that a removed view leaves in its parent. */
export const onlyRemovedBox = (container: Element) =>
  container.children.length === 1 && container.firstElementChild!.matches('[data-removed]:empty');

export interface ViewConformanceOptions {
  /** A minimal view JSON of the processor's type. */
  readonly json: JsonMap;
  /** Whether the processor keeps the tap area (skipInkWell false); true unless said otherwise. */
  readonly tapArea?: boolean;
  /** Changes the params before the build, e.g. to give the view a parent. */
  readonly params?: (params: ViewBuildParams) => ViewBuildParams;
}

export function describeViewConformance<E extends ViewEntity>(
  processor: ViewProcessorProtocol<E>,
  { json, tapArea = true, params: adjust = (p) => p }: ViewConformanceOptions,
): void {
  const build = (extra: JsonMap, options: Parameters<typeof testBuildParams>[1] = {}) => {
    const view = processor.parseFromMap({ ...json, ...extra });
    return render(processor.build(adjust(testBuildParams(view, options)) as ViewBuildParams<E>));
  };

  describe(`${processor.type} view conformance`, () => {
    afterEach(cleanup);

    it('renders an empty box while its remove condition holds', () => {
      const remove = { valueType: 'variable', variable: 'gone' };
      expect(build({ baseStyle: { remove } }, { page: { gone: true } }).container).toSatisfy(onlyRemovedBox);
      cleanup();
      expect(build({ baseStyle: { remove } }, { page: { gone: false } }).container).not.toSatisfy(
        onlyRemovedBox,
      );
    });

    it('decodes past keys it does not know and leaves them out of its JSON', () => {
      const view = processor.parseFromMap({ ...json, noSuchKey: 1 });
      expect(view.type).toBe(processor.type);
      expect(view.toJson()).not.toHaveProperty('noSuchKey');
    });

    it.skipIf(!tapArea)('hands its tap triggers to the page action function', () => {
      const seen: string[] = [];
      const { container } = build(
        { actionTriggers: [{ triggerType: 'onTap', actionFlowId: 'flow' }] },
        { pageActionFunc: (_c, triggers) => seen.push(...triggers.map((t) => t.actionFlowId ?? '')) },
      );
      const area = container.querySelector('.MuiButtonBase-root');
      expect(area).not.toBeNull();
      fireEvent.pointerDown(area!, { button: 0 });
      fireEvent.pointerUp(area!, { button: 0 });
      expect(seen).toEqual(['flow']);
    });
  });
}
