// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { getNumPresentsSaw, saveNumPresents, saveUsuario, Usuario } from '../data/storage/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { pages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn(), backPage: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
  backPage: mocks.backPage,
}));


beforeEach(() => {
  mountFullMainPage(null);
  vi.clearAllMocks();
});

describe('the contact pages', () => {
  it.each([
    ['publica', 'access'],
    ['privada', 'home'],
  ])('the back key on contact in the zone %s goes to %s', (zone, target) => {
    sessionStorage.setItem('zona', zone);
    pages.contact?.back?.();
    expect(mocks.changePage).toHaveBeenCalledWith(target);
  });

  it.each([
    ['storeBoard', 'publica', 'access'],
    ['storeBoard', 'privada', 'contact'],
    ['storeMap', 'publica', 'access'],
    ['storeMap', 'privada', 'storeBoard'],
  ] as const)('the header back on %s in the zone %s goes to %s', (page, zone, target) => {
    sessionStorage.setItem('zona', zone);
    pages[page]?.headerBack?.();
    expect(mocks.changePage).toHaveBeenCalledWith(target);
  });

  it('leaving the promotions by the header marks every promotion seen', () => {
    saveUsuario(new Usuario({ user: 'ana' }));
    saveNumPresents(4);
    pages.promotions?.headerBack?.();
    expect(mocks.changePage).toHaveBeenCalledWith('home');
    expect(getNumPresentsSaw()).toBe(4);
  });

  it('leaving the chat closes its frame, stops its polling and goes back', () => {
    const stopChatPoll = vi.fn();
    provideByName({ stopChatPoll });
    document.body.append(Object.assign(document.createElement('div'), { id: 'inbenta_chat_main' }));
    pages.chatOnline?.back?.();
    expect(document.getElementById('inbenta_chat_main')).toBeNull();
    expect(stopChatPoll).toHaveBeenCalledTimes(1);
    expect(mocks.backPage).toHaveBeenCalledTimes(1);
  });
});
