/*
 * Makes the meter answers of the test mode: the refusal of a reading that is too high, and two
 * meters with their past readings. The refusal looks at a switch at each call, while the meters
 * depend only on the arguments passed in. Meters are written into a record owned by the caller,
 * and nothing is returned.
 */
import { COD_READING_VALIDATION_REQUIRE } from '../../../config/index.ts';
import type { MeterBlock, PastReading, SaveReadingAnswer } from '../../answers/index.ts';
import type { MeterReadingTarget } from '../canned-data.ts';
import { testSwitch } from '../test-mode.ts';
import { cannedResult } from './canned-result.fake.ts';

// Canned meter readings.

const HIGH_READING_MESSAGE =
  'Revisa la lectura de contador que acabas de introducir. Hemos detectado un valor muy elevado que sino modificas no se tendrá en cuenta en tu próxima facturación. ';

/** Carries a last reading only while `TEST_ERROR_SAVE_READING_NO_LAST` is off. */
export function jsonErrorSaveReading(): SaveReadingAnswer {
  const answer: SaveReadingAnswer = { result: cannedResult(COD_READING_VALIDATION_REQUIRE, HIGH_READING_MESSAGE) };
  // While the switch is on, the member is left out altogether, not set to undefined.
  if (!testSwitch('TEST_ERROR_SAVE_READING_NO_LAST')) answer.LastReading = { Date: '23/12/2015', Value: '70', Type: 'R' };
  return answer;
}

/**
 * Returns a new list at each call, newest first, so the two meters share no readings.
 */
function pastReadings(): PastReading[] {
  return [
    { reading: 1, readingDate: '09/11/2015', readingType: 'FACILITADA', inputChannel: 'WEB' },
    { reading: 1, readingDate: '09/08/2015', readingType: 'FACILITADA', inputChannel: 'TELEFONO' },
    { reading: 1, readingDate: '09/07/2015', readingType: 'FACILITADA', inputChannel: 'OTROS' },
  ];
}

function meterBlock(CUPS: string, isQuelt: boolean): MeterBlock {
  const block: MeterBlock = { CUPS, dvrClient: true, readNoticeModification: true, fechaInicioProximaLectura: '12/11/2015', fechaFinProximaLectura: '11/01/2016' };
  // A block gets just one of the two forms. The first nests the readings under a meter point,
  // whose id is the `CUPS` with '-1' added; the second holds them directly.
  if (isQuelt) {
    block.queltInfo = [{ idMeterPoint: `${CUPS}-1`, readingsList: [{ lastReadings: pastReadings(), lastReading: '' }] }];
  } else {
    block.siebelInfo = { lastReadings: pastReadings() };
  }
  return block;
}

/** Writes canned gas and electricity meters into a meter-reading record. */
export function testReadings(isQuelt: boolean, record: MeterReadingTarget): void {
  record.set('gasMeter', meterBlock('ES0230901000012345XY0F', isQuelt));
  record.set('electricityMeter', meterBlock('ES0031405321654321AB0F', isQuelt));
}
