import { noticeDisplayDate, type Alerta } from '../data/records/notices.ts';
import { readNoticeEntry, type NoticeEntry } from '../server/index.ts';

/** A notice as the screens read it: the answer's entry, with the date it shows. */
export interface StoredNotice extends NoticeEntry {
  readonly alertDatetimeString: string;
}

/** A kept notice read through the answer's entry reader, so that copies of earlier versions read as the answer does. */
export function noticeOf(stored: Alerta): StoredNotice {
  const entry = readNoticeEntry(stored.toJSON());
  return { ...entry, alertDatetimeString: noticeDisplayDate(entry.alertDatetime) };
}
