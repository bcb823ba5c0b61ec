import { COD_RES_NO_ERROR } from '../../config/index.ts';
import type { WsConnection } from '../../server/index.ts';
import { CustomerAllInfo, CustomerInfo, CustomerInfoAccess, CustomerInfoContact } from '../models/customers.ts';
import { family, readRecord, WorkingTablesIndex } from '../models/persisted.ts';
import { isPlainObject, type Attributes } from '../model.ts';
import { getUsuario } from '../storage/index.ts';
import { acceptOrThrow, type IgnoredCallback, sendCacheRequest, type NewConnection } from './cache-request.ts';

const CUSTOMER_INFO = family(WorkingTablesIndex.CUSTOMER_INFO);

export interface CustomerInfoService {
  /** The customer record of the user named by key: the stored one unless forced, else the three answers merged. */
  readonly getDataInfoUserCache: (key: string, force?: boolean) => Promise<CustomerAllInfo>;
}

function fieldsOf(value: unknown): Attributes {
  return isPlainObject(value) ? value : {};
}

export function createCustomerInfoService(newConnection: NewConnection, report: (error: unknown) => void): CustomerInfoService {
  const ask = async (build: (c: WsConnection, ok: IgnoredCallback, error: IgnoredCallback) => void): Promise<Record<string, unknown>> =>
    acceptOrThrow(await sendCacheRequest(newConnection, build), [COD_RES_NO_ERROR]);

  async function getDataCustomerInfo(): Promise<CustomerInfo> {
    const answer = await ask((c, ok, error) => {
      c.wsCargarInfoContacto(ok, error);
    });
    const contact = answer.contactInformation;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failing answer's code
    if (!isPlainObject(contact)) throw answer;
    const email = contact.email ?? getUsuario(false).get('eMail');
    const { mobile, telephone, emailStatus, birthday } = contact;
    return new CustomerInfo({ mobile, telephone, email, emailStatus, user: email, birthday });
  }

  async function getDataCustomerInfoContact(): Promise<CustomerInfoContact> {
    const answer = await ask((c, ok, error) => {
      c.wsCargarInfoUtil(ok, error);
    });
    return new CustomerInfoContact({ ...fieldsOf(answer.userInfo), utilInfo: answer.utilInfo });
  }

  async function getDataCustomerInfoAccess(): Promise<CustomerInfoAccess> {
    const answer = await ask((c, ok, error) => {
      c.wsCargarInformacionAcceso(ok, error);
    });
    return new CustomerInfoAccess(fieldsOf(answer.accessInformation));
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
