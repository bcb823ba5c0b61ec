// Journeys import `test` and `expect` from here: every test gets its own stand-in scope
// (sessions, data changes and faults), so tests can run side by side, and fails on any breach of
// the page's Content Security Policy.
import { test as base, expect, type TestInfo } from '@playwright/test';
import { resetStandin, setFault } from '../standin/control-client.ts';
import type { Fault } from '../standin/faults.ts';
import { SCOPE_HEADER } from '../standin/scope-header.ts';
import { cspGuard, type CspViolations } from './csp-guard.ts';

export interface StandinControl {
  /** Sets the fault of one request name ("*" for all) for this test only; `{}` clears it. */
  setFault: (name: string, fault: Fault) => Promise<void>;
  reset: () => Promise<void>;
}

const scopeOf = (testInfo: TestInfo): string => `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;

export const test = base.extend<{ standin: StandinControl; cspViolations: CspViolations }>({
  context: async ({ context }, use, testInfo) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: scopeOf(testInfo) });
    await use(context);
  },
  standin: async ({ baseURL }, use, testInfo) => {
    const origin = baseURL ?? '';
    const scope = scopeOf(testInfo);
    await use({
      setFault: (name, fault) => setFault(origin, name, fault, scope),
      reset: () => resetStandin(origin, scope),
    });
  },
  cspViolations: [cspGuard, { auto: true }],
});

export { expect };
