// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPlatform } from '../../platform/index.ts';
import { setShellSources, type FieldRecord, type PlatformFacilities } from '../sources.ts';
import { checkConnection, isGestorCC } from './session.ts';

afterEach(() => {
  setShellSources(null);
});

describe('isGestorCC', () => {
  it.each<[string, FieldRecord | null, boolean]>([
    ['an agent', { cliRole: 'US_CCOVK' }, true],
    ['a customer', { cliRole: 'US_CLIENT' }, false],
    ['a similar role in other case', { cliRole: 'us_ccovk' }, false],
    ['a role with blanks', { cliRole: ' US_CCOVK' }, false],
    ['a user without role', {}, false],
    ['no session user', null, false],
    ['an agent model', { get: (key: string) => (key === 'cliRole' ? 'US_CCOVK' : undefined) }, true],
  ])('%s: %s', (_, user, expected) => {
    setShellSources({ sessionUser: () => user });
    expect(isGestorCC()).toBe(expected);
  });
});

describe('checkConnection', () => {
  const withNetwork = (connectionType: () => string): PlatformFacilities => ({
    isDevice: true,
    network: { connectionType },
    browser: { openSystem: () => undefined },
    device: { info: () => ({ platform: 'Android' }) },
  });

  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['unknown', true],
    ['4g', true],
  ])('a %s connection: %s', (type, expected) => {
    setShellSources({ platform: () => withNetwork(() => type) });
    expect(checkConnection()).toBe(expected);
  });

  it('counts as connected when the network facility cannot be read', () => {
    setShellSources({
      platform: () =>
        withNetwork(() => {
          throw new Error('not implemented on web');
        }),
    });
    expect(checkConnection()).toBe(true);
  });

  it('counts a desktop browser that is online as connected', () => {
    const desktop = createWebPlatform();
    setShellSources({ platform: () => desktop });
    expect(checkConnection()).toBe(true);
  });
});
