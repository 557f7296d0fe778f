// The records of the entities, one SQLite table per application and entity with one column per attribute. Column
// names come from the entity's definition and are quoted as identifiers; every name a request brings is checked
// against the entity's attributes first, and every value is bound.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { RECORD_ID, type AttributeKind, type EntityAttribute, type EntityModel } from './entity-model';
import { jsonRecord } from './json-record';

/** A call the gateway refuses: answered in its envelope with success false, code and message. */
export class GatewayRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (message: string): never => {
  throw new GatewayRefusal('400', message);
};

type Row = Record<string, unknown>;
type Bound = string | number | null;

/** The most records one query page holds. */
export const MAX_PAGE_SIZE = 1000;

/**
 * The most groups, and conditions in all its groups, that one query may hold. Read from left to right, every
 * condition and every group nests the query's expression one level deeper, and SQLite takes 1,000 levels at most;
 * these stay well below it, whatever the operators.
 */
export const MAX_QUERY_GROUPS = 100;
export const MAX_QUERY_CONDITIONS = 500;

const ID_ATTRIBUTE: EntityAttribute = { key: RECORD_ID, kind: 'integer' };

const COLUMN_TYPES: Readonly<Record<AttributeKind, string>> = {
  text: 'TEXT',
  integer: 'INTEGER',
  decimal: 'REAL',
  boolean: 'INTEGER',
  json: 'TEXT',
};

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** A number from a number or numeric text; NaN for anything else. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** An integer from a number or integral text; null for anything else. */
function integerOf(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A value as its column stores it; a value of the wrong kind refuses the call. */
function toColumn(attribute: EntityAttribute, value: unknown): Bound {
  if (value === null || value === undefined) return null;
  const wrong = () => refuse(`属性 ${attribute.key} 的值无效:${JSON.stringify(value)}`);
  switch (attribute.kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : wrong();
    case 'integer':
      return integerOf(value) ?? wrong();
    case 'decimal': {
      const n = numberOf(value);
      return Number.isFinite(n) ? n : wrong();
    }
    case 'boolean':
      if (value === true || value === 'true' || value === 1) return 1;
      if (value === false || value === 'false' || value === 0) return 0;
      return wrong();
    case 'json':
      return JSON.stringify(value);
  }
}

function fromColumn(kind: AttributeKind, value: unknown): unknown {
  if (value === null) return null;
  if (kind === 'boolean') return value === 1;
  if (kind === 'json' && typeof value === 'string') {
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return value;
}

/** What a query asks: conditions, orders and the page, as the runtime sends them. */
export interface EntityQuery {
  params?: unknown;
  orderBy?: unknown;
  pageNumber?: unknown;
  pageSize?: unknown;
}

export interface QueryAnswer {
  records: Row[];
  total: number;
  pageNumber: number;
  pageSize: number;
}

interface Clause {
  sql: string;
  values: Bound[];
}

const LIKE_ESCAPE = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The records of one entity of one application. */
class EntityTable {
  readonly #table: string;
  readonly #byKey: Map<string, EntityAttribute>;

  constructor(
    private readonly db: Database.Database,
    appId: string,
    private readonly model: EntityModel,
  ) {
    // the table's name is made from the ids, so no id reaches the SQL text
    const digest = createHash('sha256').update(`${appId}\0${model.modelId}`).digest('hex').slice(0, 24);
    this.#table = quote(`ostrel_${digest}`);
    this.#byKey = new Map(model.attributes.map((attribute) => [attribute.key, attribute]));
    this.#ensureColumns();
  }

  #ensureColumns(): void {
    this.db.exec(`CREATE TABLE IF NOT EXISTS ${this.#table} (${quote(RECORD_ID)} INTEGER PRIMARY KEY)`);
    const present = new Set(
      (this.db.prepare(`PRAGMA table_info(${this.#table})`).all() as { name: string }[]).map((column) =>
        column.name.toLowerCase(),
      ),
    );
    for (const attribute of this.model.attributes) {
      if (present.has(attribute.key.toLowerCase())) continue;
      this.db.exec(
        `ALTER TABLE ${this.#table} ADD COLUMN ${quote(attribute.key)} ${COLUMN_TYPES[attribute.kind]}`,
      );
    }
  }

  /** The attribute a request names, the record id among them; one the entity lacks refuses the call. */
  #attribute(key: unknown): EntityAttribute {
    if (key === RECORD_ID) return ID_ATTRIBUTE;
    const attribute = typeof key === 'string' ? this.#byKey.get(key) : undefined;
    return attribute ?? refuse(`实体 ${this.model.name} 没有属性:${String(key)}`);
  }

  #columns(): string {
    return [RECORD_ID, ...this.model.attributes.map((a) => a.key)].map(quote).join(', ');
  }

  #record(row: Row): Row {
    const record: Row = { [RECORD_ID]: row[RECORD_ID] };
    for (const { key, kind } of this.model.attributes) record[key] = fromColumn(kind, row[key] ?? null);
    return record;
  }

  #read(id: number): Row | null {
    const row = this.db
      .prepare(`SELECT ${this.#columns()} FROM ${this.#table} WHERE ${quote(RECORD_ID)} = ?`)
      .get(id) as Row | undefined;
    return row ? this.#record(row) : null;
  }

  /** Adds records without an id, or with one not stored yet; changes the given attributes of stored ones. */
  save(records: readonly unknown[]): Row[] {
    return this.db.transaction(() =>
      records.map((element) => {
        const record = jsonRecord(element) ?? refuse('记录不是对象');
        const keys: string[] = [];
        const values: Bound[] = [];
        for (const [key, value] of Object.entries(record)) {
          const attribute = this.#attribute(key);
          if (attribute === ID_ATTRIBUTE) continue;
          keys.push(attribute.key);
          values.push(toColumn(attribute, value));
        }
        const given = record[RECORD_ID];
        const id =
          given === null || given === undefined
            ? null
            : (integerOf(given) ?? refuse(`记录的id无效:${JSON.stringify(given)}`));
        if (id !== null && this.#read(id)) {
          if (keys.length > 0) {
            const sets = keys.map((key) => `${quote(key)} = ?`).join(', ');
            this.db
              .prepare(`UPDATE ${this.#table} SET ${sets} WHERE ${quote(RECORD_ID)} = ?`)
              .run(...values, id);
          }
          return this.#read(id)!;
        }
        const columns = id === null ? keys : [RECORD_ID, ...keys];
        const bound = id === null ? values : [id, ...values];
        const inserted =
          columns.length === 0
            ? this.db.prepare(`INSERT INTO ${this.#table} DEFAULT VALUES`).run()
            : this.db
                .prepare(
                  `INSERT INTO ${this.#table} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
                )
                .run(...bound);
        return this.#read(Number(inserted.lastInsertRowid))!;
      }),
    )();
  }

  /** Deletes the records of the given ids; gives how many there were. */
  delete(records: readonly unknown[]): number {
    const ids = records.map((element) => {
      const given = jsonRecord(element)?.[RECORD_ID];
      return integerOf(given) ?? refuse(`记录的id无效:${JSON.stringify(given ?? null)}`);
    });
    const remove = this.db.prepare(`DELETE FROM ${this.#table} WHERE ${quote(RECORD_ID)} = ?`);
    return this.db.transaction(() => ids.reduce((count, id) => count + remove.run(id).changes, 0))();
  }

  query(request: EntityQuery): QueryAnswer {
    const pageNumber = integerOf(request.pageNumber ?? 1);
    if (pageNumber === null || pageNumber < 1) refuse(`页码无效:${JSON.stringify(request.pageNumber)}`);
    const pageSize = integerOf(request.pageSize ?? 20);
    if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      refuse(`每页条数应为 1 到 ${MAX_PAGE_SIZE}:${JSON.stringify(request.pageSize)}`);
    const where = this.#where(request.params ?? []);
    const order = [...this.#orders(request.orderBy ?? []), `${quote(RECORD_ID)} ASC`].join(', ');
    const whereSql = where ? ` WHERE ${where.sql}` : '';
    const values = where?.values ?? [];
    const total = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${this.#table}${whereSql}`).get(...values) as { n: number }
    ).n;
    const rows = this.db
      .prepare(`SELECT ${this.#columns()} FROM ${this.#table}${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...values, pageSize!, (pageNumber! - 1) * pageSize!) as Row[];
    return {
      records: rows.map((row) => this.#record(row)),
      total,
      pageNumber: pageNumber!,
      pageSize: pageSize!,
    };
  }

  #orders(orderBy: unknown): string[] {
    if (!Array.isArray(orderBy)) refuse('orderBy 不是数组');
    return (orderBy as unknown[]).map((element) => {
      const order = jsonRecord(element) ?? refuse('排序不是对象');
      const column = quote(this.#attribute(order.key).key);
      const type = order.type ?? 'asc';
      if (type !== 'asc' && type !== 'desc') refuse(`不支持的排序:${JSON.stringify(type)}`);
      return `${column} ${type === 'desc' ? 'DESC' : 'ASC'}`;
    });
  }

  /** Groups joined by their connectors, each joining its members by theirs; a group with nothing to test drops out. */
  #where(params: unknown): Clause | null {
    if (!Array.isArray(params)) refuse('params 不是数组');
    const list = params as unknown[];
    if (list.length > MAX_QUERY_GROUPS) refuse(`查询条件组最多 ${MAX_QUERY_GROUPS} 个:${list.length}`);
    const conditions = list.reduce<number>((count, element) => {
      const members = jsonRecord(element)?.value;
      return count + (Array.isArray(members) ? members.length : 0);
    }, 0);
    if (conditions > MAX_QUERY_CONDITIONS) refuse(`查询条件最多 ${MAX_QUERY_CONDITIONS} 个:${conditions}`);
    const groups = list.map((element) => {
      const group = jsonRecord(element) ?? refuse('查询条件不是对象');
      const members = Array.isArray(group.value) ? group.value : [];
      return { connector: group.connector, clause: joined(members.map((m) => this.#condition(m))) };
    });
    return joined(groups);
  }

  /** One member's test; null when it tests nothing (a search left empty). */
  #condition(element: unknown): { connector: unknown; clause: Clause | null } {
    const member = jsonRecord(element) ?? refuse('查询条件不是对象');
    const attribute = this.#attribute(member.key);
    const column = quote(attribute.key);
    const raw = member.value ?? null;
    const empty = raw === null || raw === '';
    const bound = () => toColumn(attribute, raw);
    const text = () => LIKE_ESCAPE(typeof raw === 'string' ? raw : JSON.stringify(raw));
    const blank = attribute.kind === 'text' ? `(${column} IS NULL OR ${column} = '')` : `${column} IS NULL`;
    const compare = (op: string): Clause | null =>
      empty ? null : { sql: `${column} ${op} ?`, values: [bound()] };
    const like = (pattern: (t: string) => string): Clause | null =>
      empty ? null : { sql: `${column} LIKE ? ESCAPE '\\'`, values: [pattern(text())] };
    const clause = ((): Clause | null => {
      switch (member.operator) {
        case 'equal':
          return raw === null
            ? { sql: `${column} IS NULL`, values: [] }
            : { sql: `${column} = ?`, values: [bound()] };
        case 'notEqual':
          return raw === null
            ? { sql: `${column} IS NOT NULL`, values: [] }
            : { sql: `(${column} IS NULL OR ${column} != ?)`, values: [bound()] };
        case 'fuzzy':
          return like((t) => `%${t}%`);
        case 'startWith':
          return like((t) => `${t}%`);
        case 'endWith':
          return like((t) => `%${t}`);
        case 'greaterThan':
          return compare('>');
        case 'greaterThanOrEqual':
          return compare('>=');
        case 'lessThan':
          return compare('<');
        case 'lessThanOrEqual':
          return compare('<=');
        case 'isNull':
          return { sql: blank, values: [] };
        case 'isNotNull':
          return { sql: `NOT ${blank}`, values: [] };
        default:
          return refuse(`不支持的条件:${JSON.stringify(member.operator ?? null)}`);
      }
    })();
    return { connector: member.connector, clause };
  }
}

/** Parts joined by each one's connector (the first one's joins nothing); parts without a test drop out. */
function joined(parts: readonly { connector: unknown; clause: Clause | null }[]): Clause | null {
  let sql = '';
  const values: Bound[] = [];
  for (const { connector, clause } of parts) {
    const join = connector ?? 'and';
    if (join !== 'and' && join !== 'or') refuse(`不支持的连接:${JSON.stringify(join)}`);
    if (!clause) continue;
    // read from left to right, whatever the connectors: (a or b) and c
    sql = sql === '' ? `(${clause.sql})` : `(${sql} ${join === 'or' ? 'OR' : 'AND'} (${clause.sql}))`;
    values.push(...clause.values);
  }
  return sql === '' ? null : { sql, values };
}

/** The tables of every application's entities in one database; a table is made or widened when it is first used. */
export class EntityTables {
  constructor(private readonly db: Database.Database) {}

  of(appId: string, model: EntityModel): EntityTable {
    return new EntityTable(this.db, appId, model);
  }
}
