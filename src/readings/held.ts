// The meter structure drawn last on the meter-reading page, and its supply point.
import { saveKeptMeterStructure } from '../data/models/meter-readings.ts';
import type { Structure } from './structure.ts';

export const held: { structure: Structure | null; pointId: string; meterCount: number } = {
  structure: null,
  pointId: '',
  meterCount: 0,
};

export function heldStructure(): Structure | null {
  return held.structure;
}

/** Keeps the structure as the current one, in memory and in the local table. */
export function keepStructure(structure: Structure, pointId: string = held.pointId): void {
  held.structure = structure;
  held.pointId = pointId;
  saveKeptMeterStructure(structure, pointId).catch((error: unknown) => {
    console.warn('The meter-reading structure was not saved', error);
  });
}
