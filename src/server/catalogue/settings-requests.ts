/*
 * Describes the preference and consent requests as data, keyed by the name they are sent under;
 * the parameters of `body` are the arguments a caller gives before the callbacks.
 */
import type { FieldRecord } from '../../base/field-record.ts';
import { decodePreferencesAnswer, decodeResultAnswer } from '../answers/index.ts';
import { jsonBody, request } from './request-entry.ts';

// Preference and consent requests.

export const settingsRequests = {
  wsCargarPreferencias: request({ method: 'get', contentType: false, path: 'OVKLoadPreferences.qvz', decoder: decodePreferencesAnswer }),
  wsGuardarPreferencias: request({
    method: 'put',
    contentType: true,
    path: 'OVKSavePreferences.qvz',
    // The caller passes the bare record; the outer `preferences` key is added here.
    body: (preferences: FieldRecord) => jsonBody({ preferences }),
    decoder: decodeResultAnswer,
  }),
  wsLoadRpgd: request({ method: 'get', contentType: false, path: 'OVKLoadPreferences.qvz', decoder: decodePreferencesAnswer }),
  wsSaveRpgd: request({
    method: 'put',
    contentType: true,
    path: 'OVKSavePreferences.qvz',
    // The caller's value is the whole body, so any outer key must already be in it.
    body: (values: unknown) => jsonBody(values),
    decoder: decodeResultAnswer,
  }),
};
