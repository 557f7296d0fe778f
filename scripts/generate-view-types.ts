/**
 * Writes demo/apps/view-types.md: every view type the view engine registers, with the attributes its particle
 * declares (key, label, kind, default, help text). Everything is read through the particle protocol, as a
 * definition's JSON would be: the registered processor parses a map holding only the type, and the particle's
 * descriptor map gives keys and defaults; labels and help texts are the catalog's
 * "<Class>PropertyText_<key>" / "<Class>PropertyDesc_<key>". `npm test` runs it, so the page follows the runtime.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ServiceHelper } from '../src/engine/dependency-registry';
import { EngineManager } from '../src/engine/engine-manager';
import type { CatalogData } from '../src/l10n/catalog-data';
import { catalogRegistry } from '../src/l10n/catalog-registry';
import zh from '../src/l10n/catalog/zh.json';
import { ZYVLocalizations } from '../src/l10n/zyv-localizations';
import { keySymbol } from '../src/particle/attribute-label';
import type { ParticleAttributesWrapperProtocol } from '../src/particle/particle-attributes-wrapper-protocol';
import { ParticleBase } from '../src/particle/particle-protocol';
import { builtViewProcessors } from '../src/runtime/worker/built-processors';
import { PlaceholderViewEntity } from '../src/runtime/worker/placeholder-view-processor';
import { VIEW_TYPES } from '../src/runtime/worker/view-types';
import { WorkerEngine } from '../src/runtime/worker/worker-engine';
import { logger } from '../src/util/logger';
import { ValueEntity } from '../src/value/value-entity';

export const VIEW_TYPES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo/apps/view-types.md');

export interface AttributeRow {
  key: string;
  label: string;
  kind: string;
  defaultValue: string;
  help: string;
}

export interface ViewTypeEntry {
  type: string;
  name: string;
  /** Null for a type this runtime registers but cannot draw yet. */
  attributes: AttributeRow[] | null;
}

/** A flag that turns a view's own style on: the views store several of them, and read some. */
const STYLE_SWITCH = /^useCustom/;

const attempt = (run: () => unknown): unknown => {
  try {
    return run();
  } catch {
    return undefined;
  }
};

/** What a descriptor accepts, told by what its decoder makes of sample inputs. */
function kindOf(descriptor: ParticleAttributesWrapperProtocol): string {
  const decode = (input: unknown) => attempt(() => descriptor.decoder(input));
  const fromMap = decode({});
  if (fromMap instanceof ValueEntity) return 'value';
  if (fromMap instanceof ParticleBase) return `particle (${fromMap.classnameZH})`;
  if (fromMap !== null && typeof fromMap === 'object' && !Array.isArray(fromMap)) return 'object';
  if (Array.isArray(decode([]))) return 'list';
  if (decode(true) === true) return 'boolean';
  if (decode(0.5) === 0.5) return 'number';
  if (decode(1) === 1) return 'integer';
  if (decode('x') === 'x') return 'text';
  return 'enumeration';
}

