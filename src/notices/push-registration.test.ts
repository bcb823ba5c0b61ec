// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The crash-report client as the app has it: a report made before it has loaded is dropped.
const crash = vi.hoisted(() => {
  let loaded = false;
  let finish: (ready: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => {
    finish = (value) => {
      loaded = value;
      resolve(value);
    };
  });
  const delivered: unknown[][] = [];
  return {
    delivered,
    load: () => ready,
    finish: (value: boolean) => {
      finish(value);
    },
    report: (...args: unknown[]) => {
      if (loaded) delivered.push(args);
    },
  };
});
vi.mock('../analytics/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../analytics/index.ts')>()),
  reportCrash: crash.report,
  loadCrashReportModule: crash.load,
}));

const { SEVERITIES } = await import('../analytics/index.ts');
const { PUSHWOOSH_REGISTER_ERROR, PUSHWOOSH_REGISTER_SUCCESS } = await import('./push-registration.ts');

beforeEach(() => {
  localStorage.clear();
});

describe('the push service failing to register the phone', () => {
  it('sends one crash report once the crash-report client has loaded, and keeps the stored token', async () => {
    PUSHWOOSH_REGISTER_SUCCESS('token-1');
    PUSHWOOSH_REGISTER_ERROR({ code: 3, message: 'no service' });
    await new Promise((resolve) => setTimeout(resolve, 600));
    crash.finish(true);
    await vi.waitFor(() => {
      expect(crash.delivered).toHaveLength(1);
    });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(crash.delivered).toEqual([['Error de notificaciones Push', JSON.stringify({ code: 3, message: 'no service' }), SEVERITIES.ERR]]);
    expect(localStorage.getItem('pushwoosh_Token')).toBe('token-1');
  });
});
