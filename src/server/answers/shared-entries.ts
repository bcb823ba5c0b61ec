import type { AddressParts, SupplyPointEntry } from '../../base/entries.ts';
import { listOf, type Members, optObject, optText, text, textsOf } from './decode-kit.ts';

export type { AddressParts, SupplyPointEntry } from '../../base/entries.ts';

// Entry forms shared by several answers.

const ADDRESS_KEYS = ['province', 'city', 'town', 'postalCode', 'way', 'wayType', 'number', 'floor', 'door', 'stairs', 'portal'] as const;



const KEPT_POINT_KEYS = ['cupsElectricity', 'idAddress', 'groupProduct', 'detailProduct', 'labelSelectorPS'] as const;

function readAddress(m: Members): AddressParts {
  const free = optText(m.noNormalizedAddress);
  return {
    ...textsOf(m, ADDRESS_KEYS),
    isQuelt: text(m.isQuelt),
    contractFamily: text(m.contractFamily),
    ...(free === undefined ? {} : { noNormalizedAddress: free }),
  };
}

/** A supply point as an answer's list reads it; a kept copy of one reads through it too. */
export function readSupplyPointEntry(m: Members): SupplyPointEntry {
  const entry: SupplyPointEntry = { idSupplyPoint: text(m.idSupplyPoint), ...readAddress(m) };
  for (const key of KEPT_POINT_KEYS) {
    const value = optText(m[key]);
    if (value !== undefined) entry[key] = value;
  }
  return entry;
}

/** Supply points as an answer's list reads them; the stored rows read through it too. */
export function decodeSupplyPointEntries(value: unknown): SupplyPointEntry[] {
  return listOf(value, readSupplyPointEntry);
}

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
