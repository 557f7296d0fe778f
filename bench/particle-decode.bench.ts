// Decoding a definition is on every application's start-up path: 10,000 particles against JSON.parse of their text.
import { timeMs, type Benchmark } from './lib/harness';
import { SampleView } from '../src/particle/test-particles';

/**
 * Sets both the expected total in the check below and the divisor of the per-1,000 figure, so it
 * has to change together with the shape of the tree.
 */
const PARTICLES = 10_000;

// 2,500 views (a root, 49 groups of 50 leaves), each with three value particles: 10,000 particles in all
const view = (id: string, children?: unknown[]) => ({
  id,
  type: children ? 'Column' : 'Text',
  remark: `view ${id}`,
  dslVersion: 1,
  params: [0, 1, 2].map((i) => ({ valueType: 'constant', value: `${id}-${i}`, listDimension: i })),
  ...(children ? { children } : {}),
});
const tree = view(
  'root',
  Array.from({ length: 49 }, (_, g) =>
    view(
      `g${g}`,
      Array.from({ length: 50 }, (_, l) => view(`g${g}l${l}`)),
    ),
  ),
);
const text = JSON.stringify(tree);
/**
 * Parsed once, outside every timer, so the decode figures hold no JSON parsing; all the decode
 * runs share this one object.
 */
const parsed = JSON.parse(text) as Record<string, unknown>;

/**
 * Counts a view as one, adds its params and then recurses into its children. A leaf gives 1 + 3 =
 * 4, a group 4 + 50 × 4 = 204, the root 4 + 49 × 204 = 10,000.
 */
function count(v: SampleView): number {
  return 1 + (v._params?.length ?? 0) + (v.children ?? []).reduce((n, c) => n + count(c), 0);
}
// Runs while the module loads, so a decoder that drops views or params stops the run before a
// figure is printed for less work than its name says.
if (count(SampleView.fromJson(parsed)) !== PARTICLES) throw new Error('the synthetic tree lost particles');

/**
 * An entry named in ratioTo has to stand earlier in this array: the runner looks it up among the
 * medians it has already recorded.
 */
export const benchmarks: Benchmark[] = [
  {
    name: 'particle: JSON.parse of 10k particles',
    unit: 'ms',
    measure: () => timeMs(() => JSON.parse(text)),
  },
  {
    name: 'particle: decode 10k particles',
    unit: 'ms',
    ratioTo: 'particle: JSON.parse of 10k particles',
    measure: () => timeMs(() => SampleView.fromJson(parsed)),
  },
  {
    name: 'particle: decode per 1,000 particles',
    unit: 'ms',
    // Divides by 10,000 / 1,000 = 10, so a decode of 25 ms is reported as 2.5 ms.
    measure: async () => (await timeMs(() => SampleView.fromJson(parsed))) / (PARTICLES / 1000),
  },
  {
    name: 'particle: encode 10k particles',
    unit: 'ms',
    ratioTo: 'particle: JSON.parse of 10k particles',
    // Decodes before the timer starts, so only toJson is measured.
    measure: () => {
      const decoded = SampleView.fromJson(parsed);
      return timeMs(() => decoded.toJson());
    },
  },
  {
    // what each read would cost if it built the table anew, as the reference design does
    name: 'particle: 100k reads through a fresh table',
    unit: 'ms',
    measure: () => {
      const v = SampleView.fromJson(parsed);
      // The map is fetched from the view on each pass on purpose; held in a local, it would leave
      // only the lookup and the getter in the figure.
      return timeMs(() => {
        for (let i = 0; i < 100_000; i++) v.attributesWrapperMap.get('id')?.getter();
      });
    },
  },
  {
    name: 'particle: 100k reads with default',
    unit: 'ms',
    ratioTo: 'particle: 100k reads through a fresh table',
    measure: () => {
      const v = SampleView.fromJson(parsed);
      return timeMs(() => {
        for (let i = 0; i < 100_000; i++) v.getAttributeValue('id');
      });
    },
  },
];
