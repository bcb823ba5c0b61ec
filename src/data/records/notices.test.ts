import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alerta, AlertList, noticeDisplayDate } from './notices.ts';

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
    const stored = JSON.stringify(new AlertList([{ idAlert: '1', alertDatetime: '15/03/2026 09:00:00' }]));
    expect(new AlertList(JSON.parse(stored)).at(0)?.get('alertDatetimeString')).toBe('09:00');
    vi.setSystemTime(new Date(2026, 2, 17));
    expect(new AlertList(JSON.parse(stored)).at(0)?.get('alertDatetimeString')).toBe('15/03/2026');
  });
});

describe('AlertList', () => {
  it('compares notice ids as texts and marks every notice with the id', () => {
    const list = new AlertList([
      { idAlert: '1', read: 'no' },
      { idAlert: '0001', read: 'no' },
      { idAlert: '1', read: 'no' },
    ]);
    list.marcarAlertaLeida('1', 'yes');
    expect(list.map((a) => a.get('read'))).toEqual(['yes', 'no', 'yes']);
    expect(list.byId('0001')).toBe(list.at(1));
    expect(list.byId('2')).toBeNull();
  });

  it('carries the category and custom data of the answer', () => {
    const alerta = new Alerta({ idAlert: '1', alertCategory: 'FAC', custom: { amount: '10' } });
    expect(alerta.toJSON()).toMatchObject({ alertCategory: 'FAC', custom: { amount: '10' } });
  });
});
