import type { KeptMeterStructure } from '../server/index.ts';

/** A kept meter structure: no meters and no lines but those given. */
export const keptStructure = (members: Partial<KeptMeterStructure>): KeptMeterStructure => ({
  gasMeter: 'null',
  electricityMeter: 'null',
  contractLineList: [],
  result: { CodResult: 'RESULT_00', MsgResult: '' },
  ...members,
});
