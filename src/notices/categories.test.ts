/*
 * Checks how category codes become notice types, and which values a push badge or a call button
 * accepts. The tables put near misses beside valid codes, so loosening a comparison or a number
 * check makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { getTypeNotification, isOCRTypeNotification } from './categories.ts';
import { badgeCount } from './push-controller.ts';
import { dialDigits } from './notice-detail.ts';

describe('notice categories', () => {
  // Codes match exactly, so "factura" gives "". The _PREMIUM form is derived from each maintenance
  // code, and DVS22 is listed under KPZ alone, so KPW_DVS22 has no type.
  it.each([
    ['FACTURA', 'FACTURA'],
    ['factura', ''],
    ['AVISO_LECTURA', 'LECTURA'],
    ['KPZ_DVS22_PREMIUM', 'PREVENTIVAS'],
    ['KPW_DVS22', ''],
    ['AVISO_CROSS_SELLING', 'CROSS-SELLING'],
    ['AVISO_PROPOSITO_GENERAL', 'GENERAL'],
    ['FR_ESTIMATED_CONSUMPTION_P', 'TARIFA-PLANA'],
    ['FIX_RATE_CONSUMPTION_LIMIT_EXCEDEED', 'TARIFA-PLANA'],
    ['ERROR_OCR', 'ERROR_OCR'],
    [undefined, ''],
  ])('%s gives %j', (code, type) => {
    expect(getTypeNotification(code)).toBe(type);
  });

  it('tells camera-reading results in any case, but not ERROR_OCR', () => {
    expect(['timeout', 'OK_OCR', 'ko_retry'].map(isOCRTypeNotification)).toEqual([true, true, true]);
    expect(isOCRTypeNotification('ERROR_OCR')).toBe(false);
  });
});

describe('push badge and call button', () => {
  // Null means no usable count and differs from 0, which is a valid one.
  it.each([
    [7, 7],
    ['12', 12],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['..', null],
    [-3, null],
    ['2.5', null],
  ])('badge %j gives the count %j', (badge, count) => {
    expect(badgeCount(badge)).toBe(count);
  });

  it('dials digits only', () => {
    expect(dialDigits('900 100 200')).toBe('900100200');
    // Only the 1 is a digit here, so nothing of the scheme reaches the dialled number.
    expect(dialDigits('javascript:alert(1)')).toBe('1');
    expect(dialDigits('null')).toBe('');
  });
});
