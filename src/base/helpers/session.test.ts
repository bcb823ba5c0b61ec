// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import type { StoredSessionUser } from '../../services/stored.ts';
import { createWebPlatform, setPlatform, type Platform } from '../../platform/index.ts';
import { checkConnection, isGestorCC } from './session.ts';

afterEach(() => {
  setPlatform(createWebPlatform());
});

describe('isGestorCC', () => {
  it.each<[string, StoredSessionUser | null, boolean]>([
    ['an agent', { cliRole: 'US_CCOVK' }, true],
    ['a customer', { cliRole: 'US_CLIENT' }, false],
    ['a similar role in other case', { cliRole: 'us_ccovk' }, false],
    ['a role with blanks', { cliRole: ' US_CCOVK' }, false],
    ['a user without role', {}, false],
    ['no session user', null, false],
  ])('%s: %s', (_, user, expected) => {
    provideByName({ sessionUser: () => user });
    expect(isGestorCC()).toBe(expected);
  });
});

describe('checkConnection', () => {
  const withNetwork = (connectionType: () => string): Platform => {
    const read = connectionType as Platform['network']['connectionType'];
    const web = createWebPlatform();
    return { ...web, isDevice: true, network: { ...web.network, connectionType: read } };
  };

  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['unknown', true],
    ['4g', true],
  ])('a %s connection: %s', (type, expected) => {
    setPlatform(withNetwork(() => type));
    expect(checkConnection()).toBe(expected);
  });

  it('counts as connected when the network facility cannot be read', () => {
    setPlatform(
      withNetwork(() => {
        throw new Error('not implemented on web');
      }),
    );
    expect(checkConnection()).toBe(true);
  });

  it('counts a desktop browser that is online as connected', () => {
    const desktop = createWebPlatform();
    setPlatform(desktop);
    expect(checkConnection()).toBe(true);
  });
});
