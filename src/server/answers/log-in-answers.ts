import { asMembers, isMalformedRecord, listOf, type Members, optCount, optListOf, optMember, optObject, optText, text, textOrNull, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type BannerEntry, type NoticeEntry, readBannerEntry, readNoticeEntry, readSupplyPointEntry, type SupplyPointEntry } from './shared-entries.ts';

// Answers of the log-in road and of the customer-account requests: the access page reads none of them.

export interface WelcomeSpending {
  spendingDate: string;
  spendingAmount: string;
  previousYearAmount?: string;
}

export interface LastInvoiceEntry {
  idInvoice: string;
  energyType: string;
  invoiceDate: string;
  invoiceTotalAmount: string;
  /** `invoiceTotalAmount` when the server sends no total of its own. */
  totalAmount: string;
  fol: string;
  /** Payment state code; empty when the server sends none. */
  state: string;
}

export interface WelcomeContract {
  idContract: string;
  /** "yes" when the contract has the online invoice. */
  FOL: string;
  /** Absent when the server sends none (absent or null): the point then has no consumption data. */
  gasSpendings?: WelcomeSpending[];
  electricitySpendings?: WelcomeSpending[];
  lastInvoicesInfo: LastInvoiceEntry[];
}

const CUSTOMER_KEYS = [
  'idCustomer',
  'idTarvikCustomer',
  'userId',
  'documentNumber',
  'cliSegment',
  'cliMarket',
  'cliRole',
  'msgChangePasswordReminder',
  'accessToken',
  'refreshToken',
  'numCoupons',
  'cliGender',
] as const;

export type CustomerMember = (typeof CUSTOMER_KEYS)[number];

/** Log-in and welcome answer. Customer members are there only when the server sent them. */
export interface LoginAnswer extends WsAnswer, Partial<Record<CustomerMember, string>> {
  /** Absent or null counts as true; texts count as true only as "yes" or "true". */
  dcmtAvailable: boolean;
  mustReadAlerts: string;
  numUnreadAlerts?: number | string;
  totalSupplyPoint?: number | string;
  publicityList: BannerEntry[];
  /** Absent when the answer carries no list at all (absent or null), which log-in treats as a failed answer. */
  supplyPointList?: SupplyPointEntry[];
  contractListWelcome: WelcomeContract[];
  alertList: NoticeEntry[];
  fua?: { userType: string; accessToken: string };
}

function readWelcomeSpending(m: Members): WelcomeSpending {
  const previous = optText(m.previousYearAmount);
  return { spendingDate: text(m.spendingDate), spendingAmount: text(m.spendingAmount), ...(previous === undefined ? {} : { previousYearAmount: previous }) };
}

function readLastInvoice(m: Members): LastInvoiceEntry {
  const invoiceTotalAmount = text(m.invoiceTotalAmount);
  return {
    ...textsOf(m, ['idInvoice', 'energyType', 'invoiceDate', 'fol', 'state'] as const),
    invoiceTotalAmount,
    totalAmount: optText(m.totalAmount) ?? invoiceTotalAmount,
  };
}

function readWelcomeContract(m: Members): WelcomeContract {
  return {
    idContract: text(m.idContract),
    FOL: text(m.FOL),
    ...optMember('gasSpendings', optListOf(m.gasSpendings, readWelcomeSpending)),
    ...optMember('electricitySpendings', optListOf(m.electricitySpendings, readWelcomeSpending)),
    lastInvoicesInfo: listOf(m.lastInvoicesInfo, readLastInvoice),
  };
}

function documentsAvailable(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  return value === 'yes' || value === 'true';
}

