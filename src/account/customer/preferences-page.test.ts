// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { NoAnswer } from '../../server/index.ts';

// The page's requests are held here and answered by each test.
const sent = vi.hoisted(() => ({ loads: [] as ((answer: unknown) => void)[], saves: [] as unknown[] }));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../server/index.ts')>();
  const send = (name: string, ...args: unknown[]): void => {
    if (name === 'wsCargarPreferencias') sent.loads.push(args[0] as (answer: unknown) => void);
    if (name === 'wsGuardarPreferencias') sent.saves.push(args[0]);
  };
  return { ...real, send };
});
vi.mock('../../shell/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../shell/index.ts')>()), trataError: vi.fn() }));

const { initPreferencesUser } = await import('./preferences-page.ts');

const loaded = { result: { CodResult: 'RESULT_00', MsgResult: '' }, preferences: { languages: 'ca', activeNotifications: 'yes', personalInformationCesion: 'no' } };

beforeEach(() => {
  vi.useFakeTimers();
  initTranslator('es', createResourcesNeo());
  mountFullMainPage('ipreferences');
  sessionStorage.clear();
  sessionStorage.setItem('userId', '12345678Z');
  sent.loads.length = 0;
  sent.saves.length = 0;
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the preferences page', () => {
  it.each([
    ['no answer', new NoAnswer(false)],
    ['a refusal', { result: { CodResult: 'RESULT_05', MsgResult: 'No disponible' } }],
    ['no preferences', { result: { CodResult: 'RESULT_00', MsgResult: '' } }],
  ])('asked again with nothing kept and answered with %s, offers no choice drawn for an earlier record', (_case, answer) => {
    initPreferencesUser();
    sent.loads[0]?.(loaded);
    expect(document.getElementById('idiomaPreferencias')).not.toBeNull();
    // A new session: nothing kept, the page is asked of the server again.
    sessionStorage.removeItem('preferencesUser_12345678Z');
    initPreferencesUser();
    expect(sent.loads).toHaveLength(2);
    sent.loads[1]?.(answer);
    expect(document.getElementById('idiomaPreferencias')).toBeNull();
    expect(document.getElementById('confirmarPreferencias')).toBeNull();
    expect(sent.saves).toEqual([]);
  });
});
