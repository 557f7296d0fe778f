import { JSONPathEnvironment, type JSONPathNode, type JSONPathQuery, type JSONValue } from 'json-p3';

const environment = new JSONPathEnvironment();

// Compiling dominates a lookup; a compiled query depends only on its text, so reuse is invisible to callers.
const CACHE_LIMIT = 1024;
const compiled = new Map<string, JSONPathQuery>();

function compile(query: string): JSONPathQuery {
  let found = compiled.get(query);
  if (!found) {
    found = environment.compile(query);
    if (compiled.size >= CACHE_LIMIT) compiled.delete(compiled.keys().next().value as string);
    compiled.set(query, found);
  }
  return found;
}

/**
 * The nodes an RFC 9535 query selects in `data`, in match order; each carries its value and its location (the
 * tokens of its JSON Pointer). Throws a `JSONPathError` when the query does not parse.
 */
export function selectJsonPath(query: string, data: unknown): JSONPathNode[] {
  return compile(query).query(data as JSONValue).nodes;
}
