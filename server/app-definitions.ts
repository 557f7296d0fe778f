import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { jsonSyntaxError } from '../src/util/json-syntax-error';

export interface PublishedApp {
  id: string;
  /** The file it was read from, a name in the folder. */
  file: string;
  name: string | null;
  /** The served definition, its "version" replaced by the published version. */
  definition: Record<string, unknown>;
  version: string;
  remark: string | null;
}

/** A file that is not served: not a JSON object, or holding an id that another file has. */
export interface DefinitionProblem {
  kind: 'broken' | 'duplicate';
  file: string;
  /** The ids it answers for with its message: a broken file for its name and the id it had; none for a duplicate. */
  answersFor: string[];
  /** A version made from the file's content, so a runtime holding an older good copy asks for the download. */
  version: string;
  /** What is wrong, naming the file: the envelope message of its downloads and the log line. */
  message: string;
}

export interface DefinitionsScan {
  apps: PublishedApp[];
  problems: DefinitionProblem[];
}

export type FoundDefinition = { app: PublishedApp } | { problem: DefinitionProblem } | null;

export interface AppDefinitionsOptions {
  /** Where a problem is reported, once for each text of it; the console's warnings unless told. */
  log?: (line: string) => void;
}

const BOM = '\uFEFF';

/** One file as last read: its stamp (a change of content changes it), its text and what the text gave. */
interface ReadFile {
  stamp: string;
  text: string;
  /** The served application, or why the file is none. */
  read: PublishedApp | { message: string; version: string };
}

/** Time, size and inode of a file: what changes when its content does; null when it is gone. */
function stampOf(path: string): string | null {
  const stat = statSync(path, { throwIfNoEntry: false, bigint: true });
  return stat?.isFile() ? `${stat.mtimeNs}:${stat.ctimeNs}:${stat.size}:${stat.ino}` : null;
}

/**
 * The published version: the file's own "version" (or "0"), "+", and the first 12 hex digits of the file's
 * SHA-256. Any edit of a file in the folder publishes a new version, so a cached copy never hides it.
 */
function publishedVersion(text: string, own: unknown): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 12);
  return `${typeof own === 'string' && own !== '' ? own : '0'}+${hash}`;
}

const stemOf = (file: string) => file.slice(0, -'.json'.length);

