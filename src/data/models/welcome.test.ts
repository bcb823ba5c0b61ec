/*
 * Saves a home answer through one model and fetches it through another with the same supply point,
 * so the nested answer and its key are checked as the table holds them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';
import { WelcomeModel } from './welcome.ts';

const answer = {
  totalSupplyPoint: '2',
  contractListWelcome: { idContract: 'C1', gasSpendings: [{ spendingDate: '01/2016', spendingAmount: '10' }], lastInvoicesInfo: { idInvoice: 'F1' } },
  result: { CodResult: 'RESULT_00' },
};

describe('WelcomeModel', () => {
  beforeEach(openModelsDatabase);

  it('keeps the home answer whole under its supply point and reads it back', async () => {
    await new WelcomeModel(answer, { supplyPointId: 'PS1' }).save();
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxWelcome')).toEqual([{ Key: 'PS1', State: 1, SupplyPointId: 'PS1' }]);
    const read = await new WelcomeModel({}, { supplyPointId: 'PS1' }).fetch();
    // The record read back is the answer plus the `Id` added on saving.
    expect(read.toJSON()).toEqual({ ...answer, Id: 'PS1' });
  });

  it('is stored under the key "null" without a supply point', async () => {
    await new WelcomeModel(answer).save();
    // The fallback key is the text "null", not an SQL NULL, in both columns.
    expect(await tableRows('SELECT Key, SupplyPointId FROM WK_UjxWelcome')).toEqual([{ Key: 'null', SupplyPointId: 'null' }]);
  });

  it('stays empty when its supply point has no row', async () => {
    expect((await new WelcomeModel({}, { supplyPointId: 'none' }).fetch()).toJSON()).toEqual({});
  });
});
