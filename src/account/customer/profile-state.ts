import type { CustomerAccess, CustomerContact, CustomerRecord } from '../../data/models/customer-record.ts';

/** The access data of the record, which the social-link answers change: the text "null" stands for an absent member. */
export type AccessData = { -readonly [K in keyof CustomerAccess]: CustomerAccess[K] };

/** What the profile page keeps between its drawing and its saves. */
export interface ProfileState {
  /** The record of the last drawing, and the user it is stored under. */
  record: CustomerRecord | null;
  key: string;
  /** The contact data shown; the saves compare the fields with it and update it. */
  shown: CustomerContact;
  access: AccessData;
  /** The consent tab is the one chosen since the page last showed: its drawing keeps that tab. */
  consentTab: boolean;
}

export const profile: ProfileState = {
  record: null,
  key: '',
  shown: { name: '', surnames: '', inviteFOL: '', inviteNPS: '', mobile: '', email: '', emailStatus: '', telephone: '', user: '', birthday: '', textStatusEmail: '' },
  access: { userName: 'null', facebookToken: 'null' },
  consentTab: false,
};

/** True when a text stands for a value: neither empty nor the text "null". */
export const isGiven = (value: string): boolean => value.trim() !== '' && value !== 'null';
