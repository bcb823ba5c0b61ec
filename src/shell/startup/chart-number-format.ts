import type { ChartNumberFormat } from '../../services/index.ts';

/** The separators the phone's locale writes in 1234.56: between "1" and "2", and between "4" and "5". */
export function chartNumberFormat(locale?: string): ChartNumberFormat {
  const sample = new Intl.NumberFormat(locale).format(1234.56);
  const between = (before: string, after: string): string => {
    const start = sample.indexOf(before);
    const end = sample.indexOf(after, start + 1);
    return start < 0 || end < 0 ? '' : sample.slice(start + 1, end);
  };
  return { thousands: between('1', '2'), decimal: between('4', '5') };
}
