// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../services/index.ts';
import { saveUsuario, saveZona, useStorageAreas, Usuario } from '../data/storage/index.ts';
import { MemoryStorage } from '../data/storage/memory-storage.fake.ts';
import type { Pages } from '../platform/pages.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import { definePages } from './page-modules.ts';
import { InitEventosNavegacion } from './page-lifecycle.ts';

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

/** A storage area that, once full, refuses every write as a full browser storage does. */
class FillingStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    super.setItem(key, value);
  }
}

let pages: Pages;
let local: FillingStorage;
let session: FillingStorage;
const uncaught: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages } = mountFullMainPage(null));
  local = new FillingStorage();
  session = new FillingStorage();
  useStorageAreas({ local, session });
  provide('controls', { bindScreenControlsOnce: () => undefined });
  InitEventosNavegacion();
  saveUsuario(new Usuario({ user: 'ana' }));
  saveZona('privada');
  uncaught.length = 0;
});

afterEach(() => {
  useStorageAreas(null);
  vi.useRealTimers();
});

describe('a page shown while the storage is full', () => {
  it.each([
    ['no area is full', false, false],
    ['the persistent area is full', true, false],
    ['the per-run area is full', false, true],
  ])('when %s, the page is still set up', (_case, localFull, sessionFull) => {
    const drawn: string[] = [];
    definePages({ contractHome: { pageView: false, shown: () => drawn.push('contractHome') } });
    local.full = localFull;
    session.full = sessionFull;
    pages.changeTo('contractHome');
    // In the browser each timer's failure goes to the window on its own; here it is collected.
    for (let ms = 0; ms < 5; ms += 1) {
      try {
        vi.advanceTimersByTime(1);
      } catch (error) {
        uncaught.push(error);
      }
    }
    expect(drawn, `refused: ${uncaught.map(String).join('; ')}`).toEqual(['contractHome']);
  });
});
