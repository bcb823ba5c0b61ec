/*
 * Holds the social-bonus requests as table entries: the two reads compute their path from the
 * caller's argument, the two posts have a fixed path and compute their body.
 */
import { type FieldRecord, readField } from '../../base/field-record.ts';
import { decodeDocumentAnswer, decodeResultAnswer, decodeSocialBonusRequestsAnswer } from '../answers/index.ts';
import { jsonBody, query, request } from './request-entry.ts';

// Social-bonus requests: no "OVK" in their names; the two uploads are joined to the base with a "/".

export const socialBonusRequests = {
  wsViewSocialBonus: request({
    method: 'get',
    contentType: true,
    path: (userName: string) => `ViewSocialBonusRequest.qvz${query([['document', userName]])}`,
    decoder: decodeSocialBonusRequestsAnswer,
  }),
  wsGetSocialBonusLetter: request({
    method: 'get',
    contentType: true,
    path: (responseLetter: string) => `GetSocialBonusLetter.qvz${query([['responseLetter', responseLetter]])}`,
    decoder: decodeDocumentAnswer,
  }),
  /** `file.data` is the file's base64 content. */
  wsSendImageFile: request({
    method: 'post',
    contentType: true,
    path: '/UploadSocialBonusFile.qvz',
    // The parameter order is the order of the arguments in `send('wsSendImageFile', ...)`. The
    // body is built by key, and of `file` it takes nothing but `data`.
    body: (file: FieldRecord, type: string, extension: string, documentMember: string) => jsonBody({ type, documentMember, file: readField(file, 'data'), extension }),
    decoder: decodeResultAnswer,
  }),
  wsSendSocialBonus: request({
    method: 'post',
    contentType: true,
    path: '/SendSocialBonusRequest.qvz',
    // Typed `unknown` and passed on whole: the caller decides which fields the body has.
    body: (socialBonus: unknown) => jsonBody(socialBonus),
    decoder: decodeResultAnswer,
  }),
};
