/*
 * Checks the supply point records in memory and in their database table. The first group builds
 * lists without storage and looks at lookup, order and defaults. The second saves lists and
 * fetches them through new ones, so what it compares comes from the rows and not from the objects
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { getSupplyPointList, saveSupplyPointList } from '../storage/index.ts';
import './index.ts';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';
import { SupplyPoint, SupplyPointList } from './supply-points.ts';

const vigo = { idSupplyPoint: 'PS1', way: 'Calle Mayor', number: '5', floor: '2', door: 'IZDA', city: 'VIGO', cupsElectricity: 'ES0021000000000001XX' };
const lugo = { idSupplyPoint: 'PS2', noNormalizedAddress: 'Lugar de Abaixo 3, Lugo' };

// A translator set by one test would stay in force for the following ones and change the labels
// they expect.
afterEach(() => {
  setTranslator(null);
});

describe('SupplyPointList', () => {
  it('finds a point by its exact id only', () => {
    const list = new SupplyPointList([{ idSupplyPoint: '12' }, { idSupplyPoint: '13' }]);
    expect(list.byId('13')?.get('idSupplyPoint')).toBe('13');
    // The comparison is strict: the number 12 does not match the stored text '12'.
    expect(list.byId(12)).toBeNull();
    expect(new SupplyPointList().byId('12')).toBeNull();
  });

  it('takes a bare point as a list of one and keeps the order given', () => {
    expect(new SupplyPointList(vigo).map((p) => p.get('idSupplyPoint'))).toEqual(['PS1']);
    expect(new SupplyPointList([lugo, vigo]).map((p) => p.get('idSupplyPoint'))).toEqual(['PS2', 'PS1']);
  });

  it('gives every address part the empty text by default and carries the server\'s other members', () => {
    const point = new SupplyPoint(vigo);
    expect(point.get('labelSelectorPS')).toBe('');
    expect(point.get('portal')).toBe('');
    expect(point.toJSON()).toMatchObject({ cupsElectricity: 'ES0021000000000001XX' });
  });
});

describe('stored supply points', () => {
  beforeEach(openModelsDatabase);

  it('stores each point with its selector label and leaves the record in memory as it was', async () => {
    const list = new SupplyPointList([vigo, lugo]);
    await list.saveAll();
    // The label is worked out for the row alone; the saved object still has its empty default.
    expect(list.at(0)?.get('labelSelectorPS')).toBe('');

    const read = await new SupplyPointList().fetch();
    // The parts written in capitals come out as 'Izda' and 'Vigo', while the address that is not
    // normalized is used as it stands.
    expect(read.map((p) => p.get('labelSelectorPS'))).toEqual(['Calle Mayor 5, 2, Izda - Vigo', 'Lugar de Abaixo 3, Lugo']);
    expect(read.byId('PS1')?.toJSON()).toMatchObject({ ...vigo, Id: 'PS1' });
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxSupplyPoint ORDER BY Key')).toEqual([
      { Key: 'PS1', State: 1, SupplyPointId: 'PS1' },
      { Key: 'PS2', State: 1, SupplyPointId: 'PS2' },
    ]);
  });

  it('labels a point of the second back-office system with its energy text', async () => {
    // Only the one key gets a text; any other is returned unchanged, so a wrong key would show up
    // in the label.
    setTranslator((key) => (key === 'ap.ovk.util.otherPS.queltTextGas' ? '(gas, otra comercializadora)' : key));
    await new SupplyPointList({ ...lugo, isQuelt: 'yes', contractFamily: 'gas' }).saveAll();
    expect((await new SupplyPointList().fetch()).at(0)?.get('labelSelectorPS')).toBe('Lugar de Abaixo 3, Lugo (gas, otra comercializadora)');
  });

  it('replaces the whole table through the storage accessors, emptying before the saves', async () => {
    await saveSupplyPointList([vigo, lugo]);
    // The second save holds a single bare point, so PS1 must be gone afterwards and PS2 must carry
    // the new city.
    await saveSupplyPointList({ ...lugo, city: 'LUGO' });
    const stored = await getSupplyPointList();
    expect(stored.map((p) => [p.idSupplyPoint, p.city])).toEqual([['PS2', 'LUGO']]);
  });

  it('reads an empty table as an empty list', async () => {
    await new SupplyPointList(vigo).saveAll();
    // Called on a list that holds no points: the whole table is emptied, whatever the list has in
    // memory.
    await new SupplyPointList().deleteAll();
    expect((await new SupplyPointList().fetch()).length).toBe(0);
  });
});
