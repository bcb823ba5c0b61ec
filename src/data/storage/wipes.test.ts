// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { cleanCache, cleanCacheCC } from './wipes.ts';

/**
 * Keys that both wipes must remove whoever is logged in. The tests list only the survivors, so a
 * key added here fails them unless both wipes delete it. "billingInfo_200012345" carries a point
 * id although the wipe names no point.
 */
const WIPED = {
  session: ['bonosocial', 'SPListHome', 'AllSupplyPoint', 'allContracts', 'allContractsFamily', 'allContractsFamEnergy', 'billingInfo_200012345'],
  local: ['idInvoice', 'accessToken', 'cliGender'],
};

function fill(user: string | null, userId: string | null): void {
  for (const key of WIPED.session) sessionStorage.setItem(key, '[]');
  for (const key of WIPED.local) localStorage.setItem(key, 'x');
  localStorage.setItem('refreshToken', 'x');
  localStorage.setItem('showLoading', 'true');
  // The name this key takes when there is no session user; it must outlive a wipe made for U1.
  localStorage.setItem('supplyPointActual_null', '{}');
  localStorage.setItem('supplyPointActual_OTHER', '{}');
  localStorage.setItem('idioma', 'ca');
  sessionStorage.setItem('zona', 'privada');
  sessionStorage.setItem('userInfo_undefined', '{}');
  if (user !== null) {
    sessionStorage.setItem('objUser', JSON.stringify({ user }));
    localStorage.setItem(`supplyPointActual_${user}`, '{}');
  }
  if (userId !== null) {
    sessionStorage.setItem('userId', userId);
    sessionStorage.setItem(`userInfo_${userId}`, '{}');
  }
}

/**
 * Sorted because storage fixes no key order and toEqual compares arrays by position; capitals sort
 * first, so "_OTHER" comes before "_null".
 */
const remaining = (): { local: string[]; session: string[] } => ({
  local: Object.keys(localStorage).sort(),
  session: Object.keys(sessionStorage).sort(),
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('log-off wipes', () => {
  it('cleanCache removes the cached data, tokens and session user, and empties the request pool', () => {
    const emptyRequestPool = vi.fn();
    provideByName({ emptyRequestPool });
    fill('U1', 'ID1');
    cleanCache();
    // This also pins the order of removal: were objUser deleted first, the wipe would look for
    // supplyPointActual_null and leave supplyPointActual_U1 behind. The userId entry stays, while
    // userInfo_ID1, named after it, goes.
    expect(remaining()).toEqual({
      local: ['idioma', 'supplyPointActual_OTHER', 'supplyPointActual_null'],
      session: ['userId', 'userInfo_undefined', 'zona'],
    });
    expect(emptyRequestPool).toHaveBeenCalledTimes(1);
  });

  it('cleanCacheCC keeps the refresh token, the session user and "showLoading"', () => {
    const emptyRequestPool = vi.fn();
    provideByName({ emptyRequestPool });
    fill('U1', 'ID1');
    cleanCacheCC();
    expect(remaining()).toEqual({
      local: ['idioma', 'refreshToken', 'showLoading', 'supplyPointActual_OTHER', 'supplyPointActual_null'],
      session: ['objUser', 'userId', 'userInfo_undefined', 'zona'],
    });
    expect(emptyRequestPool).toHaveBeenCalledTimes(1);
  });

  it('without session user or log-in identifier removes the "null" and "undefined" keys and no real user\'s', () => {
    fill(null, null);
    cleanCache();
    // Another user's point stays: a missing user narrows the removal to the "_null" key and does
    // not widen it to every supplyPointActual key.
    expect(remaining()).toEqual({ local: ['idioma', 'supplyPointActual_OTHER'], session: ['zona'] });
  });
});