const decodeLoginMembers = /* @__PURE__ */ answerDecoder((m): Omit<LoginAnswer, 'result'> => {
  const out: Omit<LoginAnswer, 'result'> = {
    dcmtAvailable: documentsAvailable(m.dcmtAvailable),
    mustReadAlerts: text(m.mustReadAlerts),
    publicityList: listOf(m.publicityList, readBannerEntry),
    ...optMember('supplyPointList', optListOf(m.supplyPointList, readSupplyPointEntry)),
    contractListWelcome: listOf(m.contractListWelcome, readWelcomeContract),
    alertList: listOf(m.alertList, readNoticeEntry),
  };
  for (const key of CUSTOMER_KEYS) {
    const member = m[key];
    // The agent's password reminder may come as a flag: kept as its text, as a number is.
    const value = key === 'msgChangePasswordReminder' && typeof member === 'boolean' ? String(member) : optText(member);
    if (value !== undefined) out[key] = value;
  }
  const unread = optCount(m.numUnreadAlerts);
  if (unread !== undefined) out.numUnreadAlerts = unread;
  const total = optCount(m.totalSupplyPoint);
  if (total !== undefined) out.totalSupplyPoint = total;
  const fua = optObject(m.fua, (f) => textsOf(f, ['userType', 'accessToken'] as const));
  if (fua !== undefined) out.fua = fua;
  return out;
});

/** A refusal may carry its code as `code` and its text as `error` in place of a result. */
function withResult(raw: unknown): unknown {
  const m = asMembers(raw);
  if (m === undefined || m.result !== undefined || m.code === undefined) return raw;
  return { ...m, result: { CodResult: m.code, MsgResult: m.error } };
}

/** The log-in answer, also in the refusal's `{code, error}` form. */
export const decodeLoginAnswer = (raw: unknown): LoginAnswer | null => decodeLoginMembers(withResult(raw));

/** The log-in's refusal on the error road: a text answer is read as JSON first. */
export function decodeLoginFailure(raw: unknown): LoginAnswer | null {
  if (typeof raw !== 'string') return decodeLoginAnswer(raw);
  try {
    return decodeLoginAnswer(JSON.parse(raw));
  } catch {
    return null;
  }
}

/**
 * The answer of the log-in by access token. It may come as JSON text; a record whose only member is
 * `token` is an accepted log-in with that access token; a failure may carry its code as `code` in
 * place of a result. What remains is read as a log-in answer.
 */
