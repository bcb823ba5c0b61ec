/*
 * Describes the customer-account requests as data: each entry gives `request` a verb, a path, a
 * content type switch and a decoder, and where needed a body, a header step or a canned answer.
 * Fixed parts are plain values, while whatever depends on the caller's argument is a function of
 * it. Requests that need only the plain result of their answer share `decodeResultAnswer`.
 */
import { VERSION_REGISTRATION } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import {
  decodeAccessInformationAnswer,
  decodeContactInformationAnswer,
  decodeCorrespondenceAnswer,
  decodeLoginAnswer,
  decodeResultAnswer,
  decodeUtilInfoAnswer,
} from '../answers/index.ts';
import { inTestMode } from '../test-mode/index.ts';
import { jsonBody, query, request, version } from './request-entry.ts';

// Customer-account requests: customer and contact data, access data, correspondence address,
// registration and password reset.

const REGISTRATION = `${version(VERSION_REGISTRATION)}OVKRegistration.qvz`;

/**
 * The keys, verbs and paths are the same as those of the builder methods in account-builders.ts,
 * so a change to one has to be weighed against the other.
 */
export const accountRequests = {
  wsCargarInfoUtil: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadUtilInfo.qvz',
    decoder: decodeUtilInfoAnswer,
    canned: { answer: (canned) => canned.utilInfoTestResponse() },
  }),
  wsGuardarInfoUtil: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveUtilInfo.qvz',
    // Adds the wrapping key, so the caller hands over the bare form; the other wrapped saves below
    // do the same with their own keys.
    body: (information: unknown) => jsonBody({ ovkUtilInfoSaveForm: information }),
    decoder: decodeResultAnswer,
  }),
  wsCargarInfoContacto: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadContactInformation.qvz',
    decoder: decodeContactInformationAnswer,
    canned: { answer: (canned) => canned.contactInformationTestResponse() },
  }),
  wsGuardarInfoContacto: request({
    method: 'put',
    contentType: false,
    path: 'OVKSaveContactInformation.qvz',
    body: (contact: FieldRecord) => jsonBody({ contactInformation: contact }),
    decoder: decodeResultAnswer,
  }),
  wsCargarInformacionAcceso: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadAccessInformation.qvz',
    decoder: decodeAccessInformationAnswer,
    canned: { answer: (canned) => canned.accessInformationTestResponse() },
  }),
  wsGuardarInfoAccesoUsuario: request({
    method: 'put',
    contentType: false,
    path: 'OVKSaveAccessInformationUser.qvz',
    body: (access: FieldRecord) => jsonBody({ newAccessInformationUser: access }),
    decoder: decodeResultAnswer,
  }),
  wsGuardarInfoAccesoFacebook: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveAccessInformationFb.qvz',
    body: (token: string) => jsonBody({ facebookToken: token }),
    decoder: decodeResultAnswer,
  }),
  wsLoadCorrespondenceData: request({
    method: 'get',
    contentType: true,
    path: 'OVKLoadCorrespondenceData.qvz',
    decoder: decodeCorrespondenceAnswer,
    canned: { answer: (canned) => canned.correspondenceTestResponse() },
  }),
  wsLoadCorrespondenceDataSupplyPoint: request({
    method: 'get',
    contentType: true,
    // A function, because the id becomes part of the address. The canned answer takes no id and is
    // the same as for the request above.
    path: (idSupplyPoint: string) => `OVKLoadCorrespondenceData.qvz${query([['idSupplyPoint', idSupplyPoint]])}`,
    decoder: decodeCorrespondenceAnswer,
    canned: { answer: (canned) => canned.correspondenceTestResponse() },
  }),
  wsSaveCorrespondenceData: request({
    method: 'put',
    contentType: false,
    path: 'OVKSaveCorrespondenceData.qvz',
    body: (information: unknown) => jsonBody({ correspondenceData: information }),
    decoder: decodeResultAnswer,
  }),
  wsCargarBienvenida: request({
    method: 'get',
    contentType: false,
    path: (idSupplyPoint: string | null | undefined) => {
      // Null, undefined and '' give the bare `OVKLoadWelcome.qvz`; any other text, '0' included,
      // adds the query.
      const withPoint = idSupplyPoint !== undefined && idSupplyPoint !== null && idSupplyPoint !== '';
      return `OVKLoadWelcome.qvz${withPoint ? query([['idSupplyPoint', idSupplyPoint]]) : ''}`;
    },
    decoder: decodeLoginAnswer,
    canned: { answer: (canned) => canned._welcome_json },
  }),
  wsHaveBankAccountAffiliated: request({
    method: 'post',
    contentType: true,
    path: REGISTRATION,
    // Sent without a wrapping key, to the same path as `wsRegistrar`, but with no exception for
    // test mode.
    body: (register: FieldRecord) => jsonBody(register),
    decoder: decodeResultAnswer,
  }),
  /** In test mode the body is the empty object, so that no sample data reaches the server. */
  wsRegistrar: request({
    method: 'post',
    contentType: true,
    path: REGISTRATION,
    // Works by changing the header set it is given and returns nothing. It reads the same register
    // as `body`, so both functions declare the same parameter type.
    headers: (headers, register: FieldRecord) => {
      // The password grant is set only when there is no Facebook profile id; otherwise the headers
      // stay as they came.
      if (isEmpty(readField(register, 'facebookProfileId'))) headers.Grant_type = 'Password';
    },
    // Test mode is asked inside the function, when the body is made; asked outside it, the value
    // would be fixed when the module loads.
    body: (register: FieldRecord) => (inTestMode() ? '{}' : jsonBody(register)),
    decoder: decodeResultAnswer,
    canned: { answer: (canned) => canned.jsonRegistro() },
  }),
  wsNewPassCC: request({
    method: 'post',
    contentType: true,
    path: 'OVKPasswordChangeCC.qvz',
    body: (newPass: FieldRecord) => jsonBody(newPass),
    decoder: decodeResultAnswer,
  }),
};
