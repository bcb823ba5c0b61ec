/*
 * Checks that a kept notice record, passed through noticeOf, comes out in the shape the answer's
 * entry reader gives. One case feeds a record with mixed value types and compares the fields read
 * from it; the other feeds malformed sub-objects and expects them to be absent.
 */
import { describe, expect, it } from 'vitest';
import { Alerta } from '../data/records/notices.ts';
import { noticeOf } from './stored-notice.ts';

describe('a kept notice as the screens read it', () => {
  it('reads a copy of an earlier version as the answer reads it', () => {
    const kept = new Alerta({
      idAlert: 41,
      read: 'no',
      alertSubject: 'Factura',
      alertDatetime: '01/01/2020 10:00:00',
      alertCategory: 'FACTURA',
      custom: { importe: 12.5, contactPhone: '900 100 200', nested: { a: 1 } },
      supplyAddress: { way: 'Mayor', number: 3, idAddress: 'A1' },
    });
    // A subset match: 41 comes back as '41', the absent alertText as the text 'null' and the
    // missing city as ''; the fate of `nested` is not asserted.
    expect(noticeOf(kept)).toMatchObject({
      idAlert: '41',
      read: 'no',
      alertSubject: 'Factura',
      alertText: 'null',
      alertDatetimeString: '01/01/2020',
      custom: { importe: '12.5', contactPhone: '900 100 200' },
      supplyAddress: { way: 'Mayor', number: '3', idAddress: 'A1', city: '' },
    });
  });

  it.each([
    ['custom data as text', { custom: 'x' }],
    ['an address as a list', { supplyAddress: ['Mayor'] }],
  ])('reads %s as none', (_case, fields) => {
    const notice = noticeOf(new Alerta({ idAlert: '1', ...fields }));
    expect(notice.custom).toBeUndefined();
    expect(notice.supplyAddress).toBeUndefined();
  });
});
