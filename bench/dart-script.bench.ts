// Dart scripts: evaluations per second of a typical script, as written (its tree is kept from the first run) and
// with a placeholder's value spliced in that differs each time (so every run parses and compiles), and how much of
// such a run its parse takes.
import { timeMs, type Benchmark } from './lib/harness';
import { parseDartProgram } from '../src/expression/dart/dart-parser';
import { runScriptText, wrapScript } from '../src/expression/dart/script-run';

const SCRIPT = `
var items = [for (var i = 0; i < 100; i++) {'name': 'item $i', 'price': i * 1.5, 'qty': i % 7}];
var lines = items
    .where((it) => it['qty'] > 2)
    .map((it) => '\${it['name']}: \${(it['price'] * it['qty']).toStringAsFixed(2)}')
    .toList();
var total = items.fold(0.0, (sum, it) => sum + it['price'] * it['qty']);
return '\${lines.length} lines, total \${total.toStringAsFixed(2)}';
`;
const EVALUATIONS = 10_000;
const program = wrapScript(SCRIPT).program;

// more texts than the parse cache keeps, so none is found there again
let written = 0;
const withNewValue = () => SCRIPT.replace('i % 7', `i % ${7 + (written++ % 1000)}`);

export const benchmarks: Benchmark[] = [
  {
    name: 'dart: typical script, 10k evaluations',
    unit: 'evals/s',
    runs: 3,
    measure: async () => {
      const ms = await timeMs(() => {
        for (let i = 0; i < EVALUATIONS; i++) runScriptText(SCRIPT);
      });
      return EVALUATIONS / (ms / 1000);
    },
  },
  {
    name: 'dart: typical script, a new text each time',
    unit: 'evals/s',
    runs: 3,
    measure: async () => {
      const rounds = 1000;
      const ms = await timeMs(() => {
        for (let i = 0; i < rounds; i++) runScriptText(withNewValue());
      });
      return rounds / (ms / 1000);
    },
  },
  {
    name: 'dart: parse share of a new text run',
    unit: '%',
    measure: async () => {
      const rounds = 200;
      const parseMs = await timeMs(() => {
        for (let i = 0; i < rounds; i++) parseDartProgram(program);
      });
      const runMs = await timeMs(() => {
        for (let i = 0; i < rounds; i++) runScriptText(withNewValue());
      });
      return (100 * parseMs) / runMs;
    },
  },
];
