// A page harness for the form processors' tests: a view tree that rebuilds on every write, with its flows recorded.
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { ServiceHelper } from '../../../engine/dependency-registry';
import type { ViewEngine } from '../../../engine/view-engine';
import { ViewIdentity } from '../../../engine/view-identity';
import { ViewMethodService } from '../../../engine/view-method-service';
import type { JsonMap } from '../../../util/json-map';
import type { BaseViewState } from '../../base-view-state';
import { testBuildParams } from '../../test-build-params';
import type { PageActionFunc, ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';

/** The definitions and the page of a form test, over the engine the test has filled. */
export function formPageHelpers(engineOf: () => ViewEngine<ViewProcessorProtocol>) {
  const variable = (path: string) => ({ valueType: 'variable', variable: path });
  const text = (id: string, value: string, extra: JsonMap = {}) => ({
    type: 'Text',
    id,
    data: { valueType: 'constant', constant: value },
    ...extra,
  });
  /** Triggers of these kinds, each running a flow named `${id}:${kind}`. */
  const on = (id: string, ...kinds: string[]) =>
    kinds.map((kind) => ({ triggerType: kind, actionFlowId: `${id}:${kind}` }));
  const required = (message: string) => ({
    type: 'required',
    errorRemind: { valueType: 'constant', constant: message },
  });

  const formOf = (...children: JsonMap[]) => ({
    type: 'FormBuilder',
    id: 'form',
    globalKey: 'form',
    formData: variable('form'),
    actionTriggers: on('form', 'onChanged'),
    children: [{ type: 'Column', id: 'col', children }],
  });

  /**
   * A page of one view tree that rebuilds on every write, as the worker page does. Each flow handed to the page is
   * recorded with what the page's variables held at that moment, so a trigger's order against a write shows.
   * The flows named in `counting` add 1 to the page variable "changes" a turn later, as a counting flow of a
   * definition does, so each of their runs rebuilds the page.
   */
  async function showPage(
    json: JsonMap,
    page: Record<string, unknown> = {},
    watch = 'form',
    counting: readonly string[] = [],
  ) {
    const events: string[] = [];
    let params!: ViewBuildParams;
    const pageActionFunc: PageActionFunc = (_context, triggers) => {
      for (const t of triggers) {
        events.push(`${t.actionFlowId} ${JSON.stringify(params.adapter.getVariableValue(watch))}`);
        if (!counting.includes(t.actionFlowId ?? '')) continue;
        setTimeout(() => {
          const changes = params.adapter.getVariableValue('changes');
          params.adapter.setVariableValue({ changes: (typeof changes === 'number' ? changes : 0) + 1 });
        }, 0);
      }
    };
    function Page() {
      const [, setVersion] = useState(0);
      const [p] = useState(() =>
        testBuildParams(engineOf().parseFromMap(json) as ViewEntity, {
          page,
          pageActionFunc,
          onWrite: () => setVersion((v) => v + 1),
        }),
      );
      params = p;
      return engineOf().build(p);
    }
    // a view whose build fails shows its error in place of the page, as the runtime's build-error display does
    const { container } = render(
      <ErrorBoundary fallbackRender={({ error }) => <div data-build-error="">{String(error)}</div>}>
        <Page />
      </ErrorBoundary>,
    );
    const view = (id: string) => container.querySelector<HTMLElement>(`[data-view-id="${id}"]`)!;
    const input = (id: string) =>
      view(id).querySelector<HTMLInputElement>('input, textarea:not([aria-hidden])')!;
    const flows = () => events.map((e) => e.split(' ')[0]);
    /** Lets the push that follows each build run. */
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const step = async (run: () => void) => {
      await act(run);
      await settle();
    };
    await settle();
    return {
      container,
      events,
      flows,
      view,
      input,
      read: (path: string) => params.adapter.getVariableValue(path),
      /** A write as an action makes it; like every step here, it lets the push after the rebuild run. */
      write: (values: Record<string, unknown>) => step(() => params.adapter.setVariableValue(values)),
      type: (id: string, value: string) =>
        step(() => void fireEvent.change(input(id), { target: { value } })),
      focus: (id: string) => step(() => input(id).focus()),
      blur: (id: string) => step(() => input(id).blur()),
      press: (id: string) => step(() => void fireEvent.click(view(id))),
      tap: (element: Element) => step(() => void fireEvent.click(element)),
      step,
      settle,
      method: (id: string, name: string, args: JsonMap = {}) => {
        const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
          new ViewIdentity(id, params.pageCode),
        ).key;
        return act(() => key.current!.callMethod(name, args));
      },
      errorOf: (id: string) =>
        view(id).querySelector('.Mui-error.MuiFormHelperText-root')?.textContent ?? null,
    };
  }

  return { variable, text, on, required, formOf, showPage };
}
