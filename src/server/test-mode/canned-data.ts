/*
 * Describes the full set of canned answers a test-mode build has to supply, each typed as the
 * answer it stands for. Because it extends the error answers of the test hooks, one object can
 * serve both the request builders and `connectTestMode`.
 */
import type {
  ClientSearchAnswer,
  ContractListAnswer,
  CouponListAnswer,
  DocumentAnswer,
  FaqAnswer,
  InvoiceListAnswer,
  LoginAnswer,
  NoticesAnswer,
  SaveReadingAnswer,
  SpendingsAnswer,
  SupplyPointSearchAnswer,
  SurveyAnswer,
  WsAnswer,
  CentreListAnswer,
  CouponDownloadAnswer,
  RefreshTokenAnswer,
  UtilInfoAnswer,
  ContactInformationAnswer,
  AccessInformationAnswer,
  CorrespondenceAnswer,
} from '../answers/index.ts';
import type { CannedErrorAnswers } from '../test-hooks.ts';

/** A record the canned meter readings are written into. */
export interface MeterReadingTarget {
  /**
   * The result is `unknown` so that a target whose `set` returns itself, such as a `Map`, fits as
   * well.
   */
  set(key: string, value: unknown): unknown;
}

/**
 * The canned data of the test mode: providers build a fresh answer on every call, the five
 * objects are made once and delivered as that same object every time.
 */
export interface CannedData extends CannedErrorAnswers {
  /**
   * These three narrow the `unknown` results of the parent interface to real answer types; the
   * empty response is the empty text and not an object.
   */
  jsonErrorMaintenance(): WsAnswer;
  jsonTechnicalSystemError(): WsAnswer;
  jsonEmptyResponseError(): '';

  refreshTokenTestResponse(): RefreshTokenAnswer;
  utilInfoTestResponse(): UtilInfoAnswer;
  contactInformationTestResponse(): ContactInformationAnswer;
  accessInformationTestResponse(): AccessInformationAnswer;
  correspondenceTestResponse(): CorrespondenceAnswer;
  jsonRegistro(): WsAnswer;
  jsonSearchUsers(): ClientSearchAnswer;

  jsonPSTest(): SupplyPointSearchAnswer;
  jsonAvisosTest(offset: number): NoticesAnswer;
  jsonAvisosTestV2(offset: number): NoticesAnswer;
  jsonInvoiceTest(): InvoiceListAnswer;
  jsonPDFDownload(): DocumentAnswer;
  jsonSpendingTest4(offset: number): SpendingsAnswer;
  jsonModifyDataBank(): WsAnswer;
  jsonErrorSaveReading(): SaveReadingAnswer;
  jsonPromotions(): CouponListAnswer;
  jsonDownloadCoupon1(): CouponDownloadAnswer;
  jsonDownloadCoupon2(): CouponDownloadAnswer;
  jsonRequestPromotionalEmail(): WsAnswer;

  /**
   * As the same object is delivered each time, a change made to it by one receiver is seen by the
   * next; `readonly` only stops the member from being replaced.
   */
  readonly _welcome_json: LoginAnswer;
  readonly jsonFAQS2: FaqAnswer;
  readonly contratosTestResponse: ContractListAnswer;
  readonly storeTestResponse: CentreListAnswer;
  readonly URLEncuestaSatisfaccionResponse: SurveyAnswer;

  /**
   * Returns nothing: the readings reach the caller only through what is written into `record`.
   */
  testReadings(isQuelt: boolean, record: MeterReadingTarget): void;
}
