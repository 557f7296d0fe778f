// The catalog is built once per locale and every lookup is one map search: both figures stay small.
import { buildCatalog, type CatalogData } from '../src/l10n/catalog-data';
import zh from '../src/l10n/catalog/zh.json';
import { MessageLookupService } from '../src/l10n/message-lookup';
import { timeMs, type Benchmark } from './lib/harness';

const data = zh as CatalogData;
const names = Object.keys(data).filter((name) => typeof data[name] === 'string');
const service = new MessageLookupService();
service.addLocale('zh', () => buildCatalog(data));
service.defaultLocale = 'zh';

export const benchmarks: Benchmark[] = [
  {
    name: 'l10n: build the zh catalog (3,727 messages)',
    unit: 'ms',
    measure: () => timeMs(() => buildCatalog(data)),
  },
  {
    name: 'l10n: 100k model-key lookups',
    unit: 'ms',
    measure: () =>
      timeMs(() => {
        for (let i = 0; i < 100_000; i++) service.lookup(names[i % names.length]);
      }),
  },
];
