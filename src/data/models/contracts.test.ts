// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeContractEntries } from '../../server/index.ts';
import { Contract, Contracts } from './contracts.ts';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';

const line = (idContractLine: string, contractLineFamily = 'Gas') => ({ idContractLine, contractLineFamily });

describe('Contract', () => {
  it('fills its defaults and carries the server\'s other members', () => {
    // The missing account takes its default, the text 'null', which masking leaves as it is.
    expect(new Contract({ idContract: 'C1', product: 'Tarifa' }).toJSON()).toEqual({
      idContract: 'C1', contractLineList: [], FOL: 'no', paymentMethod: 'null', baIBAN: 'null', product: 'Tarifa',
    });
  });

  it('is held once per id and found by its exact id', () => {
    // The second C1 does not add a record, so three entries give a length of 2.
    const contracts = new Contracts([{ idContract: 'C1' }, { idContract: 'C1', FOL: 'yes' }, { idContract: '7' }]);
    expect(contracts.length).toBe(2);
    expect(contracts.byId('7')?.get('idContract')).toBe('7');
    // Ids are compared strictly, so the number 7 does not find the text '7'.
    expect(contracts.byId(7)).toBeNull();
  });

  it('takes a bare contract as a list of one', () => {
    expect(new Contracts({ idContract: 'C1' }, { supplyPointId: 'PS1' }).length).toBe(1);
  });
});

describe('selected contract by line', () => {
  beforeEach(() => {
    sessionStorage.clear();
  });

  it('keeps the last contract that shares a line with the one given', () => {
    const contracts = new Contracts([
      { idContract: 'C1', contractLineList: [line('L1'), line('L2')] },
      { idContract: 'C2', contractLineList: line('L3') },
      { idContract: 'C3', contractLineList: [line('L2')] },
    ]);
    // L2 is in C1 and in C3. Both are saved in collection order, so C3 overwrites C1.
    contracts.searchIdContractByLine(new Contract({ idContract: 'X', contractLineList: [line('L2')] }));
    expect(sessionStorage.getItem('IdContractSelected')).toBe('C3');
    // A plain object serves as well as a Contract, since its fields are read by name.
    contracts.searchIdContractByLine({ contractLineList: line('L3') });
    expect(sessionStorage.getItem('IdContractSelected')).toBe('C2');
  });

  it('saves nothing for an empty collection', () => {
    new Contracts().searchIdContractByLine({ contractLineList: [line('L1')] });
    expect(sessionStorage.getItem('IdContractSelected')).toBeNull();
  });
});

