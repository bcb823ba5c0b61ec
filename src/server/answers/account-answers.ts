import { answerDecoder, type WsAnswer } from './envelope.ts';
import { asMembers, type Members } from './decode-kit.ts';

export interface PreferencesAnswer extends WsAnswer {
  /** The customer's preferences record as the server sent it: each screen reads its own fields. */
  preferences?: Members;
}

export const decodePreferencesAnswer = /* @__PURE__ */ answerDecoder((m): Omit<PreferencesAnswer, 'result'> => {
  const preferences = asMembers(m.preferences);
  return preferences === undefined ? {} : { preferences };
});
