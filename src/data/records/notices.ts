import { formatearFecha, formatTime, isValidDate, parseDateTime } from '../../base/formats/dates.ts';
import { readNoticeEntry, type NoticeEntry } from '../../server/answers/index.ts';
import { isPlainObject, Model } from '../model.ts';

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

/** A notice as kept and shown: the answer's entry, with the date it shows. */
export interface StoredNotice extends Readonly<NoticeEntry> {
  readonly alertDatetimeString: string;
}

/** The notice as kept, its members in the stored order; the display date is worked out again at every reading. */
export function storedNoticeOf(entry: NoticeEntry): StoredNotice {
  const { idAlert, read, type, alertText, alertSubject, alertDatetime, alertPS, ...extra } = entry;
  return { idAlert, read, type, alertText, alertSubject, alertDatetime, alertPS, alertDatetimeString: noticeDisplayDate(alertDatetime), ...extra };
}

/** A kept notice read through the answer's entry reader, so that copies of earlier versions read as the answer does. */
export function readStoredNotice(stored: unknown): StoredNotice | null {
  return isPlainObject(stored) ? storedNoticeOf(readNoticeEntry(stored)) : null;
}

/** A kept list read back: a bare notice is a list of one, what is not a record is left out. Never throws. */
export function readStoredNotices(stored: unknown): readonly StoredNotice[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  return items.map(readStoredNotice).filter((notice) => notice !== null);
}

/** The list with the read state of every notice of exactly this id set. */
export function marcarAlertaLeida(list: readonly StoredNotice[], idAlert: string, read: string): StoredNotice[] {
  return list.map((notice) => (notice.idAlert === idAlert ? { ...notice, read } : notice));
}

/** The first notice of exactly this id, or null. */
export function alertById(list: readonly StoredNotice[], idAlert: string): StoredNotice | null {
  return list.find((notice) => notice.idAlert === idAlert) ?? null;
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
