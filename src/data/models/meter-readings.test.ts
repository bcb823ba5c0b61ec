/*
 * Pins down how a supply point's meter structure is kept: decoded from the server's answer, saved,
 * read back, marked with the chosen meter and deleted. Several tests compare the stored text
 * character by character, so the order of members and the difference between numbers and texts are
 * part of what is checked. Others plant rows by hand, to show that older or damaged ones still
 * read as a structure or as none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markSelected } from '../../readings/structure.ts';
import { decodeMeterStructureAnswer } from '../../server/index.ts';
import { deleteKeptMeterStructure, readKeptMeterStructure, saveKeptMeterStructure } from './meter-readings.ts';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';

const gasMeter = { CUPS: 'ES0230000000000001AB', fechaInicioProximaLectura: '12/11/2015', fechaFinProximaLectura: '11/01/2016', siebelInfo: { lastReadings: [] } };

// The answer with its members out of the decoder's order and an extra member on a line.
const ANSWER = {
  result: { CodResult: 'RESULT_00', MsgResult: 'OK' },
  contractLineList: [{ idContractLine: 'L1', meterReadNotification: 'email', extra: 1 }],
  electricityMeter: {
    fechaFinProximaLectura: '11/01/2016',
    CUPS: 'ES0021000000000001AA',
    readNoticeModification: true,
    dvrClient: false,
    siebelInfo: { lastReadings: [{ readingDate: '01/02/2015', reading: 1234, readingType: 'REAL', inputChannel: 'web' }] },
    fechaInicioProximaLectura: '12/11/2015',
  },
  gasMeter: {
    CUPS: 'ES0230000000000001AB',
    dvrClient: true,
    readNoticeModification: true,
    fechaInicioProximaLectura: '',
    fechaFinProximaLectura: '',
    queltInfo: [{ idMeterPoint: 'PM1', readingsList: [{ numerator: '1', lastReading: '', lastReadings: [{ reading: '00042', readingDate: '03/03/2015', readingType: 'FACILITADA', inputChannel: 'PHONE' }] }] }],
  },
};

// The rows the app wrote before the structure was read as a record: the answer as saved, and once the gas meter was chosen.
const GAS_PART = '"gasMeter":{"CUPS":"ES0230000000000001AB","dvrClient":true,"readNoticeModification":true,"fechaInicioProximaLectura":"","fechaFinProximaLectura":"","queltInfo":[{"idMeterPoint":"PM1","readingsList":[{"numerator":"1","lastReading":"","lastReadings":[{"reading":"00042","readingDate":"03/03/2015","readingType":"FACILITADA","inputChannel":"PHONE"}]}]}]';
/**
 * Stops before the brace that closes the meter, as the gas part does, so that a row can either
 * close it at once or append the mark first.
 */
const LIGHT_PART = '"electricityMeter":{"CUPS":"ES0021000000000001AA","dvrClient":false,"readNoticeModification":true,"fechaInicioProximaLectura":"12/11/2015","fechaFinProximaLectura":"11/01/2016","siebelInfo":{"lastReadings":[{"reading":1234,"readingDate":"01/02/2015","readingType":"REAL","inputChannel":"web"}]}';
/**
 * The extra member of the contract line is gone, and Id, the supply point's key, comes last. The
 * final brace closes the whole row.
 */
const REST = '"contractLineList":[{"idContractLine":"L1","meterReadNotification":"email"}],"result":{"CodResult":"RESULT_00","MsgResult":"OK"},"Id":"PS1"}';
/**
 * The brace after each part closes that meter; neither carries a mark yet.
 */
const SAVED_ROW = `{${GAS_PART}},${LIGHT_PART}},${REST}`;
/**
 * Choosing gas writes the mark on both meters, true on the chosen one and false on the other.
 */
const CHOSEN_ROW = `{${GAS_PART},"seleccionado":true},${LIGHT_PART},"seleccionado":false},${REST}`;

/**
 * Puts the exact text in the table without going through the save, so the reader is tested on rows
 * the present code would not write.
 */
const storeRow = (value: string) =>
  tableRows("INSERT INTO WK_UjxMeterReading (Key, Value, State, ExpirationDate, SupplyPointId) VALUES ('PS1', ?, 1, NULL, 'PS1')", [value]);
/**
 * Gives undefined when PS1 has no row.
 */
const rowText = async () => (await tableRows("SELECT Value FROM WK_UjxMeterReading WHERE Key = 'PS1'"))[0]?.Value;

