// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Usuario } from '../data/storage/index.ts';
import { definePagesOnDemand, isPageLoaded } from '../shell/index.ts';
import { sendLogin, sendLoginByToken, sendRefreshToken } from './login-requests.ts';

const sent = vi.hoisted(() => [] as string[]);

vi.mock('../server/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../server/index.ts')>();
  class WsConnection {
    send(name: string): this {
      sent.push(name);
      return this;
    }
  }
  return { ...actual, WsConnection };
});

const user = new Usuario({ user: 'cliente' });
const none = (): void => undefined;

describe('the log-in requests', () => {
  it.each([
    ['with credentials', () => sendLogin(user, none, none), 'wsLogin'],
    ['with a token', () => sendLoginByToken(user, none, none), 'wsLoginByToken'],
  ])('%s start loading home while the request is on its way, once however often sent', async (_how, send, request) => {
    sent.length = 0;
    const load = vi.fn(() => Promise.resolve({ markup: [], pages: {} }));
    definePagesOnDemand(['home'], load);
    send();
    send();
    expect(sent).toEqual([request, request]);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      expect(isPageLoaded('home')).toBe(true);
    });
  });

  it('a home that cannot load leaves the log-in as it was, and a token refresh loads nothing', async () => {
    sent.length = 0;
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    definePagesOnDemand(['home'], load);
    sendRefreshToken('token', none, none);
    expect(load).not.toHaveBeenCalled();
    sendLogin(user, none, none);
    await Promise.resolve();
    expect(sent).toEqual(['wsRefrescarLogin', 'wsLogin']);
    expect(isPageLoaded('home')).toBe(false);
  });
});
