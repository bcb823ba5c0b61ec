// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import * as storage from './data/storage/index.ts';
import { Usuario } from './data/storage/index.ts';
import { type CallbackOf, decodeForDelivery, NoAnswer, send } from './server/index.ts';
import { screenRequests } from './server/catalogue/screen-requests.ts';
import { t, untypedText } from './base/translate.ts';

// The contracts the type check holds: each `@ts-expect-error` line must fail to compile, or the
// type check fails on the unused directive.

describe('the type check', () => {
  it('rejects a text key the catalogue lacks, and takes run-time keys only through the untyped entry point', () => {
    // @ts-expect-error: no such key in the catalogue
    expect(t('ap.ovk.util.no.such.key')).toBe('ap.ovk.util.no.such.key');
    expect(t('ap.ovk.util.access.title')).toBe('ap.ovk.util.access.title');
    const fromServer: string = 'ap.ovk.util.ws.gas';
    // @ts-expect-error: a key known only at run time is no text key
    t(fromServer);
    expect(untypedText(fromServer)).toBe(fromServer);
  });

  it('rejects a field a typed record lacks, and a value of the wrong type', () => {
    const user = new Usuario({ user: 'ana' });
    // @ts-expect-error: the session user has no field "usr"
    expect(user.usr).toBeUndefined();
    expect(user.user).toBe('ana');
    // @ts-expect-error: the user name is a text
    expect(new Usuario({ user: 5 }).user).toBe(5);
  });

  it('rejects a callback that reads a member its answer lacks', () => {
    const seen: unknown[] = [];
    const onSearch: CallbackOf<'wsCargarPS'> = (answer) => {
      if (answer instanceof NoAnswer) return;
      seen.push(answer.supplyPointList[0]?.idSupplyPoint);
      // @ts-expect-error: the supply-point search answers with no invoice list
      seen.push(answer.invoiceList);
    };
    onSearch(decodeForDelivery(screenRequests.wsCargarPS.decoder, { result: { CodResult: 'RESULT_00', MsgResult: '' }, supplyPointList: [{ idSupplyPoint: 'ES1' }] }));
    expect(seen).toEqual(['ES1', undefined]);
  });

  it('rejects a request its table entry does not take: an unknown name, an input of the wrong shape, a member its answer lacks', () => {
    const seen: unknown[] = [];
    const requests = [
      // @ts-expect-error: no such request in the table
      () => send('wsNoSuchRequest', () => undefined),
      // @ts-expect-error: the bank-data change is a contract and an account, not a text
      () => send('wsModifyDataBank', 'ES9121000418450200051332', () => undefined),
      // @ts-expect-error: the account's holder is missing
      () => send('wsModifyDataBank', { idContract: '1', bankAccountData: { personType: 'H', baIBAN: 'ES91' } }, () => undefined),
      // @ts-expect-error: the invoice detail takes the contracts, the invoice and its date before its callbacks
      () => send('wsRequestDetailBilling', 'FE1', () => undefined),
      () =>
        send('wsModifyDataBank', { idContract: '1', bankAccountData: { personType: 'H', ownerFullName: 'Ana', baIBAN: 'ES91' } }, (answer) => {
          if (answer instanceof NoAnswer) return;
          seen.push(answer.result.CodResult);
          // @ts-expect-error: the bank-data save answers with its result alone
          seen.push(answer.contractList);
        }),
    ];
    // Built, not sent: the type check is the contract.
    expect(requests).toHaveLength(5);
    expect(seen).toEqual([]);
  });

  it('rejects a stored value of the wrong type, and gives back the type of its slot', () => {
    sessionStorage.clear();
    // @ts-expect-error: a truth value is stored as a boolean, not as its text
    storage.setBackgroundMode('true');
    // @ts-expect-error: the total of supply points is a text
    storage.saveTotalSupplyPoint(3);
    // @ts-expect-error: the chosen client's user id is a text
    storage.saveSelectedClient({ userId: 5 });
    // @ts-expect-error: the banner of a page has no field "url"
    storage.savePublicity({ url: 'https://x.example' }, 'billing');
    // @ts-expect-error: the invoices of a supply point are kept under its id, a text
    storage.getFacturasBySupplyPoint(7);
    storage.setBackgroundMode(true);
    const mode: boolean = storage.isBackgroundMode();
    storage.savePublicity({ publicityUrl: 'https://x.example/b.png', ladingUrl: '' }, 'billing');
    expect([mode, storage.getPublicity('billing')?.publicityUrl]).toEqual([true, 'https://x.example/b.png']);
  });
});
