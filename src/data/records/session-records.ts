import { isRecord } from '../../base/helpers/records.ts';
import type { CipherRecord } from '../storage/cipher.ts';
import { Collection } from '../collection.ts';
import { Model } from '../model.ts';
import { liveDeviceFacts } from './device-source.ts';

export interface UsuarioFields {
  user: string;
  /** Clear in memory; a cipher record in a stored copy. */
  password: string | CipherRecord;
  /** The tokens too are clear in memory and cipher records in a stored copy. */
  fbToken: string | CipherRecord | null;
  eMail: string;
  nifInfo: string;
  accessToken: string | CipherRecord;
  refreshToken: string | CipherRecord;
  idCustomer?: string;
  cliSegment?: string;
  idTarvikCustomer?: string;
  userId?: string;
  cliMarket?: string;
  cliRole?: string;
  numCoupons?: unknown;
  msgChangePasswordReminder?: string;
  documentNumber?: string;
  idContract?: string;
  appUser?: string;
  idSupplyPoint?: string;
}

/** The session user. */
export class Usuario extends Model<UsuarioFields> {
  protected override defaults(): Partial<UsuarioFields> {
    return {
      user: 'null',
      password: 'null',
      fbToken: null,
      eMail: 'null',
      nifInfo: 'null',
      accessToken: 'null',
      refreshToken: 'null',
    };
  }
}

export interface DispositivoFields {
  deviceId: string;
  marca: string;
  modelo: string;
  sistemaOperativo: string;
  versionSO: string;
}

/** The phone. On a phone every construction takes the live device facts, whatever was stored. */
export class Dispositivo extends Model<DispositivoFields> {
  protected override defaults(): Partial<DispositivoFields> {
    return { deviceId: '5397180462', marca: 'Samsung', modelo: 'S5', sistemaOperativo: 'Android', versionSO: '4.4.2' };
  }

  protected override initialize(): void {
    this.fillProperties();
  }

  fillProperties(): void {
    const facts = liveDeviceFacts();
    if (!facts) return;
    this.set({
      deviceId: facts.uuid,
      marca: facts.manufacturer,
      modelo: facts.model,
      sistemaOperativo: facts.platform,
      versionSO: facts.version,
    });
  }
}

export interface LoginStatusFields {
  failedAttempts: number;
  statusBlocked: boolean;
  dateBlocked: number | 'null';
}

/** Failed log-ins and the lock. */
export class LoginStatus extends Model<LoginStatusFields> {
  protected override defaults(): Partial<LoginStatusFields> {
    return { failedAttempts: 0, statusBlocked: false, dateBlocked: 'null' };
  }
}

export interface CallerFields {
  caller: string;
  asyncMode: unknown;
  urlWS: string;
  body: string;
  method: string;
  headers: unknown;
  cbOK: string;
  cbError: string;
}

/** The last request sent, replayed after a token refresh. */
export class Caller extends Model<CallerFields> {
  protected override defaults(): Partial<CallerFields> {
    return { caller: '', asyncMode: '', urlWS: '', body: '', method: '', headers: '', cbOK: '', cbError: '' };
  }
}

/** The phone's last known position, in decimal degrees: numbers, or their text as the map's defaults give them. */
export interface Posicion {
  readonly latitud: number | string;
  readonly longitud: number | string;
}

const degreesOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 'null');

/** A stored position read back; a degree left out reads as "null", anything but a record as none. Never throws. */
export function readPosicion(stored: unknown): Posicion | null {
  if (!isRecord(stored)) return null;
  return { latitud: degreesOf(stored.latitud), longitud: degreesOf(stored.longitud) };
}

export interface NifInfoFields {
  documentType: string;
  documentNumber: string;
  documentCountry: string;
}

/** An identity document. */
export class NifInfo extends Model<NifInfoFields> {
  protected override defaults(): Partial<NifInfoFields> {
    return { documentType: 'null', documentNumber: 'null', documentCountry: 'null' };
  }
}

export interface SearchUserDataFields {
  idContract: string;
  documentType: string;
  documentNumber: string;
  documentCountry: string;
  clientId: string;
  email: string;
}

/** The call-centre agent's search form. */
export class SearchUserData extends Model<SearchUserDataFields> {
  protected override defaults(): Partial<SearchUserDataFields> {
    return { idContract: '', documentType: '', documentNumber: '', documentCountry: '', clientId: '', email: '' };
  }
}

export interface ClientFields {
  clientName: string;
  clientEmail: string;
  clientDocumentNumber: string;
  userId: string;
}

/** A customer found by the agent's search. */
export class Client extends Model<ClientFields> {
  protected override defaults(): Partial<ClientFields> {
    return { clientName: '', clientEmail: '', clientDocumentNumber: '', userId: '' };
  }
}

export class ClientList extends Collection<Client> {
  protected override get recordType(): typeof Client {
    return Client;
  }
}
