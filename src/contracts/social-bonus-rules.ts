// The rules of a social-bonus request: its types, who is over 14, which files are taken,
// which documents and authorisations each type needs, and the request sent.
import type { SupplyPointEntry } from '../server/index.ts';

export type BonusType = 'bono1' | 'bono2' | 'bono3' | 'bono4';

export const BONUS_TYPES: readonly BonusType[] = ['bono1', 'bono2', 'bono3', 'bono4'];

export const SENT_TYPE: Readonly<Record<BonusType, string>> = {
  bono1: 'rent',
  bono2: 'minimumPension',
  bono3: 'numerousFamily',
  bono4: 'minimumVitalIncome',
};

/** The holder's document slots, with the type each upload names. */
export const HOLDER_SLOTS = {
  nifFileBonoSocial: 'document',
  parentFileBonoSocial: 'EMPName',
  familyBookFileBonoSocial: 'LFAName',
  minMoneyFileBonoSocial: 'IMVName',
  docEspecialFileBonoSocial: 'CIRName',
  familyNumberFileBonoSocial: 'FNUName',
} as const;

export type HolderSlot = keyof typeof HOLDER_SLOTS;

export const MEMBER_UPLOAD_TYPE = 'documentMember';
export const MAX_FILE_BYTES = 2000000;

/** The holder slots a type asks for; special circumstances only for rent and minimum income. */
export function slotsOfType(type: BonusType, special: boolean): HolderSlot[] {
  const slots: HolderSlot[] = ['nifFileBonoSocial', 'parentFileBonoSocial', 'familyBookFileBonoSocial'];
  if (type === 'bono4') slots.push('minMoneyFileBonoSocial');
  if ((type === 'bono1' || type === 'bono4') && special) slots.push('docEspecialFileBonoSocial');
  if (type === 'bono3') slots.push('familyNumberFileBonoSocial');
  return slots;
}

/** The authorisation boxes (1 to 3) a type shows, and those it needs ticked. */
export function authorisationsOfType(type: BonusType): { shown: number[]; required: number[] } {
  switch (type) {
    case 'bono1':
      return { shown: [1], required: [1] };
    case 'bono2':
      return { shown: [1, 2], required: [1, 2] };
    case 'bono3':
      return { shown: [1], required: [] };
    case 'bono4':
      return { shown: [1, 3], required: [1, 3] };
  }
}

/** The text after the last dot of the name, the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

const MAGIC: Readonly<Record<string, readonly number[]>> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** A file is taken when its extension is pdf, jpg or png as written, its content is of that kind and it is under the size limit. */
export function fileAccepted(name: string, size: number, head: Uint8Array): boolean {
  const magic = name.includes('.') ? MAGIC[extensionOf(name)] : undefined;
  if (magic === undefined || size <= 0 || size >= MAX_FILE_BYTES) return false;
  return magic.every((byte, index) => head[index] === byte);
}

/** A "dd/MM/yyyy" text as a local date, or null. */
export function readDayMonthYear(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Over 14 from the day of the 14th birthday; an empty or unreadable date is not. */
export function isOver14(birth: string, now: Date = new Date()): boolean {
  const date = readDayMonthYear(birth);
  if (date === null) return false;
  const birthday14 = new Date(date.getFullYear() + 14, date.getMonth(), date.getDate());
  // A 29 February birth rolls over to 1 March of a common year.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return today.getTime() >= birthday14.getTime();
}

/** "yyyy-MM-dd" of a date input as "dd/MM/yyyy", and back. */
export function isoToDayMonthYear(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3] ?? ''}/${match[2] ?? ''}/${match[1] ?? ''}` : '';
}

export function dayMonthYearToIso(text: string): string {
  return readDayMonthYear(text) === null ? '' : text.trim().split('/').reverse().join('-');
}

export interface MemberEntry {
  name: string;
  surnames: string;
  document: string;
  birth: string;
  /** The ticked relationship, or null. */
  relationship: 'first' | 'second' | null;
  over14Ticked: boolean;
}

/** A member is ready when complete and, over 14, with a document and the box ticked. */
export function memberReady(member: MemberEntry, now: Date = new Date()): boolean {
  const complete = member.name.trim() !== '' && member.surnames.trim() !== '' && readDayMonthYear(member.birth) !== null && member.relationship !== null;
  if (!complete) return false;
  return !isOver14(member.birth, now) || (member.document.trim() !== '' && member.over14Ticked);
}

export interface SocialBonusMember {
  nameMember: string;
  surnamesMember: string;
  documentMember?: string;
  documentName?: string;
  relationship: 'degreeFirstFamily' | 'degreeSecondFamily';
  dateOfBirthMember: string;
}

export function memberToSend(member: MemberEntry, fileName: string, now: Date = new Date()): SocialBonusMember {
  const withDocument = isOver14(member.birth, now) && member.document.trim() !== '' && member.over14Ticked;
  return {
    nameMember: member.name.trim(),
    surnamesMember: member.surnames.trim(),
    ...(withDocument ? { documentMember: member.document.trim().toUpperCase(), documentName: fileName } : {}),
    relationship: member.relationship === 'first' ? 'degreeFirstFamily' : 'degreeSecondFamily',
    dateOfBirthMember: member.birth,
  };
}

/** The members of a supply point the request sends. */
export type SupplyPointFields = Partial<Pick<SupplyPointEntry, (typeof POINT_KEYS)[number]>>;

export const POINT_KEYS = ['idSupplyPoint', 'cupsElectricity', 'way', 'number', 'floor', 'town', 'postalCode', 'province'] as const;

export interface RequestParts {
  type: BonusType;
  holder: { name: string; surname1: string; surname2: string; birth: string };
  userName: string;
  point: SupplyPointFields;
  boxes: readonly [boolean, boolean, boolean];
  members: SocialBonusMember[];
  /** The names of the uploaded files, by slot. */
  files: Partial<Record<HolderSlot, string>>;
  idLine: string;
}

const yesNo = (ticked: boolean): 'SI' | 'NO' => (ticked ? 'SI' : 'NO');

export function buildSocialBonusRequest(parts: RequestParts) {
  const { point, type, boxes } = parts;
  const file = (slot: HolderSlot): string => parts.files[slot] ?? '';
  return {
    requestBS: {
      typeBonusSocial: SENT_TYPE[type],
      nameOwner: parts.holder.name,
      surname1Owner: parts.holder.surname1,
      surname2Owner: parts.holder.surname2,
      documentOwner: parts.userName,
      dateOfBirth: parts.holder.birth,
      cups: point.cupsElectricity ?? '',
      address: [point.way, point.number, point.floor].map((part) => part ?? '').join(' ').trim(),
      municipality: point.town ?? '',
      postalCode: point.postalCode ?? '',
      province: point.province ?? '',
      checkAutorizacionAll: yesNo(boxes[0]),
      checkAutorizacionMinimumPension: type === 'bono2' ? yesNo(boxes[1]) : '',
      checkAutorizacionMinimumVitalIncome: type === 'bono4' ? yesNo(boxes[2]) : '',
      members: parts.members,
    },
    documentName: file('nifFileBonoSocial'),
    empName: file('parentFileBonoSocial'),
    lfaName: file('familyBookFileBonoSocial'),
    fnuName: file('familyNumberFileBonoSocial'),
    imvName: file('minMoneyFileBonoSocial'),
    cirName: file('docEspecialFileBonoSocial'),
    idLine: parts.idLine,
  };
}
