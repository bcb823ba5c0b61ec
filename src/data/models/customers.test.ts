import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { CustomerAllInfo, CustomerInfoAccess, CustomerInfoContact } from './customer-record.ts';
import { CustomerInfo } from './customers.ts';
import { openModelsDatabase, tableRows, useSpanishTexts } from './models-test-fixture.ts';

afterEach(() => {
  setTranslator(null);
});

describe('CustomerInfo', () => {
  it.each([
    ['CADUCADO', 'Su petición ha sido caducada, por favor vualva a ingresar un nuevo correo'],
    ['CONFIRMADO', 'Su petición ha sido confirmada'],
    ['TIME_OUT', 'Su petición ha superado el tiempo de espera, por favor vualva a ingresar un nuevo correo'],
    ['OTRO', ''],
    ['toString', ''],
  ])('an e-mail state %j has the text %j', (emailStatus, text) => {
    useSpanishTexts();
    expect(new CustomerInfo({ emailStatus }).get('textStatusEmail')).toBe(text);
  });

  it('sets the text once, at creation', () => {
    useSpanishTexts();
    const info = new CustomerInfo();
    info.set('emailStatus', 'CONFIRMADO');
    expect(info.get('textStatusEmail')).toBe('');
  });

  it('gives the empty text for a state whose catalogue entry is missing', () => {
    expect(new CustomerInfo({ emailStatus: 'CADUCADO' }).get('textStatusEmail')).toBe('');
  });
});

describe('stored customer record', () => {
  beforeEach(openModelsDatabase);

  it('keeps its empty members when the user has no row', async () => {
    const record = await new CustomerAllInfo({}, { key: 'ana' }).fetch();
    expect(record.toJSON()).toEqual({ customerInfo: null, customerInfoAccess: null, utilInfo: null });
  });

  it('is stored under the user name, with the models it holds as their fields', async () => {
    const record = new CustomerAllInfo({}, { key: 'ana' });
    record.set({
      customerInfo: new CustomerInfo({ name: 'Ana', emailStatus: 'PENDIENTE' }),
      customerInfoAccess: new CustomerInfoAccess({ userName: 'ana' }),
      utilInfo: [{ key: 'a', value: 'b' }],
      dataInfo: { name: 'Ana' },
    });
    await record.save();
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxCustomerInfo')).toEqual([{ Key: 'ana', State: 1, SupplyPointId: 'ana' }]);

    const read = await new CustomerAllInfo({}, { key: 'ana' }).fetch();
    // The social log-in token is a credential: it is never stored.
    expect(read.toJSON()).toEqual({ ...record.toJSON(), customerInfoAccess: { userName: 'ana' }, Id: 'ana' });
    expect(read.get('customerInfo')).toMatchObject({ name: 'Ana', emailStatus: 'PENDIENTE', textStatusEmail: '' });
  });
});

describe('profile value records', () => {
  it.each([
    [CustomerInfoContact, { mobile: 'null', telephone: 'null', email: 'null' }],
    [CustomerInfoAccess, { userName: 'null', facebookToken: 'null' }],
  ])('%o starts with "null" texts', (Type, defaults) => {
    expect(new Type().toJSON()).toEqual(defaults);
  });
});
