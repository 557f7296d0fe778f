// 10,000 runs of a flow of three Operator nodes (each assigns a constant to a page variable), in runs per second:
// all started together, and one after another; beside them the same 30,000 actions given straight to the executor.
import { ActionFlowExecutor } from '../src/action/engine/action-flow-executor';
import {
  constant,
  flowOf,
  installActionEngines,
  node,
  testPage,
  variable,
} from '../src/action/engine/action-test-kit';
import { OperatorActionExecutor } from '../src/action/executors/operator-action-executor';
import type { OperatorActionEntity } from '../src/action/particles/operator-action-entity';
import { installCatalogForTests } from '../src/l10n/install-catalog-for-tests';
import { logger } from '../src/util/logger';
import { timeMs, type Benchmark } from './lib/harness';

const RUNS = 10_000;

installCatalogForTests();
const operator = new OperatorActionExecutor();
const { queue } = installActionEngines([operator]);
const page = testPage({ a: 0, b: 0, c: 0 });
const executor = new ActionFlowExecutor(page.adapter, 'bench', { queue });
const assign = (name: string, value: number) =>
  node(name, {
    type: 'Operator',
    inputValueList: [constant(String(value), '2')],
    outputValueList: [variable(name)],
  });
const flow = flowOf('three', [assign('a', 1), assign('b', 2), assign('c', 3)]);

/** Settles when the run of a copy of the flow ends. */
const runOnce = () => new Promise<void>((resolve) => void executor.runFlow(flow, null, () => resolve()));

/** Runs per second; the log lines are still built, only their output is dropped. */
async function runsPerSecond(body: () => Promise<unknown>, runs = RUNS): Promise<number> {
  const output = logger.output;
  logger.output = () => {};
  try {
    return runs / ((await timeMs(body)) / 1000);
  } finally {
    logger.output = output;
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: 'action flows: 10k runs of 3 Operators, together',
    unit: 'runs/s',
    runs: 5,
    measure: () => runsPerSecond(() => Promise.all(Array.from({ length: RUNS }, runOnce))),
  },
  {
    name: 'action flows: 10k runs of 3 Operators, in turn',
    unit: 'runs/s',
    runs: 5,
    measure: () =>
      runsPerSecond(async () => {
        for (let i = 0; i < RUNS; i++) await runOnce();
      }),
  },
  {
    name: 'action flows: the 30k Operator actions without the engine',
    unit: 'runs/s',
    runs: 5,
    ratioTo: 'action flows: 10k runs of 3 Operators, in turn',
    measure: () => {
      const copy = flow.copyForRun(null);
      const params = (copy.children ?? []).map((n) => ({
        context: null,
        action: n.action as OperatorActionEntity,
        adapter: page.adapter,
        pageCode: 'bench',
        indexStack: null,
      }));
      return runsPerSecond(async () => {
        for (let i = 0; i < RUNS; i++) for (const p of params) await operator.handle(p);
      });
    },
  },
];