function defaultText(value: unknown): string {
  if (value === null || value === undefined) return '';
  // "variable:theme->outline", "constant:1:"…"": shorter than the particle's JSON
  if (value instanceof ValueEntity) return value.toString();
  const json = value instanceof ParticleBase ? value.toJson() : value;
  const text = JSON.stringify(json) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 59)}…` : text;
}

/**
 * The catalog's label and help of a key, from the particle's own class up through the classes it extends; a base
 * whose name lacks "Entity" (the form fields' BaseFormView) has its labels under its name with "Entity" added.
 */
function labelsOf(particle: ParticleBase, key: string): { text: string; desc: string } {
  let text = '';
  let desc = '';
  for (let proto = Object.getPrototypeOf(particle); proto && proto !== Object.prototype;) {
    const name: string = proto.constructor.name;
    for (const className of name.endsWith('Entity') ? [name] : [name, `${name}Entity`]) {
      const symbol = keySymbol(className, key);
      const prefix = `${className}Property`;
      if (!text && symbol.text !== `${prefix}Text_${key}`) text = symbol.text;
      if (!desc && symbol.desc !== `${prefix}Desc_${key}`) desc = symbol.desc;
    }
    proto = Object.getPrototypeOf(proto);
  }
  return { text, desc };
}

function rowsOf(particle: ParticleBase): AttributeRow[] {
  return [...particle.attributesWrapperMap].map(([key, descriptor]) => {
    const { text, desc } = labelsOf(particle, key);
    return {
      key,
      label: text,
      kind: kindOf(descriptor),
      defaultValue: defaultText(descriptor.defaultValue),
      help: desc,
    };
  });
}

/** Every registered view type in registration order, read through a view engine filled as start-up fills it. */
export function collectViewTypes(): ViewTypeEntry[] {
  catalogRegistry.service.reset();
  catalogRegistry.provide('zh', zh as CatalogData);
  ZYVLocalizations.loadNow('zh');
  const engine = new WorkerEngine({ views: builtViewProcessors() });
  const manager = new EngineManager();
  manager.setViewEngine(engine.viewEngine);
  manager.setValueModelEngine(engine.valueModelEngine);
  manager.setActionEngine(engine.actionEngine);
  ServiceHelper.put(manager);

  // probing decoders with samples logs their refusals: none of that is news
  const output = logger.output;
  logger.output = () => {};
  try {
    // the engine registers exactly these, in this order
    return VIEW_TYPES.map((type) => {
      const view = engine.viewEngine.getProcessor(type).parseFromMap({ type }) as ParticleBase;
      const placeholder = view instanceof PlaceholderViewEntity;
      return {
        type,
        name: placeholder ? '' : view.classnameZH,
        attributes: placeholder ? null : rowsOf(view),
      };
    });
  } finally {
    logger.output = output;
  }
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');
const code = (text: string) => (text === '' ? '' : `\`${text}\``);
const anchor = (type: string) => type.toLowerCase();

function table(rows: AttributeRow[]): string[] {
  return [
    '| key | label | kind | default | help |',
    '|---|---|---|---|---|',
    ...rows.map(
      (r) => `| ${[code(r.key), r.label, r.kind, code(r.defaultValue), r.help].map(cell).join(' | ')} |`,
    ),
  ];
}

export function renderViewTypes(entries: ViewTypeEntry[]): string {
  const drawn = entries.filter((entry) => entry.attributes !== null);
  const waiting = entries.filter((entry) => entry.attributes === null);
  // the keys every view shares are listed once, not under each view
  const common = new Set(
    drawn.length === 0
      ? []
      : drawn
          .map((entry) => entry.attributes!.map((r) => r.key))
          .reduce((a, b) => a.filter((key) => b.includes(key))),
  );
  const shared = drawn[0]?.attributes!.filter((r) => common.has(r.key)) ?? [];
  const switches = drawn.flatMap((entry) =>
    entry.attributes!.filter((r) => STYLE_SWITCH.test(r.key)).map((r) => ({ type: entry.type, ...r })),
  );
  const lines = [
    '<!-- Generated by scripts/generate-view-types.ts from the registered view processors and the catalog; `npm test` writes it again. Do not edit. -->',
    '',
    '# View types',
    '',
    `The runtime registers ${entries.length} view types. ${drawn.length} of them are drawn; the other ${waiting.length} show`,
    '"不支持的类型:" and their type in place, with their children drawn below. Attributes of kind "value" are value',
    'particles (see README.md); "particle" ones are objects of the named kind. A default applies when the key is absent.',
    '',
    '## Every view',
    '',
    ...table(shared),
    '',
    '## Views with a custom style switch',
    '',
    "Each flag here is declared in the view's attribute table; the help text says what it turns on. Not every view",
    'reads the flag it stores when it draws: README.md names those that do.',
    '',
    '| view | key | default | help |',
    '|---|---|---|---|',
    ...switches.map(
      (s) =>
        `| ${[`[${s.type}](#${anchor(s.type)})`, code(s.key), code(s.defaultValue), s.help].map(cell).join(' | ')} |`,
    ),
    '',
    '## Drawn views',
    '',
    drawn.map((entry) => `[${entry.type}](#${anchor(entry.type)})`).join(' · '),
    '',
  ];
  for (const entry of drawn) {
    const own = entry.attributes!.filter((r) => !common.has(r.key));
    lines.push(`### ${entry.type}`, '', entry.name, '');
    lines.push(...(own.length > 0 ? table(own) : ['Only the attributes every view has.']), '');
  }
  lines.push('## Not drawn yet', '', waiting.map((entry) => code(entry.type)).join(', '), '');
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(VIEW_TYPES_FILE, renderViewTypes(collectViewTypes()));
}
