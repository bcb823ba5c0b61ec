// The notice types by category code, and the codes of camera-reading results.

export type NoticeType = 'FACTURA' | 'LECTURA' | 'PREVENTIVAS' | 'CROSS-SELLING' | 'GENERAL' | 'TARIFA-PLANA' | 'OK_OCR' | 'ERROR_OCR' | '';

const MAINTENANCE = ['KPW_DVS01', 'KPW_DVS02', 'KPW_DVS42', 'KPZ_DVS01', 'KPZ_DVS02', 'KPZ_DVS22', 'KPZ_DVS42'].flatMap((code) => [code, `${code}_PREMIUM`]);

const FLAT_RATE = [
  'ANNUAL_CONSUMPTION_LIMIT_NOT_EXCEEDED',
  'CONSUMPTION_INFORMATION',
  'CONSUMPTION_LIMIT_ALMOST_EXCEDEED',
  'CONSUMPTION_LIMIT_EXCEDEED',
  'ESTIMATED_CONSUMPTION',
  'VALIDIDY_CONSUMPTION_NOT_EXCEDEED',
].flatMap((name) => [`FIX_RATE_${name}`, `FR_${name}_P`]);

const TYPES: ReadonlyMap<string, NoticeType> = new Map<string, NoticeType>([
  ['FACTURA', 'FACTURA'],
  ['AVISO_LECTURA', 'LECTURA'],
  ...MAINTENANCE.map((code): [string, NoticeType] => [code, 'PREVENTIVAS']),
  ['AVISO_CROSS_SELLING', 'CROSS-SELLING'],
  ['AVISO_PROPOSITO_GENERAL', 'GENERAL'],
  ...FLAT_RATE.map((code): [string, NoticeType] => [code, 'TARIFA-PLANA']),
  ['OK_OCR', 'OK_OCR'],
  ['ERROR_OCR', 'ERROR_OCR'],
]);

/** The type of a category code, compared exactly; an unknown code gives "". */
export function getTypeNotification(category: string | null | undefined): NoticeType {
  return typeof category === 'string' ? (TYPES.get(category) ?? '') : '';
}

const CAMERA_RESULTS = new Set(['OK_OCR', 'KO_OCR', 'OK_LECTURA', 'KO_LECTURA', 'KO_RETRY', 'TIMEOUT']);

/** A camera-reading result push, in any case. */
export function isOCRTypeNotification(code: string): boolean {
  return CAMERA_RESULTS.has(code.toUpperCase());
}