/** The text's JSON, or why it is none (with line and column where the text says where). */
function parseDefinition(file: string, text: string): Record<string, unknown> | string {
  let json: unknown;
  try {
    // an editor that saves a byte-order mark leaves the JSON itself intact
    json = JSON.parse(text.startsWith(BOM) ? text.slice(1) : text);
  } catch (error) {
    const at = jsonSyntaxError(text.startsWith(BOM) ? text.slice(1) : text);
    return at
      ? `应用定义 ${file} 不是有效的 JSON：第 ${at.line} 行第 ${at.column} 列，${at.reason}`
      : `应用定义 ${file} 不是有效的 JSON：${(error as Error).message}`;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    return `应用定义 ${file} 不是 JSON 对象`;
  return json as Record<string, unknown>;
}

/**
 * The definitions of a folder of *.json files. The folder is listed on every call, so a dropped-in or edited file
 * shows at once; a file is read and parsed once, and again only when it changes. An application is known by its "id", or by its file name when it has none. A file that is no JSON object
 * answers for its name and for the id it last had with its error; of two files holding one id, the one named after
 * it (else the first by name) is served and the other is not, and the log says so.
 */
export class AppDefinitions {
  readonly #log: (line: string) => void;
  /** The id each file had when it last read whole, so a broken edit still answers the runtime that asks for it. */
  readonly #lastIds = new Map<string, string>();
  /** The problem last logged for each file, so a file read on every request is reported once per text. */
  readonly #reported = new Map<string, string>();
  readonly #files = new Map<string, ReadFile>();

  constructor(
    readonly dir: string,
    options: AppDefinitionsOptions = {},
  ) {
    this.#log = options.log ?? ((line) => console.warn(line));
  }

  scan(): DefinitionsScan {
    let names: string[];
    try {
      names = readdirSync(this.dir).filter((name) => name.endsWith('.json'));
    } catch {
      return { apps: [], problems: [] };
    }
    const apps: PublishedApp[] = [];
    const problems: DefinitionProblem[] = [];
    const byId = new Map<string, PublishedApp>();
    for (const file of names.sort()) {
      const read = this.#read(file)?.read;
      // gone between listing and reading
      if (!read) continue;
      if (!('id' in read)) {
        const last = this.#lastIds.get(file);
        const answersFor = [...new Set([stemOf(file), ...(last === undefined ? [] : [last])])];
        problems.push({ kind: 'broken', file, answersFor, version: read.version, message: read.message });
        continue;
      }
      const app = read;
      this.#lastIds.set(file, app.id);
      const holder = byId.get(app.id);
      if (!holder) {
        byId.set(app.id, app);
        continue;
      }
      // the file named after the id keeps it, so a copy of the sample never takes the sample's place
      const [kept, left] = file === `${app.id}.json` ? [app, holder] : [holder, app];
      byId.set(app.id, kept);
      problems.push({
        kind: 'duplicate',
        file: left.file,
        answersFor: [],
        version: left.version,
        message: `应用 id "${app.id}" 重复：${kept.file} 与 ${left.file} 都使用它，只提供 ${kept.file}`,
      });
    }
    for (const app of byId.values()) apps.push(app);
    apps.sort((a, b) => (a.file < b.file ? -1 : 1));
    this.#report(names, problems);
    return { apps, problems };
  }

  /**
   * The application served under `id`; else the problem of a broken file that answers for it (by name, by the id
   * it last had, or by holding `"id": "<id>"` in its text), so the runtime shows why instead of "not found".
   */
  find(id: string): FoundDefinition {
    const { apps, problems } = this.scan();
    const app = apps.find((candidate) => candidate.id === id);
    if (app) return { app };
    const mention = new RegExp(`"id"\\s*:\\s*${escapeRegExp(JSON.stringify(id))}`);
    const problem =
      problems.find((candidate) => candidate.answersFor.includes(id)) ??
      problems.find(
        (candidate) => candidate.kind === 'broken' && mention.test(this.#textOf(candidate.file) ?? ''),
      );
    return problem ? { problem } : null;
  }

  /** The ids a change of `file` may concern: those it answered for before and those it answers for now. */
  idsTouchedBy(file: string): string[] {
    const before = this.#lastIds.get(file);
    const { apps, problems } = this.scan();
    const ids = new Set<string>(before === undefined ? [] : [before]);
    for (const app of apps) if (app.file === file) ids.add(app.id);
    for (const problem of problems)
      if (problem.file === file) problem.answersFor.forEach((id) => ids.add(id));
    return [...ids];
  }

  #textOf(file: string): string | null {
    return this.#read(file)?.text ?? null;
  }

  /** The file as last read, read again only when its stamp changed; null when it cannot be read. */
  #read(file: string): ReadFile | null {
    const path = join(this.dir, file);
    let stamp: string | null;
    let text: string;
    try {
      stamp = stampOf(path);
      if (stamp === null) return null;
      const known = this.#files.get(file);
      if (known?.stamp === stamp) return known;
      text = readFileSync(path, 'utf8');
    } catch {
      return null;
    }
    const parsed = parseDefinition(file, text);
    const read =
      typeof parsed === 'string'
        ? { message: parsed, version: publishedVersion(text, null) }
        : publishedApp(file, text, parsed);
    const entry = { stamp, text, read };
    this.#files.set(file, entry);
    return entry;
  }

  #report(names: string[], problems: DefinitionProblem[]): void {
    const now = new Map(problems.map((problem) => [problem.file, problem.message]));
    for (const [file, message] of now) {
      if (this.#reported.get(file) === message) continue;
      this.#reported.set(file, message);
      this.#log(`${join(this.dir, file)}: ${message}`);
    }
    for (const file of [...this.#reported.keys()]) if (!now.has(file)) this.#reported.delete(file);
    for (const file of [...this.#lastIds.keys()]) if (!names.includes(file)) this.#lastIds.delete(file);
    for (const file of [...this.#files.keys()]) if (!names.includes(file)) this.#files.delete(file);
  }
}

function publishedApp(file: string, text: string, definition: Record<string, unknown>): PublishedApp {
  const id = typeof definition.id === 'string' && definition.id !== '' ? definition.id : stemOf(file);
  const version = publishedVersion(text, definition.version);
  return {
    id,
    file,
    name: typeof definition.name === 'string' ? definition.name : null,
    definition: { ...definition, id, version },
    version,
    remark: typeof definition.remark === 'string' ? definition.remark : null,
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
