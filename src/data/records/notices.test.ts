import { afterEach, describe, expect, it, vi } from 'vitest';
import { readNoticeEntry } from '../../server/answers/shared-entries.ts';
import { alertById, marcarAlertaLeida, noticeDisplayDate, readStoredNotice, readStoredNotices, storedNoticeOf } from './notices.ts';

const now = new Date(2026, 2, 15, 10, 30, 0);

afterEach(() => {
  vi.useRealTimers();
});

describe('notice display date', () => {
  it.each([
    ['exactly one calendar day old', '14/03/2026 10:30:00', '14/03/2026'],
    ['a minute younger than a day', '14/03/2026 10:31:00', '10:31'],
    ['later than now', '16/03/2026 08:05:00', '08:05'],
    ['not a day-first date', '2026-03-14', ''],
  ])('a notice %s shows %j', (_case, datetime, shown) => {
    expect(noticeDisplayDate(datetime, now)).toBe(shown);
  });

  it('is worked out again when a stored list is read back', () => {
    vi.useFakeTimers({ now });
    const stored = JSON.stringify(readStoredNotices([{ idAlert: '1', alertDatetime: '15/03/2026 09:00:00' }]));
    expect(readStoredNotices(JSON.parse(stored))[0]?.alertDatetimeString).toBe('09:00');
    vi.setSystemTime(new Date(2026, 2, 17));
    expect(readStoredNotices(JSON.parse(stored))[0]?.alertDatetimeString).toBe('15/03/2026');
  });
});

describe('the kept notices', () => {
  it('compares notice ids as texts and marks every notice with the id', () => {
    const list = readStoredNotices([
      { idAlert: '1', read: 'no' },
      { idAlert: '0001', read: 'no' },
      { idAlert: '1', read: 'no' },
    ]);
    expect(marcarAlertaLeida(list, '1', 'yes').map((a) => a.read)).toEqual(['yes', 'no', 'yes']);
    expect(list.map((a) => a.read)).toEqual(['no', 'no', 'no']);
    expect(alertById(list, '0001')).toBe(list[1]);
    expect(alertById(list, '2')).toBeNull();
  });

  it('are written in the form the notice record of earlier versions wrote', () => {
    vi.useFakeTimers({ now });
    const entry = readNoticeEntry({ alertCategory: 'FACTURA', idAlert: '7', read: 'no', custom: { importe: '10' }, alertDatetime: '15/03/2026 09:00:00' });
    expect(JSON.stringify(storedNoticeOf(entry))).toBe(
      '{"idAlert":"7","read":"no","type":"","alertText":"","alertSubject":"","alertDatetime":"15/03/2026 09:00:00","alertPS":"","alertDatetimeString":"09:00","alertCategory":"FACTURA","custom":{"importe":"10"}}',
    );
  });

  it('read a copy of an earlier version as the answer reads it', () => {
    const kept = {
      idAlert: 41,
      read: 'no',
      type: 'null',
      alertText: 'null',
      alertSubject: 'Factura',
      alertDatetime: '01/01/2020 10:00:00',
      alertPS: 'null',
      alertDatetimeString: '10:00',
      alertCategory: 'FACTURA',
      custom: { importe: 12.5, contactPhone: '900 100 200', nested: { a: 1 } },
      supplyAddress: { way: 'Mayor', number: 3, idAddress: 'A1' },
    };
    expect(readStoredNotice(kept)).toMatchObject({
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
  ])('read %s as none', (_case, fields) => {
    const notice = readStoredNotice({ idAlert: '1', ...fields });
    expect(notice?.custom).toBeUndefined();
    expect(notice?.supplyAddress).toBeUndefined();
  });

  it.each<[string, unknown, string[]]>([
    ['a bare notice', { idAlert: '3' }, ['3']],
    ['entries that are no notices', [{ idAlert: '1' }, 'x', null, [2]], ['1']],
    ['a text', 'x', []],
  ])('read a kept list holding %s', (_case, stored, ids) => {
    expect(readStoredNotices(stored).map((notice) => notice.idAlert)).toEqual(ids);
  });

  it('read a chosen notice that is no record as none', () => {
    expect(readStoredNotice(['1'])).toBeNull();
  });
});
