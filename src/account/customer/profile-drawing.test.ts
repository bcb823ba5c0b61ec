// @vitest-environment happy-dom
// The profile drawn from its record in parts: the sections at once, the rest in later tasks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../base/helpers/next-task.ts';
import { decodeCustomerRecord, type CustomerRecord } from '../../data/models/customer-record.ts';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';

// The page's requests are held and counted.
const sent = vi.hoisted(() => ({ paths: [] as string[] }));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../server/index.ts')>();
  const paths: Record<string, string> = { wsLoadRpgd: 'rpgd', wsLoadCorrespondenceData: 'correspondence' };
  const send = (name: string): void => {
    const path = paths[name];
    if (path !== undefined) sent.paths.push(path);
  };
  return { ...real, send };
});

// The texts' passes the page starts are awaited after each case.
const passes = vi.hoisted(() => [] as Promise<void>[]);
vi.mock('../../i18n/index.ts', async (importOriginal) => (await import('../../i18n/sliced-passes.fake.ts')).trackingSlicedPasses(await importOriginal(), passes));

const { renderCustomerPage, selectTab } = await import('./profile-page.ts');
const { profile } = await import('./profile-state.ts');

const record = (mobile: string): CustomerRecord =>
  decodeCustomerRecord({ customerInfo: { mobile, telephone: '', email: 'ana@example.com', user: '12345678Z' }, customerInfoAccess: { userName: 'ana' }, utilInfo: [] })!;

const personal = (): string => document.querySelector<HTMLInputElement>('#customInfo #tlfnoUsuario')?.value ?? '';
const socialZone = (): HTMLElement | null => document.getElementById('customerInfoSocialZone');

beforeEach(() => {
  initTranslator('es', createResourcesNeo());
  mountFullMainPage('customerInfo');
  sent.paths.length = 0;
  provideByName({ loadLiterales: () => undefined, sessionUser: () => ({ cliRole: 'CLIENTE' }) });
});

afterEach(async () => {
  await Promise.all(passes.splice(0));
});

describe('the profile drawn from its record', () => {
  it('shows the sections in the task of the answer; the requests and the zones follow, a task each', async () => {
    socialZone()?.removeAttribute('hidden');
    renderCustomerPage(record('600111222'));
    expect(personal()).toBe('600111222');
    expect(sent.paths).toEqual([]);
    expect(socialZone()?.hidden).toBe(false);
    await nextTask();
    expect(sent.paths).toEqual(['rpgd', 'correspondence']);
    expect(socialZone()?.hidden).toBe(false);
    await nextTask();
    // Off a phone the social link is not offered.
    expect(socialZone()?.hidden).toBe(true);
  });

  it('a newer record drawn before the rest of the first ends it: its requests go once', async () => {
    renderCustomerPage(record('600111222'));
    renderCustomerPage(record('600333444'));
    await nextTask();
    await nextTask();
    expect(personal()).toBe('600333444');
    expect(sent.paths).toEqual(['rpgd', 'correspondence']);
  });
});

describe('the tab the drawing shows', () => {
  const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;
  const chosen = (id: string): string | null | undefined => document.getElementById(id)?.getAttribute('aria-selected');

  it.each([
    ['the profile tab when none was tapped since the page opened', false],
    ['the consent tab tapped while the record was on its way', true],
  ])('is %s', async (_, tapped) => {
    profile.consentTab = false;
    if (tapped) selectTab(true);
    renderCustomerPage(record('600111222'));
    await nextTask();
    expect(chosen('preferencesBtn')).toBe(String(tapped));
    expect(chosen('customerInfoBtn')).toBe(String(!tapped));
    expect(shown('rpgdContainer')).toBe(tapped);
    expect(shown('contenidoCustomerInfo2')).toBe(!tapped);
  });
});
