import { isRecord } from '../../base/helpers/records.ts';
import { Model } from '../model.ts';

export interface AccessInfoFields {
  userName: string;
  facebookToken: string;
}

/** The customer's access data. */
export class AccessInfo extends Model<AccessInfoFields> {
  protected override defaults(): Partial<AccessInfoFields> {
    return { userName: 'null', facebookToken: 'null' };
  }
}

export interface RegisterFields {
  email: string;
  phone: string;
  language: string;
  birthday: string;
  NIFInfo: unknown;
  FOL: string;
}

/** The registration request. */
export class Register extends Model<RegisterFields> {
  protected override defaults(): Partial<RegisterFields> {
    return { email: '', phone: '', language: '', birthday: '', NIFInfo: '', FOL: '' };
  }
}

export interface PreferencesUserFields {
  languages: string;
  activeNotifications: unknown;
  personalInformationCesion: unknown;
  pushNotifications: unknown;
  identifier: string;
}

/** The preferences to save. */
export class PreferencesUser extends Model<PreferencesUserFields> {
  protected override defaults(): Partial<PreferencesUserFields> {
    return {
      languages: 'null',
      activeNotifications: 'null',
      personalInformationCesion: 'null',
      pushNotifications: 'null',
      identifier: 'null',
    };
  }
}

export interface UserInfoFields {
  name: string;
  surname: string;
  inviteFOL: string;
}

export class UserInfo extends Model<UserInfoFields> {
  protected override defaults(): Partial<UserInfoFields> {
    return { name: 'null', surname: 'null', inviteFOL: 'null' };
  }
}

/** The state of the app-rating prompt of one user, as stored. */
export interface ValoracionAPP {
  /** Offers so far: a number, or its digits as earlier versions stored them. */
  readonly showedTimes: number | string;
  /** The day of the last offer, "dd/MM/yyyy". */
  readonly showedDate: string;
  readonly isValored: boolean | string;
  /** The screen that made the last offer. */
  readonly whoCalled: string;
}

/** A member left out reads as "null", the record's default of old. */
const NO_VALUE = 'null';

/** A stored prompt state read back; anything but a record reads as none. Never throws. */
export function readValoracionAPP(stored: unknown): ValoracionAPP | null {
  if (!isRecord(stored)) return null;
  const { showedTimes, showedDate, isValored, whoCalled } = stored;
  return {
    showedTimes: typeof showedTimes === 'number' || typeof showedTimes === 'string' ? showedTimes : NO_VALUE,
    showedDate: typeof showedDate === 'string' ? showedDate : NO_VALUE,
    isValored: typeof isValored === 'boolean' || typeof isValored === 'string' ? isValored : NO_VALUE,
    whoCalled: typeof whoCalled === 'string' ? whoCalled : NO_VALUE,
  };
}