describe('the kept meter structure', () => {
  beforeEach(openModelsDatabase);

  it('reads as none when the supply point has no row', async () => {
    expect(await readKeptMeterStructure('PS1')).toBeNull();
  });

  it('is stored under its supply point, read back whole and deleted for that point only', async () => {
    const structure = decodeMeterStructureAnswer({ result: { CodResult: 'RESULT_00' }, gasMeter, contractLineList: [{ idContractLine: 'L1', meterReadNotification: 'email' }] });
    // Stops the test at once if the answer is not decoded, and narrows the type for the calls
    // below.
    if (structure === null) throw new Error('answer not read');
    await saveKeptMeterStructure(structure, 'PS1');
    // The text 'null' is how the structure says that a meter is absent. This second row is there
    // to show that the deletion below leaves other supply points alone.
    await saveKeptMeterStructure({ ...structure, gasMeter: 'null' }, 'PS2');
    expect(await tableRows('SELECT Key, SupplyPointId FROM WK_UjxMeterReading ORDER BY Key')).toEqual([
      { Key: 'PS1', SupplyPointId: 'PS1' },
      { Key: 'PS2', SupplyPointId: 'PS2' },
    ]);

    // The row also holds an Id, but the structure read back must equal the one saved, without it.
    expect(await readKeptMeterStructure('PS1')).toEqual(structure);

    await deleteKeptMeterStructure('PS1');
    expect(await tableRows('SELECT Key FROM WK_UjxMeterReading')).toEqual([{ Key: 'PS2' }]);
  });

  it('writes the answer as the row it always was, and the chosen meter with its mark', async () => {
    const answer = decodeMeterStructureAnswer(ANSWER);
    if (answer === null) throw new Error('answer not read');
    await saveKeptMeterStructure({ ...answer }, 'PS1');
    // ANSWER lists its members in another order, yet the row comes out in the fixed one, with gas
    // before electricity. The reading 1234 stays a number, and '00042' stays a text with its
    // zeros.
    expect(await rowText()).toBe(SAVED_ROW);

    const kept = await readKeptMeterStructure('PS1');
    if (kept === null) throw new Error('row not read');
    // The mark is set on the structure read from the row, not on the decoded answer, so this also
    // shows that a row survives being read, changed and saved.
    await saveKeptMeterStructure(markSelected(kept, 'gas'), 'PS1');
    expect(await rowText()).toBe(CHOSEN_ROW);
  });

  // Reading and saving without a change must give the same text. A row without marks must not gain
  // any, and a mark that is false must not be dropped.
  it.each([
    ['as saved from the answer', SAVED_ROW],
    ['once a meter was chosen', CHOSEN_ROW],
  ])('reads a row of today %s and saves it again to the same text', async (_case, text) => {
    await storeRow(text);
    const kept = await readKeptMeterStructure('PS1');
    if (kept === null) throw new Error('row not read');
    await saveKeptMeterStructure(kept, 'PS1');
    expect(await rowText()).toBe(text);
  });

  // The older row shows the conversions: 7 becomes '7', 20151112 becomes '20151112', the text
  // "true" becomes the value true, a single contract line becomes a list of one, and a null meter
  // becomes 'null'. Absent flags read as false and absent dates as ''. Meters and lines may be
  // missing, but a row without its result reads as none.
  it.each<[string, string, object | null]>([
    [
      'a row of an earlier version: members in another order, the mark as text, numbers for texts',
      '{"result":{"MsgResult":"OK","CodResult":"RESULT_00"},"contractLineList":{"idContractLine":7,"meterReadNotification":"no"},"electricityMeter":{"seleccionado":"true","CUPS":"ES1","fechaInicioProximaLectura":20151112},"gasMeter":null,"Id":"PS1"}',
      {
        gasMeter: 'null',
        electricityMeter: { CUPS: 'ES1', dvrClient: false, readNoticeModification: false, fechaInicioProximaLectura: '20151112', fechaFinProximaLectura: '', seleccionado: true },
        contractLineList: [{ idContractLine: '7', meterReadNotification: 'no' }],
        result: { CodResult: 'RESULT_00', MsgResult: 'OK' },
      },
    ],
    ['a row with its result alone: no meters, no lines', '{"result":{"CodResult":"RESULT_00"}}', { gasMeter: 'null', electricityMeter: 'null', contractLineList: [], result: { CodResult: 'RESULT_00', MsgResult: '' } }],
    ['a row without a result', `{${GAS_PART}},"electricityMeter":"null"}`, null],
    ['a row that is not JSON', `{${GAS_PART}`, null],
    ['a row holding a list', '[{"result":{"CodResult":"RESULT_00"}}]', null],
  ])('reads %s', async (_case, text, expected) => {
    await storeRow(text);
    // Text that does not parse must also give null here; an error from the reader would fail the
    // case.
    expect(await readKeptMeterStructure('PS1')).toEqual(expected);
  });
});
