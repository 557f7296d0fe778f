/**
 * Writes the string-resource accessors and each locale's two parts (what the runtime shows, and the rest that
 * comes after start) from the catalog data files, and checks the data files against each other and the parts'
 * rule against the runtime's sources. `tsx scripts/generate-catalog.ts` writes; `--check` only reports, and fails
 * when a written file on disk is stale, a data file is out of order or the runtime names a deferred message.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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
/** Which messages wait for the rest part: names and `*` patterns, less the `kept` ones. */
export const SPLIT_FILE = join(CATALOG_DIR, 'deferred-names.json');
export const PARTS_DIR = join(CATALOG_DIR, 'generated');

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

/** Names and patterns ("*PropertyText_*", "particleDesc_*") of the deferred messages, and those kept at start. */
export interface CatalogSplit {
  readonly deferred: readonly string[];
  readonly kept: readonly string[];
}

/** Whether a name matches a glob of the rule; most entries are plain names, looked up as such. */
function matcher(globs: readonly string[]): (name: string) => boolean {
  const names = new Set(globs.filter((glob) => !glob.includes('*')));
  const patterns = globs
    .filter((glob) => glob.includes('*'))
    .map((glob) => new RegExp(`^${glob.split('*').map(escapeRegExp).join('.*')}$`));
  return (name) => names.has(name) || patterns.some((p) => p.test(name));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether each name waits for the rest part. */
export function deferredTest(split: CatalogSplit): (name: string) => boolean {
  const deferred = matcher(split.deferred);
  const kept = matcher(split.kept);
  return (name) => deferred(name) && !kept(name);
}

/** A locale's data as its start part and its rest, each in the data file's order. */
export function splitCatalog(
  data: CatalogData,
  split: CatalogSplit,
): { start: Record<string, CatalogData[string]>; rest: Record<string, CatalogData[string]> } {
  const isDeferred = deferredTest(split);
  const start: Record<string, CatalogData[string]> = {};
  const rest: Record<string, CatalogData[string]> = {};
  for (const [name, entry] of Object.entries(data)) (isDeferred(name) ? rest : start)[name] = entry;
  return { start, rest };
}

/** Entries of the rule that name or match no message, one line each. */
export function checkSplit(data: CatalogData, split: CatalogSplit): string[] {
  const names = Object.keys(data);
  return [...split.deferred, ...split.kept]
    .filter((glob) => !names.some(matcher([glob])))
    .map((glob) => `${relative(root, SPLIT_FILE)}: ${glob} matches no message`);
}

/** A source file of the runtime, by its path from the repository root. */
export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/**
 * The runtime's own places that name a deferred message: a quoted name, or a quoted or template prefix ending
 * in "_" that starts one. Such a lookup would give its default until the rest part is in.
 */
export function deferredNamesInSources(
  deferred: ReadonlySet<string>,
  sources: readonly SourceFile[],
): string[] {
  const faults: string[] = [];
  // every prefix ending in "_" of a deferred name
  const prefixes = new Set<string>();
  for (const name of deferred) {
    for (let i = name.indexOf('_'); i !== -1; i = name.indexOf('_', i + 1))
      prefixes.add(name.slice(0, i + 1));
  }
  for (const { path, text } of sources) {
    for (const [, , name] of text.matchAll(/(['"`])([A-Za-z][A-Za-z0-9_]*)\1/g)) {
      if (deferred.has(name)) faults.push(`${path} names ${name}, which waits for the rest part`);
      else if (prefixes.has(name))
        faults.push(`${path} builds names from ${name}, some of which wait for the rest part`);
    }
    for (const [, prefix] of text.matchAll(/`([A-Za-z][A-Za-z0-9_]*_)\$\{/g)) {
      if (prefixes.has(prefix))
        faults.push(`${path} builds names from ${prefix}, some of which wait for the rest part`);
    }
  }
  return faults;
}

/** The runtime's sources outside tests, and the accessor list. */
export function readRuntimeSources(): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        files.push({ path: relative(root, path), text: readFileSync(path, 'utf8') });
    }
  };
  walk(join(root, 'src'));
  const accessors = join(CATALOG_DIR, 'accessors.json');
  files.push({ path: relative(root, accessors), text: readFileSync(accessors, 'utf8') });
  return files;
}

/** The part files of every locale, by path, formatted as the repository formats JSON. */
export async function generateParts(
  catalogs: Readonly<Record<string, CatalogData>>,
  split: CatalogSplit,
): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const [locale, data] of Object.entries(catalogs)) {
    const parts = splitCatalog(data, split);
    for (const [part, entries] of Object.entries(parts)) {
      const path = join(PARTS_DIR, `${locale}-${part}.json`);
      const options = await prettier.resolveConfig(path);
      files.set(path, await prettier.format(JSON.stringify(entries), { ...options, filepath: path }));
    }
  }
  return files;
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

/** Every fault of the data files and of the parts' rule, one line each. */
export function catalogFaults(
  catalogs: Readonly<Record<string, CatalogData>>,
  accessors: readonly AccessorSpec[],
  split: CatalogSplit,
  sources: readonly SourceFile[],
): string[] {
  const { rest } = splitCatalog(catalogs.zh, split);
  return [
    ...checkCatalogs(catalogs, accessors),
    ...checkSplit(catalogs.zh, split),
    ...deferredNamesInSources(new Set(Object.keys(rest)), sources),
  ];
}

/** Every file the script writes, by path, with its text. */
export async function generatedFiles(
  catalogs: Readonly<Record<string, CatalogData>>,
  accessors: readonly AccessorSpec[],
  split: CatalogSplit,
): Promise<Map<string, string>> {
  const files = await generateParts(catalogs, split);
  files.set(ACCESSORS_FILE, await generateAccessors(catalogs.zh, accessors));
  return files;
}

const readText = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

async function main(check: boolean): Promise<number> {
  const catalogs = readCatalogs();
  const accessors = readJson<AccessorSpec[]>(join(CATALOG_DIR, 'accessors.json'));
  const split = readJson<CatalogSplit>(SPLIT_FILE);
  const faults = catalogFaults(catalogs, accessors, split, readRuntimeSources());
  faults.forEach((fault) => console.error(fault));
  if (faults.length) return 1;
  const files = await generatedFiles(catalogs, accessors, split);
  let stale = 0;
  for (const [path, text] of files) {
    if (readText(path) === text) continue;
    if (!check) writeFileSync(path, text);
    else {
      console.error(`${path} is stale: run tsx scripts/generate-catalog.ts`);
      stale++;
    }
  }
  return stale ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.includes('--check')).then((code) => process.exit(code));
}
