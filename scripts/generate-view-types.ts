/**
 * Writes demo/apps/view-types.md: every view type the view engine registers, every action type and every nested
 * particle (styles, value particles), with the attributes each declares (key, label, kind with an enumeration's
 * members, default, whether it is needed, help text). Everything is read through the particle protocol, as a
 * definition's JSON would be: the registered processor parses a map holding only the type, and the particle's
 * descriptor map gives keys and defaults; an enumeration's members are those its decoder names when it refuses
 * a value; a key is needed when its validators refuse null, or when the action's executor needs it
 * (action-needed-keys.json); labels and help texts are the catalog's "<Class>PropertyText_<key>" /
 * "<Class>PropertyDesc_<key>". `npm test` runs it, so the page follows the runtime.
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
import { ACTION_PROCESSORS } from '../src/action/particles/register-action-processors';
import { keySymbol } from '../src/particle/attribute-label';
import { ParticleDecodeException } from '../src/particle/base-exception';
import { NESTED_PARTICLE_NAMES, nestedParticleDecoder } from '../src/particle/nested-particle-registry';
import type { ParticleAttributesWrapperProtocol } from '../src/particle/particle-attributes-wrapper-protocol';
import { ParticleBase } from '../src/particle/particle-protocol';
import { builtViewProcessors } from '../src/runtime/worker/built-processors';
import { PlaceholderViewEntity } from '../src/runtime/worker/placeholder-view-processor';
import { VIEW_TYPES } from '../src/runtime/worker/view-types';
import { WorkerEngine } from '../src/runtime/worker/worker-engine';
import { logger } from '../src/util/logger';
import { ValueEntity } from '../src/value/value-entity';
import neededByAction from './action-needed-keys.json';

export const VIEW_TYPES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo/apps/view-types.md');

export interface AttributeRow {
  key: string;
  label: string;
  kind: string;
  defaultValue: string;
  /** Empty when the key may be left out; else when it is needed. */
  needed: string;
  help: string;
}

export interface ViewTypeEntry {
  type: string;
  name: string;
  /** Null for a type this runtime registers but cannot draw yet. */
  attributes: AttributeRow[] | null;
}

/** An action type or a nested particle, with its attributes. */
export interface ParticleEntry {
  type: string;
  name: string;
  attributes: AttributeRow[];
}

