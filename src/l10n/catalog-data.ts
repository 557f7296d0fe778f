import type { CatalogMessage } from './message-lookup';

/** A message with arguments as the data files hold it: text pieces, and argument positions between them. */
export interface MessageTemplate {
  readonly parts: readonly (string | number)[];
}

/** One locale's data file: message name to constant text or template, in ascending name order. */
export type CatalogData = Readonly<Record<string, string | MessageTemplate>>;

/** How many arguments a template takes: one more than the highest position it names. */
export function templateArity(template: MessageTemplate): number {
  return template.parts.reduce<number>(
    (n, part) => (typeof part === 'number' ? Math.max(n, part + 1) : n),
    0,
  );
}

/** Joins the pieces with each argument's ordinary text form ("null" for null). */
export function renderTemplate(template: MessageTemplate, args: readonly unknown[]): string {
  return template.parts.map((part) => (typeof part === 'number' ? String(args[part]) : part)).join('');
}

function templateMessage(template: MessageTemplate): CatalogMessage {
  const message = (...args: unknown[]) => renderTemplate(template, args);
  // the lookup checks the argument count against the function's declared length
  return Object.defineProperty(message, 'length', { value: templateArity(template) });
}

/** Adds the messages of a data file to a catalog, in the file's order; texts are shared, not copied. */
export function addMessages(catalog: Map<string, CatalogMessage>, data: CatalogData): void {
  for (const [name, entry] of Object.entries(data)) {
    catalog.set(name, typeof entry === 'string' ? entry : templateMessage(entry));
  }
}

/** The catalog of a data file, in the file's order. */
export function buildCatalog(data: CatalogData): Map<string, CatalogMessage> {
  const catalog = new Map<string, CatalogMessage>();
  addMessages(catalog, data);
  return catalog;
}
