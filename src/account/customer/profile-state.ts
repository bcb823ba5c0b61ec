import type { CustomerAllInfo } from '../../data/models/customer-record.ts';
import { CustomerInfo } from '../../data/models/customers.ts';

/** The access data of the record: the text "null" stands for an absent member. */
export interface AccessData {
  userName: string;
  facebookToken: string;
}

/** What the profile page keeps between its drawing and its saves. */
export interface ProfileState {
  /** The record of the last drawing. */
  record: CustomerAllInfo | null;
  /** The contact data shown; the saves compare the fields with it and update it. */
  shown: CustomerInfo;
  access: AccessData;
}

export const profile: ProfileState = {
  record: null,
  shown: new CustomerInfo(),
  access: { userName: 'null', facebookToken: 'null' },
};

const textOr = (value: unknown, absent: string): string => (typeof value === 'string' ? value : absent);

/** Reads the access data of a record; absent members read as the text "null". */
export function accessDataOf(value: unknown): AccessData {
  const members = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { userName: textOr(members.userName, 'null'), facebookToken: textOr(members.facebookToken, 'null') };
}

/** True when a text stands for a value: neither empty nor the text "null". */
export const isGiven = (value: string): boolean => value.trim() !== '' && value !== 'null';
