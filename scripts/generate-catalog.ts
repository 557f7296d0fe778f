/**
 * Writes the string-resource accessors from the catalog data files and checks the data files against
 * each other. `tsx scripts/generate-catalog.ts` writes; `--check` only reports, and fails when the
 * accessors on disk are stale or a data file is out of order.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import {
  renderTemplate,
  templateArity,
  type CatalogData,
  type MessageTemplate,
} from '../src/l10n/catalog-data';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CATALOG_DIR = join(root, 'src/l10n/catalog');
export const LOCALES = ['zh', 'en'] as const;
export const ACCESSORS_FILE = join(root, 'src/l10n/zyv-localizations-accessors.ts');

/** An accessor with arguments: its parameters and what it passes to the catalog message. */
export interface AccessorMethod {
  readonly name: string;
  readonly params: readonly string[];
  readonly arguments: readonly (string | { readonly param: string })[];
}
export type AccessorSpec = string | AccessorMethod;

export function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

const isTemplate = (entry: string | MessageTemplate): entry is MessageTemplate => typeof entry !== 'string';

/** What is wrong with the data files, one line per fault; empty when they agree. */
export function checkCatalogs(
  catalogs: Readonly<Record<string, CatalogData>>,
  accessors: readonly AccessorSpec[],
): string[] {
  const faults: string[] = [];
  const [first, ...others] = Object.keys(catalogs);
  const reference = catalogs[first];
  const names = Object.keys(reference);
  for (const [locale, data] of Object.entries(catalogs)) {
    const keys = Object.keys(data);
    keys.forEach((key, i) => {
      if (!/^[A-Za-z0-9_]+$/.test(key)) faults.push(`${locale}: ${key} is not an identifier`);
      // code-unit order, which is what `<` compares
      if (i > 0 && !(keys[i - 1] < key)) faults.push(`${locale}: ${key} stands after ${keys[i - 1]}`);
      const entry = data[key];
      if (isTemplate(entry) && !entry.parts.every((p) => typeof p === 'string' || Number.isInteger(p))) {
        faults.push(`${locale}: ${key} has a part that is neither text nor an argument position`);
      }
      if (entry === '') faults.push(`${locale}: ${key} is empty`);
    });
  }
  for (const locale of others) {
    const data = catalogs[locale];
    const keys = Object.keys(data);
    if (keys.length !== names.length || keys.some((key, i) => key !== names[i])) {
      faults.push(`${locale}: its names differ from those of ${first}`);
      continue;
    }
    for (const key of names) {
      const a = reference[key];
      const b = data[key];
      if (
        isTemplate(a) !== isTemplate(b) ||
        (isTemplate(a) && isTemplate(b) && templateArity(a) !== templateArity(b))
      ) {
        faults.push(`${locale}: ${key} takes other arguments than in ${first}`);
      }
    }
  }
  for (const spec of accessors) {
    const name = typeof spec === 'string' ? spec : spec.name;
    const entry = reference[name];
    if (entry === undefined) faults.push(`accessor ${name} has no message`);
    else if (typeof spec === 'string' && isTemplate(entry)) faults.push(`accessor ${name} needs arguments`);
    else if (
      typeof spec !== 'string' &&
      (!isTemplate(entry) || templateArity(entry) !== spec.arguments.length)
    ) {
      faults.push(`accessor ${name} passes ${spec.arguments.length} arguments`);
    }
  }
  return faults;
}

const quote = (text: string) => JSON.stringify(text);
const templateLiteralText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${').replace(/\n/g, '\\n');

function methodSource(spec: AccessorMethod, template: MessageTemplate): string {
  const args = spec.arguments.map((a) => (typeof a === 'string' ? quote(a) : a.param));
  // the built-in text is the catalog message rendered with placeholders that become the parameters
  const marks = spec.arguments.map((a) => (typeof a === 'string' ? a : `\u0000${a.param}\u0000`));
  const text = renderTemplate(template, marks)
    .split('\u0000')
    .map((piece, i) => (i % 2 === 1 ? `\${${piece}}` : templateLiteralText(piece)))
    .join('');
  const params = spec.params.map((p) => `${p}: string`).join(', ');
  return `  ${spec.name}(${params}): string {
    return this.service.lookup(\`${text}\`, ${quote(spec.name)}, [${args.join(', ')}]);
  }`;
}

/** The source of the accessor base class, formatted as the repository formats TypeScript. */
export async function generateAccessors(
  zh: CatalogData,
  accessors: readonly AccessorSpec[],
): Promise<string> {
  const members = accessors.map((spec) => {
    if (typeof spec !== 'string') return methodSource(spec, zh[spec.name] as MessageTemplate);
    return `  get ${spec}(): string {
    return this.service.lookup(${quote(zh[spec] as string)}, ${quote(spec)});
  }`;
  });
  const source = `// Generated by scripts/generate-catalog.ts from src/l10n/catalog/zh.json and accessors.json: do not edit.
import { messageLookup, type MessageLookupService } from './message-lookup';

/** One accessor per message of the runtime's own screens; each falls back to its built-in Chinese text. */
export class ZYVLocalizationsAccessors {
  constructor(protected readonly service: MessageLookupService = messageLookup) {}

${members.join('\n\n')}
}
`;
  const options = await prettier.resolveConfig(ACCESSORS_FILE);
  return prettier.format(source, { ...options, filepath: ACCESSORS_FILE });
}

export function readCatalogs(): Record<string, CatalogData> {
  return Object.fromEntries(LOCALES.map((l) => [l, readJson<CatalogData>(join(CATALOG_DIR, `${l}.json`))]));
}

async function main(check: boolean): Promise<number> {
  const catalogs = readCatalogs();
  const accessors = readJson<AccessorSpec[]>(join(CATALOG_DIR, 'accessors.json'));
  const faults = checkCatalogs(catalogs, accessors);
  faults.forEach((fault) => console.error(fault));
  if (faults.length) return 1;
  const source = await generateAccessors(catalogs.zh, accessors);
  if (check) {
    const stale = readFileSync(ACCESSORS_FILE, 'utf8') !== source;
    if (stale) console.error(`${ACCESSORS_FILE} is stale: run tsx scripts/generate-catalog.ts`);
    return stale ? 1 : 0;
  }
  writeFileSync(ACCESSORS_FILE, source);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.includes('--check')).then((code) => process.exit(code));
}
