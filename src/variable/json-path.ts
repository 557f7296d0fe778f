import { ParseCache } from '../expression/parse-cache';
import { JSONPathEnvironment, type JSONPathNode, type JSONPathQuery, type JSONValue } from 'json-p3';

const environment = new JSONPathEnvironment();

// Compiling dominates a lookup; a compiled query depends only on its text, so reuse is invisible to callers.
// The cache holds the key paths of several pages of a thousand variables, so a rebuild compiles none again.
const compiled = new ParseCache<JSONPathQuery>();
const compile = (query: string): JSONPathQuery => compiled.get(query, (text) => environment.compile(text));

/**
 * The nodes an RFC 9535 query selects in `data`, in match order; each carries its value and its location (the
 * tokens of its JSON Pointer). Throws a `JSONPathError` when the query does not parse.
 */
export function selectJsonPath(query: string, data: unknown): JSONPathNode[] {
  return compile(query).query(data as JSONValue).nodes;
}
