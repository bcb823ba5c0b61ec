// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLandscapeGraphic } from './landscape.ts';

vi.mock('../platform/pages.ts', () => ({ getPages: () => ({ activeId: () => 'billing' }) }));

// The chosen energy is read back from session storage, so a value left by the case before could
// pass for this one's.
beforeEach(() => {
  document.body.replaceChildren();
  sessionStorage.clear();
});

describe('the energy the landscape chart shows, from the billing consumption tab', () => {
  function block(id: string, top: number, hidden = false): void {
    const el = document.createElement('div');
    el.id = id;
    el.hidden = hidden;
    // happy-dom lays nothing out, so each block is told the top it reports.
    el.getBoundingClientRect = () => ({ top }) as DOMRect;
    document.body.append(el);
  }

  it.each([
    ['the gas section hidden', { gasHidden: true, gasTop: 10, lightTop: 300 }, 'electricity'],
    ['the gas block scrolled above the window', { gasHidden: false, gasTop: -5, lightTop: 300 }, 'electricity'],
    ['the electricity block nearer the top', { gasHidden: false, gasTop: 400, lightTop: 100 }, 'electricity'],
    ['the gas block nearer the top', { gasHidden: false, gasTop: 10, lightTop: 300 }, 'gas'],
  ])('%s gives %s', (_case, layout, energy) => {
    // On a page this tall the window is not at its end, which would choose electricity whatever
    // the distances: gas at 10 against electricity at 300 then gives gas.
    Object.defineProperty(document.documentElement, 'scrollHeight', { value: 5000, configurable: true });
    // A hidden gas section decides before any distance is compared, so gas at 10 still loses.
    block('billingTab2GasGraph', 0, layout.gasHidden);
    block('billingTab2LightGraph', 0);
    block('scrollable_resGas', layout.gasTop);
    block('scrollable_resLuz', layout.lightTop);
    showLandscapeGraphic();
    expect(sessionStorage.getItem('typeGraphic')).toBe(energy);
  });
});
