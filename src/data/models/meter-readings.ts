import { decodeKeptMeterStructure, type KeptMeterStructure } from '../../server/answers/reading-answers.ts';
import { deleteOwnedRecords, family, readRecord, recordToSave, saveRecord, WorkingTablesIndex } from './persisted.ts';

// The meter structure of each supply point, kept whole in the local table under the point.

const METER_READING = family(WorkingTablesIndex.METER_READING);

/** The kept structure of the point; none when no row has it or the row is damaged. */
export async function readKeptMeterStructure(supplyPointId: string): Promise<KeptMeterStructure | null> {
  const row = await readRecord(METER_READING, supplyPointId);
  return row === null ? null : decodeKeptMeterStructure(row);
}

/** Writes the structure as the point's row, its key in `Id` after its members. */
export async function saveKeptMeterStructure(structure: KeptMeterStructure, supplyPointId: string): Promise<void> {
  await saveRecord(METER_READING, recordToSave({ ...structure }, supplyPointId), supplyPointId);
}

export function deleteKeptMeterStructure(supplyPointId: string): Promise<void> {
  return deleteOwnedRecords(METER_READING, supplyPointId);
}
