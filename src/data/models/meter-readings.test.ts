import { beforeEach, describe, expect, it } from 'vitest';
import { LecturaContadorIn } from './meter-readings.ts';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';

const gasMeter = { CUPS: 'ES0230000000000001AB', fechaInicioProximaLectura: '12/11/2015', fechaFinProximaLectura: '11/01/2016', siebelInfo: { lastReadings: [] } };

describe('LecturaContadorIn', () => {
  beforeEach(openModelsDatabase);

  it('keeps its "null" meters when the supply point has no row', async () => {
    const structure = await new LecturaContadorIn({}, { supplyPointId: 'PS1' }).fetch();
    expect(structure.toJSON()).toEqual({ gasMeter: 'null', electricityMeter: 'null' });
  });

  it('is stored under its supply point, read back whole and deleted for that point only', async () => {
    const structure = new LecturaContadorIn({}, { supplyPointId: 'PS1' });
    structure.set({ gasMeter, contractLineList: [{ idContractLine: 'L1', meterReadNotification: 'email' }], result: { CodResult: 'RESULT_00' } });
    await structure.save();
    await new LecturaContadorIn({}, { supplyPointId: 'PS2' }).save();
    expect(await tableRows('SELECT Key, SupplyPointId FROM WK_UjxMeterReading ORDER BY Key')).toEqual([
      { Key: 'PS1', SupplyPointId: 'PS1' },
      { Key: 'PS2', SupplyPointId: 'PS2' },
    ]);

    const read = await new LecturaContadorIn({}, { supplyPointId: 'PS1' }).fetch();
    expect(read.toJSON()).toEqual({ ...structure.toJSON(), Id: 'PS1' });

    await new LecturaContadorIn({}, { supplyPointId: 'PS1' }).delete();
    expect(await tableRows('SELECT Key FROM WK_UjxMeterReading')).toEqual([{ Key: 'PS2' }]);
  });
});
