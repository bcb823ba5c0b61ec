/*
 * Turns the raw members of a notice or a banner into typed entries, and passes on the supply point
 * readers so that decoders can import the shared forms from one place. A notice is built in steps:
 * its fixed texts first, then category, custom data and address, each added only when its reader
 * gives a value. The address goes through `readAddress`, so it follows the same rules as a supply
 * point's.
 */
import type { AddressParts } from '../../base/entries.ts';
import { type Members, optObject, optText, text, textsOf } from './decode-kit.ts';
import { readAddress } from './supply-point-entry.ts';

export type { AddressParts, SupplyPointEntry } from '../../base/entries.ts';
export { decodeSupplyPointEntries, readSupplyPointEntry } from './supply-point-entry.ts';

// Entry forms shared by several answers.

export interface NoticeAddress extends AddressParts {
  idAddress: string;
}

export interface NoticeEntry {
  idAlert: string;
  read: string;
  type: string;
  alertText: string;
  alertSubject: string;
  alertDatetime: string;
  alertPS: string;
  alertCategory?: string;
  /** The category's data; its members depend on the category. */
  custom?: Record<string, string>;
  supplyAddress?: NoticeAddress;
}

/**
 * Members for which `optText` gives undefined are dropped; if none is left, the result is an empty
 * record.
 */
function readCustom(m: Members): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(m)) {
    const read = optText(value);
    if (read !== undefined) out[key] = read;
  }
  return out;
}

export function readNoticeEntry(m: Members): NoticeEntry {
  const entry: NoticeEntry = textsOf(m, ['idAlert', 'read', 'type', 'alertText', 'alertSubject', 'alertDatetime', 'alertPS'] as const);
  const category = optText(m.alertCategory);
  // Assigned under a condition, so that an absent category leaves no key instead of one holding
  // undefined.
  if (category !== undefined) entry.alertCategory = category;
  const custom = optObject(m.custom, readCustom);
  if (custom !== undefined) entry.custom = custom;
  const address = optObject(m.supplyAddress, (a) => ({ idAddress: text(a.idAddress), ...readAddress(a) }));
  if (address !== undefined) entry.supplyAddress = address;
  return entry;
}

export interface BannerEntry {
  publicityUrl: string;
  ladingUrl: string;
}

export function readBannerEntry(m: Members): BannerEntry {
  return textsOf(m, ['publicityUrl', 'ladingUrl'] as const);
}

/** A document delivered as base64 text. */
export interface DocumentMembers {
  pdf: string;
}