export interface ModelTypes {
  views: ViewTypeEntry[];
  actions: ParticleEntry[];
  nested: ParticleEntry[];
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

/** The members an enumeration's decoder takes, as it names them when it refuses a text that is none of them. */
function membersOf(descriptor: ParticleAttributesWrapperProtocol): readonly string[] {
  try {
    descriptor.decoder('\u0000');
  } catch (error) {
    if (error instanceof ParticleDecodeException) return error.knownNames;
  }
  return [];
}

/** Whether the key must be given: one of its validators refuses null. */
function refusesNull(descriptor: ParticleAttributesWrapperProtocol): boolean {
  return (descriptor.validators ?? []).some((validate) => attempt(() => (validate(null), true)) !== true);
}

/** What a descriptor accepts, told by what its decoder makes of sample inputs. */
function kindOf(descriptor: ParticleAttributesWrapperProtocol): string {
  const members = membersOf(descriptor);
  if (members.length > 0) return `enumeration: ${members.join(' · ')}`;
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

function rowsOf(particle: ParticleBase, needs: Readonly<Record<string, string>> = {}): AttributeRow[] {
  return [...particle.attributesWrapperMap].map(([key, descriptor]) => {
    const { text, desc } = labelsOf(particle, key);
    return {
      key,
      label: text,
      kind: kindOf(descriptor),
      defaultValue: defaultText(descriptor.defaultValue),
      needed: needs[key] ?? (refusesNull(descriptor) ? 'yes' : ''),
      help: desc,
    };
  });
}

/**
 * Every registered view type in registration order, read through a view engine filled as start-up fills it; every
 * action type, as the action engine registers them; every nested particle, by its registry name.
 */
export function collectViewTypes(): ModelTypes {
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
    const views = VIEW_TYPES.map((type) => {
      const view = engine.viewEngine.getProcessor(type).parseFromMap({ type }) as ParticleBase;
      const placeholder = view instanceof PlaceholderViewEntity;
      return {
        type,
        name: placeholder ? '' : view.classnameZH,
        attributes: placeholder ? null : rowsOf(view),
      };
    });
    const needs: Readonly<Record<string, Readonly<Record<string, string>>>> = neededByAction;
    const actions = ACTION_PROCESSORS.map((Processor) => {
      const processor = new Processor();
      const action = processor.parseFromMap({ type: processor.type });
      return {
        type: processor.type,
        name: action.classnameZH,
        attributes: rowsOf(action, needs[processor.type]),
      };
    });
    const nested = NESTED_PARTICLE_NAMES.map((type) => {
      const particle = nestedParticleDecoder(type)!({});
      return { type, name: particle.classnameZH, attributes: rowsOf(particle as ParticleBase) };
    });
    return { views, actions, nested };
  } finally {
    logger.output = output;
  }
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');
const code = (text: string) => (text === '' ? '' : `\`${text}\``);
const anchor = (type: string) => type.toLowerCase();

/** "enumeration: `a` · `b`": each member as code, so a designer copies it as it must be written. */
const kindText = (kind: string) =>
  kind.startsWith('enumeration: ')
    ? `enumeration: ${kind.slice('enumeration: '.length).split(' · ').map(code).join(' · ')}`
    : kind;

function table(rows: AttributeRow[]): string[] {
  return [
    '| key | label | kind | default | needed | help |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${[code(r.key), r.label, kindText(r.kind), code(r.defaultValue), r.needed, r.help].map(cell).join(' | ')} |`,
    ),
  ];
}

/** The keys every entry of a family shares, listed once for the family. */
function sharedKeys(rows: AttributeRow[][]): Set<string> {
  return new Set(
    rows.length === 0
      ? []
      : rows.map((r) => r.map((row) => row.key)).reduce((a, b) => a.filter((k) => b.includes(k))),
  );
}

function particleSections(entries: ParticleEntry[], common: Set<string>): string[] {
  const lines: string[] = [];
  for (const entry of entries) {
    const own = entry.attributes.filter((r) => !common.has(r.key));
    lines.push(`### ${entry.type}`, '', entry.name, '');
    lines.push(...(own.length > 0 ? table(own) : ['Only the attributes every one of them has.']), '');
  }
  return lines;
}

export function renderViewTypes({ views: entries, actions, nested }: ModelTypes): string {
  const drawn = entries.filter((entry) => entry.attributes !== null);
  const waiting = entries.filter((entry) => entry.attributes === null);
  // the keys every view shares are listed once, not under each view
  const common = sharedKeys(drawn.map((entry) => entry.attributes!));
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
    'particles (see README.md); "particle" ones are objects of the named kind, listed under',
    '[Styles and other nested particles](#styles-and-other-nested-particles). A default applies when the key is absent.',
    'An enumeration takes exactly the members listed, case included (`get`, not `GET`); a misspelt one is logged',
    'with the member it most likely meant, and the key is left unset. "needed" says when a key must be given.',
    '[Actions](#actions) lists the action types of flows the same way.',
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
  const actionCommon = sharedKeys(actions.map((entry) => entry.attributes));
  lines.push(
    '## Actions',
    '',
    'Every action of a flow node, by its `type`. Every action has these keys:',
    '',
    ...table(actions[0]?.attributes.filter((r) => actionCommon.has(r.key)) ?? []),
    '',
    actions.map((entry) => `[${entry.type}](#${anchor(entry.type)})`).join(' · '),
    '',
    ...particleSections(actions, actionCommon),
  );
  lines.push(
    '## Styles and other nested particles',
    '',
    'The objects that attributes of kind "particle" hold, by their class: a view\'s `baseStyle` is a BaseViewStyle,',
    "its `flexibleStyle` a FlexibleStyle, a chart's `groupStyles` a list of its GroupStyle, every value a ValueEntity.",
    '',
    nested.map((entry) => `[${entry.type}](#${anchor(entry.type)})`).join(' · '),
    '',
    ...particleSections(nested, new Set()),
  );
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(VIEW_TYPES_FILE, renderViewTypes(collectViewTypes()));
}