export function decodeTokenLoginAnswer(raw: unknown): LoginAnswer | null {
  let members: unknown = raw;
  if (typeof raw === 'string') {
    try {
      members = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  const m = asMembers(members);
  if (m === undefined) return null;
  const names = Object.keys(m);
  if (names.length === 1 && names[0] === 'token') {
    return decodeLoginAnswer({ accessToken: m.token, result: { CodResult: 'RESULT_00', MsgResult: '' } });
  }
  return decodeLoginAnswer(m);
}

export interface RefreshTokenAnswer extends WsAnswer {
  accessToken?: string;
  refreshToken?: string;
}

function readRefreshTokens(m: Members): Omit<RefreshTokenAnswer, 'result'> {
  const access = optText(m.accessToken) ?? optText(m.token);
  const refresh = optText(m.refreshToken);
  return { ...(access === undefined ? {} : { accessToken: access }), ...(refresh === undefined ? {} : { refreshToken: refresh }) };
}

const decodeRefreshTokenObject = /* @__PURE__ */ answerDecoder(readRefreshTokens);

/**
 * A member `token` stands for the access token when `accessToken` is absent. An answer that
 * comes as JSON text is read and then decoded as an object answer is, by its own result.
 */
export function decodeRefreshTokenAnswer(raw: unknown): RefreshTokenAnswer | null {
  if (typeof raw !== 'string') return decodeRefreshTokenObject(raw);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return typeof parsed === 'string' ? null : decodeRefreshTokenObject(parsed);
}

export interface UserInfoMembers {
  name: string;
  surname: string;
  name_1: string;
  name_2: string;
  document: string;
  inviteFOL: string;
  inviteNPS: string;
  /** The holder's document type, treatment and document country, when the server sends them. */
  documentType?: string;
  treatment?: string;
  documentCountry?: string;
}

export interface UtilInfoAnswer extends WsAnswer {
  userInfo?: UserInfoMembers;
  utilInfo?: unknown;
}

export const decodeUtilInfoAnswer = /* @__PURE__ */ answerDecoder((m): Omit<UtilInfoAnswer, 'result'> => {
  if (isMalformedRecord(m.userInfo)) markUnreadable(m);
  const userInfo = optObject(m.userInfo, (u) => ({
    ...textsOf(u, ['name', 'surname', 'name_1', 'name_2', 'document', 'inviteFOL', 'inviteNPS'] as const),
    ...optMember('documentType', optText(u.documentType)),
    ...optMember('treatment', optText(u.treatment)),
    ...optMember('documentCountry', optText(u.documentCountry)),
  }));
  return { ...(userInfo === undefined ? {} : { userInfo }), ...(m.utilInfo === undefined ? {} : { utilInfo: m.utilInfo }) };
});

export interface ContactInformationMembers {
  telephone: string;
  mobile: string;
  email: string;
  emailStatus: string;
  birthday: string;
}

export interface ContactInformationAnswer extends WsAnswer {
  contactInformation?: ContactInformationMembers;
}

export const decodeContactInformationAnswer = /* @__PURE__ */ answerDecoder((m): Omit<ContactInformationAnswer, 'result'> => {
  if (isMalformedRecord(m.contactInformation)) markUnreadable(m);
  const info = optObject(m.contactInformation, (c) => textsOf(c, ['telephone', 'mobile', 'email', 'emailStatus', 'birthday'] as const));
  return info === undefined ? {} : { contactInformation: info };
});

export interface AccessInformationAnswer extends WsAnswer {
  accessInformation?: { userName: string; facebookToken: string };
}

export const decodeAccessInformationAnswer = /* @__PURE__ */ answerDecoder((m): Omit<AccessInformationAnswer, 'result'> => {
  if (isMalformedRecord(m.accessInformation)) markUnreadable(m);
  const info = optObject(m.accessInformation, (a) => textsOf(a, ['userName', 'facebookToken'] as const));
  return info === undefined ? {} : { accessInformation: info };
});

export interface SurveyAnswer extends WsAnswer {
  /** Null when there is no survey (JSON null, the text 'null' or nothing). */
  urlEncuesta: string | null;
}

export const decodeSurveyAnswer = /* @__PURE__ */ answerDecoder((m): Omit<SurveyAnswer, 'result'> => {
  const url = optText(m.urlEncuesta);
  return { urlEncuesta: url === undefined || url === 'null' || url === '' ? null : url };
});

export interface ClientEntry {
  userId: string;
  clientName: string;
  clientEmail: string;
  clientDocumentNumber: string;
}

export interface ClientSearchAnswer extends WsAnswer {
  clientList: ClientEntry[];
}

export const decodeClientSearchAnswer = /* @__PURE__ */ answerDecoder(
  (m): Omit<ClientSearchAnswer, 'result'> => ({
    clientList: listOf(m.clientList, (c) => textsOf(c, ['userId', 'clientName', 'clientEmail', 'clientDocumentNumber'] as const)),
  }),
);

export interface CorrespondenceMembers {
  province: string;
  city: string;
  typeWay: string;
  wayName: string;
  number: string;
  floor: string;
  /** May carry leading blanks. */
  door: string;
  portal: string | null;
  stair: string | null;
  typeClient: string;
}

export interface CorrespondenceAnswer extends WsAnswer {
  correspondenceData?: CorrespondenceMembers;
}

export const decodeCorrespondenceAnswer = /* @__PURE__ */ answerDecoder((m): Omit<CorrespondenceAnswer, 'result'> => {
  const data = optObject(m.correspondenceData, (c) => ({
    ...textsOf(c, ['province', 'city', 'typeWay', 'wayName', 'number', 'floor', 'door', 'typeClient'] as const),
    portal: textOrNull(c.portal),
    stair: textOrNull(c.stair),
  }));
  return data === undefined ? {} : { correspondenceData: data };
});
