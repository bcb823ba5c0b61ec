/*
 * Assembles one customer record from three server requests and keeps a stored copy under the
 * user's key. A read goes to the stored copy first; without one, or when forced, the three
 * requests go out together, their accepted answers are merged, and the result is saved and
 * returned. One refused answer fails the whole read before anything is saved.
 */
import { COD_RES_NO_ERROR } from '../../config/index.ts';
import { CustomerAllInfo, CustomerInfoAccess, CustomerInfoContact, decodeCustomerRecord, readCustomerRecord, updateCustomerRecord, type CustomerRecord } from '../models/customer-record.ts';
import { CustomerInfo } from '../models/customers.ts';
import { getUsuario } from '../storage/index.ts';
import { acceptOrThrow, type CacheSend, sendCacheRequest, type NewConnection } from './cache-request.ts';

export interface CustomerInfoService {
  /** The customer record of the user named by key: the stored one unless forced, else the three answers merged. */
  readonly getDataInfoUserCache: (key: string, force?: boolean) => Promise<CustomerRecord>;
  /** Rewrites members of the stored record of the user named by key, the others staying as stored. */
  readonly updateDataInfoUserCache: (key: string, members: Partial<Pick<CustomerRecord, 'customerInfo' | 'customerInfoAccess'>>) => Promise<void>;
}

export function createCustomerInfoService(newConnection: NewConnection, report: (error: unknown) => void): CustomerInfoService {
  // Shared path of the three requests: an answer with another code than COD_RES_NO_ERROR is thrown
  // as it is, so the caller receives the failing answer itself.
  const ask = async <K extends 'wsCargarInfoContacto' | 'wsCargarInfoUtil' | 'wsCargarInformacionAcceso'>(build: CacheSend<K>) =>
    acceptOrThrow(await sendCacheRequest(newConnection, build), [COD_RES_NO_ERROR]);

  async function getDataCustomerInfo(): Promise<CustomerInfo> {
    const answer = await ask<'wsCargarInfoContacto'>((c, ok, error) => {
      c.send('wsCargarInfoContacto', ok, error);
    });
    // An accepted answer can still lack its contact block; it is then treated as a failure, before
    // any field is read.
    const contact = answer.contactInformation;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failing answer's code
    if (contact === undefined) throw answer;
    // Without an address of its own, the session user's.
    const email = contact.email !== '' ? contact.email : getUsuario(false).eMail;
    const { mobile, telephone, emailStatus, birthday } = contact;
    // The e-mail chosen above also becomes the user name: with an empty one in the answer, both
    // fields hold the session user's.
    return new CustomerInfo({ mobile, telephone, email, emailStatus, user: email, birthday });
  }

  async function getDataCustomerInfoContact(): Promise<CustomerInfoContact> {
    const answer = await ask<'wsCargarInfoUtil'>((c, ok, error) => {
      c.send('wsCargarInfoUtil', ok, error);
    });
    // Spreading an absent userInfo adds no fields and does not throw, so utilInfo is passed on
    // either way.
    return new CustomerInfoContact({ ...answer.userInfo, utilInfo: answer.utilInfo });
  }

  async function getDataCustomerInfoAccess(): Promise<CustomerInfoAccess> {
    const answer = await ask<'wsCargarInformacionAcceso'>((c, ok, error) => {
      c.send('wsCargarInformacionAcceso', ok, error);
    });
    return new CustomerInfoAccess({ ...answer.accessInformation });
  }

  // A stored record is returned without any request, however old it is; only force or a missing
  // record leads to the server.
  async function getDataInfoUserCache(key: string, force = false): Promise<CustomerRecord> {
    if (!force) {
      const stored = await readCustomerRecord(key);
      if (stored !== null) return stored;
    }
    // The requests run side by side and the first rejection rejects the whole; the other two are
    // not cancelled, their outcome is just not used.
    const [info, contact, access] = await Promise.all([getDataCustomerInfo(), getDataCustomerInfoContact(), getDataCustomerInfoAccess()]);
    const all = new CustomerAllInfo(null, { key });
    // Names and invitations come from the contact answer, while phones, e-mail and birthday come
    // from the info answer. The whole contact record is kept a second time as dataInfo.
    all.set({
      customerInfo: {
        name: contact.get('name'),
        surnames: contact.get('surname'),
        inviteFOL: contact.get('inviteFOL'),
        inviteNPS: contact.get('inviteNPS'),
        mobile: info.get('mobile'),
        email: info.get('email'),
        emailStatus: info.get('emailStatus'),
        telephone: info.get('telephone'),
        user: info.get('user'),
        birthday: info.get('birthday'),
      },
      customerInfoAccess: access.toJSON(),
      utilInfo: contact.get('utilInfo'),
      dataInfo: contact.toJSON(),
    });
    // Not awaited: the caller gets the record even if the write fails, and the failure goes to
    // report. A read straight afterwards may therefore not find the row yet.
    all.save().catch(report);
    // Read as its stored copy is, so that both roads give the same record.
    const record = decodeCustomerRecord(all.toJSON());
    // Decoding can give null, which the promised return type does not allow, so it becomes a
    // rejection.
    if (record === null) throw new Error('customer record without contact data');
    return record;
  }

  return { getDataInfoUserCache: (key, force) => getDataInfoUserCache(key, force), updateDataInfoUserCache: updateCustomerRecord };
}
