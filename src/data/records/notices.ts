import { formatearFecha, formatTime, isValidDate, parseDateTime } from '../../base/formats/dates.ts';
import { Collection } from '../collection.ts';
import { isPlainObject, Model } from '../model.ts';

export interface AlertaFields {
  idAlert: string;
  read: string;
  type: string;
  alertText: string;
  alertSubject: string;
  alertDatetime: string;
  alertPS: string;
  alertDatetimeString: string;
  alertCategory?: string;
  custom?: unknown;
  /** The address of the notice's supply point, as the server sends it. */
  supplyAddress?: unknown;
}

/**
 * The display date of a notice: its date once it is at least one calendar day old, its
 * time before that (and for a notice dated later than now). A notice without a readable
 * date shows nothing.
 */
export function noticeDisplayDate(alertDatetime: unknown, now: Date = new Date()): string {
  if (typeof alertDatetime !== 'string') return '';
  const when = parseDateTime(alertDatetime);
  if (!isValidDate(when)) return '';
  // The same time of day, one calendar day earlier.
  const dayBefore = new Date(now);
  dayBefore.setDate(now.getDate() - 1);
  return dayBefore.getTime() >= when.getTime() ? formatearFecha(when) : formatTime(when);
}

/** One notice; its display date is worked out again at every build, also from storage. */
export class Alerta extends Model<AlertaFields> {
  protected override defaults(): Partial<AlertaFields> {
    return {
      idAlert: 'null',
      read: 'null',
      type: 'null',
      alertText: 'null',
      alertSubject: 'null',
      alertDatetime: 'null',
      alertPS: 'null',
      alertDatetimeString: 'null',
    };
  }

  protected override initialize(): void {
    this.set('alertDatetimeString', noticeDisplayDate(this.get('alertDatetime')));
  }
}

export class AlertList extends Collection<Alerta> {
  protected override get recordType(): typeof Alerta {
    return Alerta;
  }

  /** Sets the read state of every notice with exactly this id. */
  marcarAlertaLeida(idAlert: string, read: string): void {
    for (const alerta of this.models) {
      if (alerta.get('idAlert') === idAlert) alerta.set('read', read);
    }
  }

  byId(idAlert: string): Alerta | null {
    return this.models.find((alerta) => alerta.get('idAlert') === idAlert) ?? null;
  }
}

/** The body of the notice-update request. */
export class AlertaMarkAsUnread extends Model<{ idAlert: unknown; read: string }> {
  protected override defaults(): Partial<{ idAlert: unknown; read: string }> {
    return { idAlert: 'null', read: 'null' };
  }
}

/** The paging of the notices list: the last page asked for, and whether the server has more. */
export interface NoticePaging {
  readonly offset: number;
  readonly morePages: boolean;
}

/** A stored paging read back; a page that is not a whole number reads as the first, anything but a record as none. Never throws. */
export function readNoticePaging(stored: unknown): NoticePaging | null {
  if (!isPlainObject(stored)) return null;
  const offset = typeof stored.offset === 'string' ? Number.parseInt(stored.offset, 10) : stored.offset;
  return { offset: typeof offset === 'number' && Number.isSafeInteger(offset) ? offset : 0, morePages: stored.morePages === true };
}
