/*
 * Exercises the customer models on their own and the profile record through the database. Where
 * rows matter, one side goes around the models: a test either saves through a model and inspects
 * the table with SQL, or plants a row by hand and reads it through the record functions. The
 * translator is shared by the whole module, so a test that needs Spanish texts installs them
 * before it builds a model or decodes a record, because the state text is computed at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { CustomerAllInfo, CustomerInfoAccess, CustomerInfoContact, decodeCustomerRecord, readCustomerRecord, updateCustomerRecord } from './customer-record.ts';
import { CustomerInfo } from './customers.ts';
import { openModelsDatabase, tableRows, useSpanishTexts } from './models-test-fixture.ts';

// Without this reset, Spanish texts would leak into tests that count on having no catalogue, such
// as the one that expects an empty text for CADUCADO.
afterEach(() => {
  setTranslator(null);
});

describe('CustomerInfo', () => {
  // OTRO is simply not in the table of states. toString is the harder case: each plain object
  // inherits a member of that name, so only the own-property check in emailStatusText keeps it
  // from being taken for a known state.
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

  // The constructor sees the default state '', which has no text. Setting CONFIRMADO afterwards
  // does not run initialize again, so textStatusEmail stays empty.
  it('sets the text once, at creation', () => {
    useSpanishTexts();
    const info = new CustomerInfo();
    info.set('emailStatus', 'CONFIRMADO');
    expect(info.get('textStatusEmail')).toBe('');
  });

  // No translator is installed here. CADUCADO is a known state, so the lookup gets as far as the
  // catalogue, and the missing entry must come out as '' and not as the raw key.
  it('gives the empty text for a state whose catalogue entry is missing', () => {
    expect(new CustomerInfo({ emailStatus: 'CADUCADO' }).get('textStatusEmail')).toBe('');
  });
});

describe('stored customer record', () => {
  beforeEach(openModelsDatabase);

  // The exact comparison also shows that no Id appears: that member comes from a stored copy, and
  // there is none.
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
    // Key and SupplyPointId are both 'ana' because sync passes the user name as the record's id
    // and again as the owner of the row.
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxCustomerInfo')).toEqual([{ Key: 'ana', State: 1, SupplyPointId: 'ana' }]);

    // A new instance is fetched so that the values can come only from the row. Id is added on
    // saving, which is why the original record lacks it.
    const read = await new CustomerAllInfo({}, { key: 'ana' }).fetch();
    // The social log-in token is a credential: it is never stored.
    expect(read.toJSON()).toEqual({ ...record.toJSON(), customerInfoAccess: { userName: 'ana' }, Id: 'ana' });
    // PENDIENTE is a known state, but the model was built without a catalogue, so the text stored
    // with it is empty.
    expect(read.get('customerInfo')).toMatchObject({ name: 'Ana', emailStatus: 'PENDIENTE', textStatusEmail: '' });
  });
});

describe('profile value records', () => {
  it.each([
    [CustomerInfoContact, { mobile: 'null', telephone: 'null', email: 'null' }],
    [CustomerInfoAccess, { userName: 'null', facebookToken: 'null' }],
  ])('%o starts with "null" texts', (Type, defaults) => {
    // These are the four-letter text 'null', not the null value; decodeCustomerRecord uses the
    // same text for absent access data.
    expect(new Type().toJSON()).toEqual(defaults);
  });
});

describe('the customer record as the profile reads it', () => {
  beforeEach(openModelsDatabase);

  // Writes the JSON text directly, so a test can plant shapes that saving through the model would
  // not produce, broken JSON included.
  const storeRow = (value: string) =>
    tableRows("INSERT INTO WK_UjxCustomerInfo (Key, Value, State, ExpirationDate, SupplyPointId) VALUES ('ana', ?, 1, NULL, 'ana')", [value]);

  // As an earlier version stored it after a contact save: the contact in the shown record's order, with its state text.
  const EARLIER = {
    customerInfo: { name: 'Ana', surnames: 'Ruiz', mobile: '600', telephone: '', email: 'a@b.es', emailStatus: 'CONFIRMADO', textStatusEmail: 'x', user: 'a@b.es', inviteFOL: 'no' },
    customerInfoAccess: { userName: 'ana' },
    utilInfo: [{ key: 'a.b', value: 'x' }, { key: '', value: 'y' }, { value: 'z' }, 'text', null],
    dataInfo: { mobile: 'null', telephone: 'null', email: 'null', name: 'Ana', name_1: 'Ruiz', document: 7, utilInfo: [] },
    Id: 'ana',
  };

  it('reads a copy stored by an earlier version', async () => {
    useSpanishTexts();
    await storeRow(JSON.stringify(EARLIER));
    // The stored state text 'x' is ignored and computed again from CONFIRMADO. The number 7
    // becomes '7', and missing members become '' or, for access data, 'null'. Of the five utilInfo
    // entries only the first survives: the others have an empty key, no key, or are no objects.
    expect(await readCustomerRecord('ana')).toEqual({
      customerInfo: {
        name: 'Ana', surnames: 'Ruiz', inviteFOL: 'no', inviteNPS: '', mobile: '600', email: 'a@b.es', emailStatus: 'CONFIRMADO',
        telephone: '', user: 'a@b.es', birthday: '', textStatusEmail: 'Su petición ha sido confirmada',
      },
      customerInfoAccess: { userName: 'ana', facebookToken: 'null' },
      utilInfo: [{ key: 'a.b', value: 'x' }],
      dataInfo: { name: 'Ana', name_1: 'Ruiz', name_2: '', document: '7', documentType: '', treatment: '' },
    });
  });

  it.each([
    ['no JSON', '{"customerInfo":'],
    ['a list', '[]'],
    ['no contact data', JSON.stringify({ ...EARLIER, customerInfo: null })],
    ['contact data as text', JSON.stringify({ ...EARLIER, customerInfo: 'Ana' })],
  ])('reads a copy that is %s as none', async (_case, stored) => {
    await storeRow(stored);
    // Damaged data must resolve to null; a rejected promise would fail this test, even for the
    // text that does not parse.
    await expect(readCustomerRecord('ana')).resolves.toBeNull();
  });

  it('rewrites only the members given, the others staying as stored', async () => {
    await storeRow(JSON.stringify(EARLIER));
    // Decoded without a catalogue, so textStatusEmail is '' here and replaces the stored 'x' when
    // the contact is written back.
    const contact = decodeCustomerRecord(EARLIER)!.customerInfo;
    await updateCustomerRecord('ana', { customerInfo: { ...contact, mobile: '611' } });
    const rows = await tableRows('SELECT Value FROM WK_UjxCustomerInfo');
    const stored = JSON.parse(String(rows[0]?.Value)) as Record<string, unknown>;
    // The update works on the stored copy and not on the decoded record. That is why the utilInfo
    // entries that decoding drops, and the document kept as the number 7, are still there
    // unchanged.
    expect(stored).toEqual({ ...EARLIER, customerInfo: { ...contact, mobile: '611' } });
  });
});
