/*
 * Runs selectJsonPath against a stored compliance file, with one generated test per case. A case
 * whose selector is marked invalid must throw a JSONPathError; any other must return nodes whose
 * values and canonical paths together equal one accepted outcome.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JSONPathError } from 'json-p3';
import { selectJsonPath } from './json-path';

interface ComplianceCase {
  name: string;
  selector: string;
  document?: unknown;
  invalid_selector?: boolean;
  result?: unknown[];
  result_paths?: string[];
  results?: unknown[][];
  results_paths?: string[][];
}

const suite = JSON.parse(
  readFileSync(new URL('../../test/fixtures/jsonpath-cts/cts.json', import.meta.url), 'utf8'),
) as { tests: ComplianceCase[] };

describe('JSONPath compliance suite (RFC 9535)', () => {
  it('holds all 703 cases', () => expect(suite.tests).toHaveLength(703));

  it.each(suite.tests.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    if (c.invalid_selector) {
      expect(() => selectJsonPath(c.selector, c.document ?? null)).toThrow(JSONPathError);
      return;
    }
    const nodes = selectJsonPath(c.selector, c.document);
    const got = {
      values: nodes.map((n) => n.value),
      paths: nodes.map((n) => n.getPath({ form: 'canonical' })),
    };
    // A case with several permitted outcomes lists them in parallel arrays, so values and paths
    // are paired by index and cannot match from different outcomes.
    const accepted = c.result
      ? [{ values: c.result, paths: c.result_paths }]
      : (c.results ?? []).map((values, i) => ({ values, paths: c.results_paths?.[i] }));
    expect(accepted).toContainEqual(got);
  });
});
