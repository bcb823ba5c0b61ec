/*
 * Checks that the SQL facility loads only when needed: a flush before that must not load it, while
 * preparing the engine loads it and warms it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlFacility } from '../../platform/sql.ts';

function fakeFacility(): { facility: SqlFacility; flush: ReturnType<typeof vi.fn>; warmUp: ReturnType<typeof vi.fn> } {
  const flush = vi.fn(() => Promise.resolve());
  const warmUp = vi.fn();
  const open = (): never => {
    throw new Error('no database in this test');
  };
  return { facility: { open, flush, warmUp }, flush, warmUp };
}

// The engine module is imported inside each test; a fresh registry makes that import start
// unloaded and pick up the test's own mock.
beforeEach(() => {
  vi.resetModules();
});

describe('the entity store’s SQL facility', () => {
  it('before anything loads the facility, a flush has nothing to save and loads nothing', async () => {
    const loaded = vi.fn();
    // The factory runs only when the module is really imported, so calling `loaded` here records
    // the load itself.
    vi.doMock('../../platform/sql.ts', () => {
      loaded();
      return { getSqlFacility: () => fakeFacility().facility };
    });
    const { flushDatabases } = await import('./db-engine.ts');
    await flushDatabases();
    expect(loaded).not.toHaveBeenCalled();
  });

  it('going to the fields warms the engine up, and later flushes go through the facility', async () => {
    const { facility, flush, warmUp } = fakeFacility();
    vi.doMock('../../platform/sql.ts', () => ({ getSqlFacility: () => facility }));
    const { flushDatabases, prepareDatabaseEngine } = await import('./db-engine.ts');
    prepareDatabaseEngine();
    // The warm-up is not awaited by the caller, so the test polls until it has happened.
    await vi.waitFor(() => {
      expect(warmUp).toHaveBeenCalledTimes(1);
    });
    await flushDatabases();
    expect(flush).toHaveBeenCalledTimes(1);
  });
});
