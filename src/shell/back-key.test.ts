// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { backKeyPress } from './back-key.ts';
import { definePages } from './page-modules.ts';
import * as ports from './startup/ports.fake.ts';
import { startShellFixture, type DialogMarkup } from './startup/shell-fixture.fake.ts';

vi.mock('./startup/ports.ts', () => import('./startup/ports.fake.ts'));

const PAGES = ['loading', 'access', 'home', 'contact', 'billDetail', 'billing', 'grafica03', 'grafica04', 'noticeDetail', 'contractDetail', 'storeBoard'];

function start(page: string, dialogs: DialogMarkup[] = []) {
  const fixture = startShellFixture(PAGES, {}, dialogs);
  fixture.pages.changeTo(page);
  vi.clearAllMocks();
  return fixture;
}

function clicksOn(id: string): ReturnType<typeof vi.fn> {
  const handler = vi.fn();
  document.getElementById(id)?.addEventListener('click', handler);
  return handler;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('back key: what lies on top', () => {
  it('does nothing while the loader shows, even with a dialog open', () => {
    const { pages } = start('home', [{ id: 'signOff', open: true, buttons: ['aButton'] }]);
    pages.showLoading();
    backKeyPress();
    expect(ports.CloseModal).not.toHaveBeenCalled();
    expect(ports.ShowModal).not.toHaveBeenCalled();
  });

  it('closes a tooltip first and does nothing else', () => {
    const removeTooltip = vi.fn();
    provideByName({ isTooltipShown: () => true, removeTooltip });
    start('home', [{ id: 'signOff', open: true, buttons: ['aButton'] }]);
    backKeyPress();
    expect(ports.CloseModal).not.toHaveBeenCalled();
    expect(ports.ShowModal).not.toHaveBeenCalled();
    expect(removeTooltip).not.toHaveBeenCalled();
  });

  it("removes the tooltip as the active page's module says, and does nothing else", () => {
    const closeTooltip = vi.fn();
    provideByName({ isTooltipShown: () => true });
    definePages({ contact: { pageView: false, closeTooltip, back: vi.fn() } });
    start('contact', [{ id: 'signOff', open: true, buttons: ['aButton'] }]);
    backKeyPress();
    expect(closeTooltip).toHaveBeenCalledTimes(1);
    expect(ports.CloseModal).not.toHaveBeenCalled();
    expect(ports.changePage).not.toHaveBeenCalled();
  });

  it('answers the survey dialog with "no"', () => {
    const loadURLEncuestaSatisfaccion = vi.fn();
    provideByName({ loadURLEncuestaSatisfaccion });
    start('home', [{ id: 'NPSConfirm', open: true, buttons: ['aButton', 'aButton'] }]);
    const accept = clicksOn('NPSConfirm_button0');
    backKeyPress();
    expect(ports.CloseModal).toHaveBeenCalledWith('NPSConfirm');
    expect(loadURLEncuestaSatisfaccion).toHaveBeenCalledWith('no');
    expect(accept).not.toHaveBeenCalled();
  });

  it.each([
    ['close', ['aButton', 'aButton'], [], true],
    ['close', ['aButton', 'secondary'], [], true],
    ['cancel', ['aButton', 'secondary', 'secondary'], [1, 2], true],
    ['cancel', ['aButton'], [], true],
    ['stays', ['aButton', 'secondary'], [], false],
    [undefined, ['aButton', 'secondary'], [1], true],
    [undefined, ['aButton'], [0], true],
    [undefined, ['aButton', 'aButton'], [], true],
  ])('a dialog marked %s with buttons %j: presses %j (closed: %s)', (backKey, buttons, pressedIndexes, closed) => {
    start('home', [{ id: 'infoModal', open: true, buttons, backKey }]);
    const clicks = buttons.map((_button, index) => clicksOn(`infoModal_button${String(index)}`));
    backKeyPress();
    const pressed = clicks.flatMap((handler, index) => (handler.mock.calls.length > 0 ? [index] : []));
    expect(pressed).toEqual(pressedIndexes);
    expect(ports.CloseModal.mock.calls).toEqual(closed ? [['infoModal']] : []);
    expect(ports.ShowModal).not.toHaveBeenCalled();
  });

  it('with two dialogs open handles only the first in document order', () => {
    start('home', [
      { id: 'signOff', open: true, buttons: ['aButton'] },
      { id: 'infoModal', open: true, buttons: ['aButton'] },
    ]);
    backKeyPress();
    expect(ports.CloseModal).toHaveBeenCalledTimes(1);
    expect(ports.CloseModal).toHaveBeenCalledWith('signOff');
  });

  it('closes an open apps-hub panel without navigating', () => {
    const closePrivateHub = vi.fn();
    provideByName({ closePrivateHub });
    start('billing');
    const container = document.createElement('div');
    container.className = 'container activePanel';
    document.getElementById('billing')?.append(container);
    backKeyPress();
    expect(closePrivateHub).toHaveBeenCalledTimes(1);
    expect(ports.changePage).not.toHaveBeenCalled();
  });
});

describe('back key: targets by page', () => {
  it("the active page's module decides instead of the default", () => {
    const back = vi.fn();
    definePages({ billDetail: { pageView: false, back } });
    start('billDetail');
    backKeyPress();
    expect(back).toHaveBeenCalledTimes(1);
    expect(ports.changePage).not.toHaveBeenCalled();
  });

  it.each([
    ['without a back control in the zone publica', 'publica', false, 'access'],
    ['without a back control in the zone privada', 'privada', false, 'home'],
  ])('a page without a row %s goes to the zone page', (_case, zone, _back, target) => {
    start('storeBoard');
    sessionStorage.setItem('zona', zone);
    backKeyPress();
    expect(ports.changePage).toHaveBeenCalledWith(target);
  });

  it('a page without a row but with a back control walks the history', () => {
    start('storeBoard');
    sessionStorage.setItem('zona', 'privada');
    const block = document.createElement('div');
    const back = document.createElement('a');
    back.className = 'res_backButton';
    block.append(back);
    document.getElementById('storeBoard')?.append(block);
    backKeyPress();
    expect(ports.backPage).toHaveBeenCalledTimes(1);
  });
});
