/*
 * Runs the import-order rule over one-line snippets, each with a file path that decides its layer.
 * The rule compares paths and does not read the imported files, so none of them need to exist.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerOrderRule } from './eslint-layer-order.js';

// the tester reports through the test runner's own blocks
Object.assign(RuleTester, { afterAll, describe, it });

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Resolves against the working directory, the same base from which the rule finds src.
 */
const at = (file: string) => path.resolve(file);

// From src/action/executors two folders up is src, so the six import forms all reach runtime, a
// layer above action. The file in src/misc is reported without importing anything, because its
// folder is no layer.
tester.run('layer-order', layerOrderRule, {
  valid: [
    { code: "import { a } from '../util/a';", filename: at('src/model/m.ts') },
    { code: "import { b } from './b';", filename: at('src/action/engine/e.ts') },
    { code: "import { c } from '../engine/c';", filename: at('src/action/executors/x.ts') },
    { code: "import React from 'react';", filename: at('src/util/u.ts') },
    { code: "import { d } from '../src/runtime/d';", filename: at('demo/main.tsx') },
    {
      code: "import { e } from '../runtime/e';",
      filename: at('src/model/helper.ts'),

      options: [{ allow: ['src/model/helper.ts'] }],
    },
  ],
  invalid: [
    ...[
      "import { a } from '../../runtime/a';",
      "import type { A } from '../../runtime/a';",
      "export { a } from '../../runtime/a';",
      "export * from '../../runtime/a';",
      "const a = import('../../runtime/a');",
      "type A = import('../../runtime/a').A;",
    ].map((code) => ({ code, filename: at('src/action/executors/x.ts'), errors: [{ messageId: 'upward' }] })),
    { code: 'export {};', filename: at('src/misc/x.ts'), errors: [{ messageId: 'unknown' }] },
  ],
});
