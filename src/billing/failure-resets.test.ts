// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getContadorFOL1, setContadorFOL1 } from '../data/storage/index.ts';

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so the spies their factories use must
 * be created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ resetSwitchesUpdateFol: vi.fn(), hideAjaxSpinner: vi.fn() }));
vi.mock('./change-fol.ts', () => ({ resetSwitchesUpdateFol: mocks.resetSwitchesUpdateFol }));
vi.mock('../shell/index.ts', () => ({ hideAjaxSpinner: mocks.hideAjaxSpinner }));

const { afterFailedEinvoiceRequest, afterFailedFolUpdate } = await import('./failure-resets.ts');

function einvoiceBlock(): HTMLElement {
  const block = document.createElement('ul');
  block.className = 'facturaOnlineContentWrap';
  // Starts hidden, so a visible block afterwards can only come from the code under test.
  block.hidden = true;
  document.body.append(block);
  return block;
}

beforeEach(() => {
  sessionStorage.clear();
  document.body.replaceChildren();
  // The spies are shared by all cases; without this, call counts would carry over from one case to
  // the next.
  vi.clearAllMocks();
});

describe('the e-invoice page after a failed request', () => {
  it('counts down its contract loads, putting the switches back each time, and shows the list at zero', () => {
    const block = einvoiceBlock();
    // With 2 loads pending, the first failure stores 1 and leaves the list hidden; the second
    // stores 0, which shows it and hides the spinner.
    setContadorFOL1(2);
    expect(afterFailedEinvoiceRequest('v3/OVKLoadContracts.qvz')).toBe(true);
    expect(getContadorFOL1()).toBe(1);
    expect(block.hidden).toBe(true);
    expect(mocks.hideAjaxSpinner).not.toHaveBeenCalled();
    expect(afterFailedEinvoiceRequest('v3/OVKLoadContracts.qvz')).toBe(true);
    expect(getContadorFOL1()).toBe(0);
    expect(block.hidden).toBe(false);
    expect(mocks.resetSwitchesUpdateFol).toHaveBeenCalledTimes(2);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalledTimes(1);
  });

  // Both handlers treat a failed update alike, but only the e-invoice one resets the switches
  // first, hence 1 against 0.
  it.each([
    ['the e-invoice page, an update', afterFailedEinvoiceRequest, 'OVKUpdateFOL.qvz', true, 1],
    ['another page with the switch, an update', afterFailedFolUpdate, 'OVKUpdateFOL.qvz', true, 0],
    ['the e-invoice page, another request', afterFailedEinvoiceRequest, 'OVKLoadCenters.qvz', false, 0],
    ['another page with the switch, a contract load', afterFailedFolUpdate, 'v3/OVKLoadContracts.qvz', false, 0],
  ])('%s', (_case, reset, path, treated, switchesPutBack) => {
    const block = einvoiceBlock();
    expect(reset(path)).toBe(treated);
    // An untreated path returns false and must leave the block hidden.
    expect(block.hidden).toBe(!treated);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalledTimes(treated ? 1 : 0);
    expect(mocks.resetSwitchesUpdateFol).toHaveBeenCalledTimes(switchesPutBack);
  });
});
