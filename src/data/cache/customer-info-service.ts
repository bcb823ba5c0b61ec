import { COD_RES_NO_ERROR } from '../../config/index.ts';
import { CustomerAllInfo, CustomerInfoAccess, CustomerInfoContact } from '../models/customer-record.ts';
import { CustomerInfo } from '../models/customers.ts';
import { family, readRecord, WorkingTablesIndex } from '../models/persisted.ts';
import { getUsuario } from '../storage/index.ts';
import { acceptOrThrow, type CacheSend, sendCacheRequest, type NewConnection } from './cache-request.ts';

const CUSTOMER_INFO = family(WorkingTablesIndex.CUSTOMER_INFO);

export interface CustomerInfoService {
  /** The customer record of the user named by key: the stored one unless forced, else the three answers merged. */
  readonly getDataInfoUserCache: (key: string, force?: boolean) => Promise<CustomerAllInfo>;
}

export function createCustomerInfoService(newConnection: NewConnection, report: (error: unknown) => void): CustomerInfoService {
  const ask = async <K extends 'wsCargarInfoContacto' | 'wsCargarInfoUtil' | 'wsCargarInformacionAcceso'>(build: CacheSend<K>) =>
    acceptOrThrow(await sendCacheRequest(newConnection, build), [COD_RES_NO_ERROR]);

  async function getDataCustomerInfo(): Promise<CustomerInfo> {
    const answer = await ask<'wsCargarInfoContacto'>((c, ok, error) => {
      c.send('wsCargarInfoContacto', ok, error);
    });
    const contact = answer.contactInformation;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failing answer's code
    if (contact === undefined) throw answer;
    // Without an address of its own, the session user's.
    const email = contact.email !== '' ? contact.email : getUsuario(false).get('eMail');
    const { mobile, telephone, emailStatus, birthday } = contact;
    return new CustomerInfo({ mobile, telephone, email, emailStatus, user: email, birthday });
  }

  async function getDataCustomerInfoContact(): Promise<CustomerInfoContact> {
    const answer = await ask<'wsCargarInfoUtil'>((c, ok, error) => {
      c.send('wsCargarInfoUtil', ok, error);
    });
    return new CustomerInfoContact({ ...answer.userInfo, utilInfo: answer.utilInfo });
  }

  async function getDataCustomerInfoAccess(): Promise<CustomerInfoAccess> {
    const answer = await ask<'wsCargarInformacionAcceso'>((c, ok, error) => {
      c.send('wsCargarInformacionAcceso', ok, error);
    });
    return new CustomerInfoAccess({ ...answer.accessInformation });
  }

  async function getDataInfoUserCache(key: string, force = false): Promise<CustomerAllInfo> {
    if (!force) {
      const stored = await readRecord(CUSTOMER_INFO, key);
      if (stored !== null) return new CustomerAllInfo(stored, { key });
    }
    const [info, contact, access] = await Promise.all([getDataCustomerInfo(), getDataCustomerInfoContact(), getDataCustomerInfoAccess()]);
    const all = new CustomerAllInfo(null, { key });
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
    all.save().catch(report);
    return all;
  }

  return { getDataInfoUserCache: (key, force) => getDataInfoUserCache(key, force) };
}