describe('stored contracts', () => {
  // Every test here writes to the same table, so the database is opened anew before each one.
  beforeEach(openModelsDatabase);

  it('saves the contracts of a supply point, reads them back and deletes that point\'s rows only', async () => {
    const ps1 = new Contracts([{ idContract: 'C1', contractLineList: [line('L1')] }, { idContract: 'C2' }], { supplyPointId: 'PS1' });
    const ps2 = new Contracts([{ idContract: 'C3' }], { supplyPointId: 'PS2' });
    // Both collections save at the same time; each row must still carry the supply point of its
    // own collection.
    await Promise.all([ps1.saveAll(), ps2.saveAll()]);
    expect(await tableRows('SELECT Key, SupplyPointId FROM WK_UjxContract ORDER BY Key')).toEqual([
      { Key: 'C1', SupplyPointId: 'PS1' },
      { Key: 'C2', SupplyPointId: 'PS1' },
      { Key: 'C3', SupplyPointId: 'PS2' },
    ]);

    const read = await new Contracts(null, { supplyPointId: 'PS1' }).fetch();
    // A record read back has one more field than the one saved: `Id`, holding the row's key.
    expect(read.byId('C1')?.toJSON()).toEqual({ ...ps1.at(0)?.toJSON(), Id: 'C1' });
    expect(read.length).toBe(2);

    await ps1.deleteAll();
    expect(await tableRows('SELECT Key FROM WK_UjxContract')).toEqual([{ Key: 'C3' }]);
    expect((await new Contracts(null, { supplyPointId: 'PS1' }).fetch()).length).toBe(0);
  });

  it('rewrites the row of a contract saved again after a change', async () => {
    const contracts = new Contracts([{ idContract: 'C1' }], { supplyPointId: 'PS1' });
    await contracts.saveAll();
    contracts.at(0)?.set('FOL', 'yes');
    // The contract reaches its supply point through the collection that holds it, and the save
    // replaces the row with the same key, so one row remains.
    await contracts.at(0)?.save();
    expect(await tableRows('SELECT Value FROM WK_UjxContract')).toHaveLength(1);
    expect((await new Contracts(null, { supplyPointId: 'PS1' }).fetch()).at(0)?.get('FOL')).toBe('yes');
  });

  it('does not save a contract held by no collection', async () => {
    // With no collection there is no supply point to own the row, so the save fails before
    // anything is written.
    await expect(new Contract({ idContract: 'C1' }).save()).rejects.toThrow();
    expect(await tableRows('SELECT Key FROM WK_UjxContract')).toEqual([]);
  });

  it('holds and stores an account only masked, whatever road sets it', async () => {
    // Three roads bring in an account: construction here, then `set` on C2, then a merging `add`
    // on the existing C1. Each must mask it, leaving the last four digits as asterisks.
    const contracts = new Contracts([{ idContract: 'C1', baIBAN: 'ES9121000418450200051332' }, { idContract: 'C2' }], { supplyPointId: 'PS1' });
    expect(contracts.map((c) => c.get('baIBAN'))).toEqual(['ES91 2100 0418 4502 0005 ****', 'null']);
    contracts.at(1)?.set({ baIBAN: 'ES7620770024003102575766' });
    contracts.add([{ idContract: 'C1', baIBAN: 'ES6000491500051234567892' }], { merge: true });
    await contracts.saveAll();
    const stored = (await tableRows('SELECT Value FROM WK_UjxContract ORDER BY Key')).map((row) => String(row.Value));
    // A whole account is ES followed by 22 digits without spaces; the masked form has spaces and
    // asterisks and cannot match.
    expect(stored.join()).not.toMatch(/ES\d{22}/);
    const read = await new Contracts(null, { supplyPointId: 'PS1' }).fetch();
    // C1 shows the merged account, not the one it was built with.
    expect(read.map((c) => c.get('baIBAN'))).toEqual(['ES60 0049 1500 0512 3456 ****', 'ES76 2077 0024 0031 0257 ****']);
  });
});

describe('stored contracts as the screens read them', () => {
  beforeEach(openModelsDatabase);

  // Writes the row directly, past the Contract class, so the stored text can have a shape that
  // saving would not produce.
  const storeRow = (id: string, value: string) =>
    tableRows('INSERT INTO WK_UjxContract (Key, Value, State, ExpirationDate, SupplyPointId) VALUES (?, ?, 1, NULL, ?)', [id, value, 'PS1']);

  it('reads rows of an earlier version, and a damaged row as none', async () => {
    // A bare line, a numeric id and members no screen reads, as an earlier version stored them.
    await storeRow('7', JSON.stringify({ idContract: 7, FOL: 'yes', contractLineList: { idContractLine: 'L1', contractLineFamily: 'Gas' }, product: 'x', Id: 7 }));
    // Cut-off JSON cannot be parsed; the row must be left out without failing the read of the
    // others.
    await storeRow('C2', '{"idContract":');
    const stored = new Contracts(null, { supplyPointId: 'PS1' });
    await stored.fetch();
    // Decoding turns the numeric id into text, wraps the bare line in a list and drops `product`
    // and `Id`. The texts 'null' are the defaults of Contract, filled in when the record was
    // rebuilt.
    expect(decodeContractEntries(stored.toJSON())).toEqual([
      {
        idContract: '7', FOL: 'yes', COL: '', paymentMethod: 'null', baIBAN: 'null',
        contractLineList: [{ idContractLine: 'L1', contractLineFamily: 'Gas', contractLineName: '', contractLineDescription: '' }],
      },
    ]);
  });
});
