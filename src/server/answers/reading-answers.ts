import type { KeptMeterBlock, KeptMeterStructure, MeterBlock, MeterStructure, NumeratorReadings, PastReading } from '../../base/entries.ts';
import { asMembers, isMalformedRecord, listOf, type Members, optBoolean, optObject, optText, text, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';

export type { KeptMeterBlock, KeptMeterStructure, MeterBlock, MeterStructure, NumeratorReadings, PastReading, QueltMeter } from '../../base/entries.ts';

// Answers of the meter-reading requests.

export interface LastReadingMembers {
  Date: string;
  Value: string;
  /** "R" real, "E" estimated, "F" given by the customer, "S" none. */
  Type: string;
}

export interface SaveReadingAnswer extends WsAnswer {
  LastReading?: LastReadingMembers;
}

export const decodeSaveReadingAnswer = /* @__PURE__ */ answerDecoder((m): Omit<SaveReadingAnswer, 'result'> => {
  if (isMalformedRecord(m.LastReading)) markUnreadable(m);
  const last = optObject(m.LastReading, (l) => textsOf(l, ['Date', 'Value', 'Type'] as const));
  return last === undefined ? {} : { LastReading: last };
});

export interface MeterStructureAnswer extends WsAnswer, MeterStructure {}

function readPastReading(m: Members): PastReading {
  const reading = typeof m.reading === 'number' ? m.reading : text(m.reading);
  return { reading, ...textsOf(m, ['readingDate', 'readingType', 'inputChannel'] as const) };
}

function readNumerator(m: Members): NumeratorReadings {
  return { ...m, lastReadings: listOf(m.lastReadings, readPastReading) };
}

function readMeterBlock(value: unknown): MeterBlock | 'null' {
  const m = asMembers(value);
  if (m === undefined) return 'null';
  const block: MeterBlock = {
    CUPS: text(m.CUPS),
    dvrClient: m.dvrClient === true,
    readNoticeModification: m.readNoticeModification === true,
    ...textsOf(m, ['fechaInicioProximaLectura', 'fechaFinProximaLectura'] as const),
  };
  const siebel = optObject(m.siebelInfo, (s) => ({ lastReadings: listOf(s.lastReadings, readPastReading) }));
  if (siebel !== undefined) block.siebelInfo = siebel;
  // The text "null" stands for no history of the second system, as a missing member does.
  if (Array.isArray(m.queltInfo)) {
    block.queltInfo = listOf(m.queltInfo, (q) => ({ idMeterPoint: text(q.idMeterPoint), readingsList: listOf(q.readingsList, readNumerator) }));
  }
  return block;
}

function readMeterStructure<B extends MeterBlock>(m: Members, meter: (value: unknown) => B | 'null'): MeterStructure & { gasMeter: B | 'null'; electricityMeter: B | 'null' } {
  return {
    gasMeter: meter(m.gasMeter),
    electricityMeter: meter(m.electricityMeter),
    contractLineList: listOf(m.contractLineList, (l) => textsOf(l, ['idContractLine', 'meterReadNotification'] as const)),
  };
}

export const decodeMeterStructureAnswer = /* @__PURE__ */ answerDecoder((m): Omit<MeterStructureAnswer, 'result'> => readMeterStructure(m, readMeterBlock));

/** A kept meter: the answer's block, with the chosen-meter mark after its members as the app adds it. */
function readKeptMeterBlock(value: unknown): KeptMeterBlock | 'null' {
  const block = readMeterBlock(value);
  const mark = optBoolean(asMembers(value)?.seleccionado);
  return block === 'null' || mark === undefined ? block : { ...block, seleccionado: mark };
}

/** A supply point's kept structure, read as its answer is; a row without a result reads as none. */
export const decodeKeptMeterStructure = /* @__PURE__ */ answerDecoder((m): Omit<KeptMeterStructure, 'result'> => readMeterStructure(m, readKeptMeterBlock));

/** The OCR photograph, a base64 PNG in `image`; it is read whether or not a result member came with it. */
export interface OcrImageAnswer {
  image?: string;
}

export function decodeOcrImageAnswer(raw: unknown): OcrImageAnswer | null {
  const m = asMembers(raw);
  if (m === undefined) return null;
  const image = optText(m.image);
  return image === undefined || image === '' ? {} : { image };
}

/** The OCR service's answer: its own header, whose `IDDescripcion` "OK" means accepted. */
export interface OcrUploadAnswer {
  VQDHeader?: { IDDescripcion?: string };
}

export function decodeOcrUploadAnswer(raw: unknown): OcrUploadAnswer | null {
  const m = asMembers(raw);
  if (m === undefined) return null;
  const header = optObject(m.VQDHeader, (h) => ({ IDDescripcion: optText(h.IDDescripcion) }));
  return header === undefined ? {} : { VQDHeader: header };
}
