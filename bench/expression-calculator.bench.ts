// Resolves data-bound templates of every kind against a source of 1,000 variables.
import { ExpressionCalculator } from '../src/expression/expression-calculator';
import type { VariableStoreDataSourceProtocol } from '../src/variable/variable-store-data-source-protocol';
import type { Benchmark } from './lib/harness';

const TEMPLATES = 100_000;

const values = new Map<string, unknown>();
// 7 and 500 share no factor, so the values are 0 to 499, each once. The nested template therefore
// always lands on an existing variable: n72 holds 4, which leads to n4, holding 28.
for (let i = 0; i < 500; i++) values.set(`n${i}`, (i * 7) % 500);
for (let i = 0; i < 250; i++) values.set(`s${i}`, `text ${i}`);
for (let i = 0; i < 250; i++) values.set(`f${i}`, i % 3 === 0);

const source: VariableStoreDataSourceProtocol = {
  // `??` turns only a missing key into null; a stored 0 or false comes through unchanged. Writes
  // do nothing, so each run sees the same values.
  getVariableValue: (keyPath) => values.get(keyPath) ?? null,
  setVariableValue: () => {},
  deleteVariable: () => {},
};

type Run = () => string;
// the templates are made once: a run times their evaluation, not the making of their text
const resolving = (template: string): Run => () => ExpressionCalculator.resolveKeyPath(template, source);
/**
 * The escaped `\${` stays in the template as a placeholder, while the plain `${` inserts the index
 * at once: for i = 0 the first kind gives `Hello ${s0}!`.
 */
const kinds: ((i: number) => Run)[] = [
  (i) => resolving(`Hello \${s${i % 250}}!`),
  (i) => resolving(`\${\${n${i % 500}} * 2 + \${n${(i + 1) % 500}} / 4}`),
  (i) => resolving(`\${\${n${i % 500}} > 100 && \${f${i % 250}} == true}`),
  (i) => {
    const template = `\${f${i % 250}} ? yes : \${n${i % 500}} > 9 ? big : small`;
    return () => ExpressionCalculator.calculateTernaryExpression(template, source);
  },
  (i) => resolving(`\${n\${n${i % 500}}}`),
];
/**
 * The kinds take turns, which gives each of the five 20,000 templates.
 */
const runs: Run[] = Array.from({ length: TEMPLATES }, (_, i) => kinds[i % kinds.length](i));

export const benchmarks: Benchmark[] = [
  {
    name: 'expression: 100k mixed templates, 1k variables',
    unit: 'evaluations/s',
    runs: 5,
    // 100,000 templates in 500 ms report 200,000 per second.
    measure: () => {
      const start = performance.now();
      for (const run of runs) run();
      return TEMPLATES / ((performance.now() - start) / 1000);
    },
  },
];
