import { describe, expect, it } from 'vitest';
import { parseRequestPath } from './request-address.ts';
import { resolveUnder } from './static-files.ts';

describe('parseRequestPath', () => {
  it.each([
    ['v8/OVKLogin.qvz', 8, 'OVKLogin.qvz'],
    ['OVKLoadLiterals.qvz', null, 'OVKLoadLiterals.qvz'],
    ['v2/OVKSupplyPointsWithPendingInvoices.qvz', 2, 'OVKSupplyPointsWithPendingInvoices.qvz'],
    ['/UploadSocialBonusFile.qvz', null, 'UploadSocialBonusFile.qvz'],
    ['addon/OVKPreparePaymentFormUrl.qvz', null, 'addon/OVKPreparePaymentFormUrl.qvz'],
    ['v1/oauth/token/revoke.qvz', 1, 'oauth/token/revoke.qvz'],
    ['ocr/images/abc', null, 'ocr/images/abc'],
    ['Liberalizado/AreaClientes/v2/AppUserDevice.qvz', 2, 'AppUserDevice.qvz'],
  ])('%s is version %s of %s', (path, version, name) => {
    expect(parseRequestPath(path)).toEqual({ version, name });
  });
});

describe('resolveUnder', () => {
  it.each(['/../package.json', '/..%2fpackage.json', '/a/%2e%2e/%2e%2e/x', '/%00', '/%E0%A4%A'])('refuses %s', (path) => {
    expect(resolveUnder('/srv/dist', path)).toBeUndefined();
  });

  it.each([
    ['/', '/srv/dist/index.html'],
    ['/assets/index-abc.js', '/srv/dist/assets/index-abc.js'],
  ])('maps %s to %s', (path, file) => {
    expect(resolveUnder('/srv/dist', path)).toBe(file);
  });
});
