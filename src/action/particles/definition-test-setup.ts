// For tests that decode definitions: the "zh" catalog, fresh engines, and the log of each test.
import { afterEach, beforeAll } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import type { LogEvent } from '../../util/logger';
import { captureLog } from '../../model/log-capture';
import { installDefinitionEngines } from './test-definition-engines';

export interface TestLog {
  readonly events: LogEvent[];
  messages(): string[];
}

/** Registers the hooks; the returned log holds what the running test logged. */
export function setUpDefinitionTests(): TestLog {
  let capture = captureLog();
  beforeAll(() => {
    installCatalogForTests();
    installDefinitionEngines();
  });
  afterEach(() => {
    capture.stop();
    capture = captureLog();
  });
  return {
    get events() {
      return capture.events;
    },
    messages: () => capture.messages(),
  };
}
