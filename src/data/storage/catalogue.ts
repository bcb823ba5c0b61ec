/*
 * Describes each web-storage key as plain data: the name it is stored under, the area that holds
 * it, how its text turns back into a value, and what stands in for a missing value. The module has
 * no functions and touches no storage when it loads. An accessor hands one entry to the slot
 * helpers, with a supply point or similar argument where the name needs one, as the billing keys
 * do with `readJson(K.billingInfo, idSupplyPoint)`. The types above the table limit what an entry
 * may say, and the id type at the end is derived from the table, so the table is the one place to
 * add or change a key.
 */
import type { AreaName } from './areas.ts';
import type { RecordTypeName } from './record-types.ts';

/**
 * How a stored text reads back:
 * text: as stored; json: decoded; record: a new record or list of the named type;
 * flag: true only for "true"; presence: true while the key exists;
 * integer: the leading decimal integer; cappedCount: the same, 100 or more reading 99.
 */
export type StoredForm = 'text' | 'json' | 'record' | 'flag' | 'presence' | 'integer' | 'cappedCount';

/**
 * How the key's name is qualified:
 * user: "_" and the session user's `user` ("null" without one);
 * userId: "_" and session "userId" ("undefined" without one);
 * arg: "_" and the first argument; argEnergy: "_", the supply point and the energy with no separator;
 * modeArg: "_", the mode, "_" and the supply point.
 */
export type Qualifier = 'user' | 'userId' | 'arg' | 'argEnergy' | 'modeArg';

/**
 * Covers the fallbacks the entries use, which need not have the type of a stored value:
 * `pendingInvoicesCheck` is an integer whose absence is `false`, so a caller can tell a stored 0
 * from no key at all by comparing strictly. The `readonly never[]` member admits an empty list and
 * rejects one with elements. It has to be readonly because `as const` turns the `[]` of
 * `estadosFacturas` into a readonly tuple, which a mutable array type would refuse. That list is
 * created once with the table, so code that passes it on as it is shares a single object and must
 * not add to it.
 */
export type AbsentValue = string | number | boolean | null | readonly never[];

/**
 * An entry identifies a value by area, name and qualifier together, not by name alone. The session
 * `objUser` and the local `objUserLocal` both use the name "objUser" and stay separate because
 * their areas differ; `spending` and `spendingNoEnergy` share both area and name and differ by
 * qualifier. The compiler checks each field by itself but not how fields combine: `record` belongs
 * with the form "record" and is left out with the other forms, a pairing that whoever adds an
 * entry has to keep. The readonly fields matter because the same entry objects serve every caller.
 */
export interface KeyEntry {
  /**
   * The text used in storage, before any qualifier is added. It often equals the id but not
   * always: `pushwooshToken` is stored as "pushwoosh_Token" and `estadosFacturas` as
   * "estados_facturas". Renaming an id only affects code, while changing this text leaves values
   * already in local storage under the old name, where the new entry no longer finds them. Some
   * names begin with another one, such as "numPresents" and "numPresentsSaw", so a search for
   * qualified keys by prefix has to include the "_" or it also matches the longer name.
   */
  readonly name: string;
  /**
   * Holds the area's name and not a `Storage` object, because `useStorageAreas` can swap the areas
   * while the program runs; an object captured when this table loads would still point at the old
   * one. The areas do not mirror each other: the `idioma` entry in local storage and `testIdioma`
   * in session storage both use the name "idioma", yet writing or removing one leaves the other as
   * it was. Changing the area of an existing entry does not move its value, so a setting kept in
   * local storage would read as absent after a switch to session.
   */
  readonly area: AreaName;
  /**
   * Web storage holds only strings, so the form has to match what the writer stores. A count kept
   * as "text" comes back as "12", and adding 1 to it gives "121"; under "integer" it gives 13. For
   * a "flag", a stored "1" is false, while a "presence" key counts as true even when its text is
   * "false", so it has to be removed to be switched off. With "cappedCount", 99 stays 99 and 250
   * becomes 99. An accessor may also decode by itself: the billing keys read
   * `selectedInvoiceToComplain` as JSON and pass it to their own reader, so a change here need not
   * reach them.
   */
  readonly form: StoredForm;
  /**
   * Given for each entry of form "record" and for no other. It names the type to rebuild, which
   * can differ from the id: `filtroFacturas` names "FiltrosCargaFacturas". Several entries can
   * name the same type, as `selectedInvoice` and `selectedInvoiceToComplain` do with "Invoice",
   * and `AllSupplyPoint` and `folChanged` with "SupplyPointList", so a change to one record type
   * can affect more than one key. Decoded JSON is plain data without class methods, which is why
   * the form alone is not enough where a typed record is wanted.
   */
  readonly record?: RecordTypeName;
  /**
   * Left out when one value serves the whole area. With "arg", `facturas` for point 123 is kept as
   * "facturas_123"; with "argEnergy", `spending` for point 123 and energy E is "spending_123E", so
   * both parts must be spelled and ordered alike when writing and reading. The "user" and "userId"
   * forms depend on the session at the moment of the call: the same entry leads to another key
   * once the session user changes, and without one `currentPage` becomes "currentPage_null". Code
   * that clears a user's own keys therefore has to run while that user is still in the session.
   */
  readonly qualifier?: Qualifier;
  /** What a read gives when the key is absent (none when not given, or false and 0 by form). */
  readonly absent?: AbsentValue;
  /** Stored texts that read like an absent key. */
  readonly absentAlso?: readonly string[];
}

/**
 * Storing `undefined` in web storage leaves the nine-letter text "undefined", and
 * `JSON.stringify(undefined)` passed to it ends the same way. That text is not valid JSON, so
 * decoding it would throw. The entries that list it treat it as a missing key instead:
 * `estadosFacturas` then gives its empty list, while `facturas`, `facturasAPagar` and
 * `currentOrderId` name no fallback and give none. `FiltrosAvisos` lists the empty text in its
 * place, which `JSON.parse` rejects as well. The constant assertion keeps the shared list
 * readonly, so no entry can alter it for the others.
 */
const UNDEFINED_TEXT = ['undefined'] as const;

/** Every key of both areas, with the stored form each accessor keeps. */
export const STORAGE_KEYS = {
  // Session and log-in
  objUserLocal: { name: 'objUser', area: 'local', form: 'json' },
  saveLogin: { name: 'saveLogin', area: 'local', form: 'text' },
  autoLogin: { name: 'autoLogin', area: 'local', form: 'text' },
  objUser: { name: 'objUser', area: 'session', form: 'json' },
  userId: { name: 'userId', area: 'session', form: 'text' },
  zona: { name: 'zona', area: 'session', form: 'text', absent: 'publica' },
  sessionClosed: { name: 'sessionClosed', area: 'session', form: 'flag' },
  objLoginStatus: { name: 'objLoginStatus', area: 'local', form: 'json' },
  reintentos: { name: 'reintentos', area: 'local', form: 'text' },
  tiempoReintentosLogin: { name: 'tiempoReintentosLogin', area: 'local', form: 'text' },
  accessToken: { name: 'accessToken', area: 'local', form: 'text' },
  refreshToken: { name: 'refreshToken', area: 'local', form: 'text' },
  JsonLogin: { name: 'JsonLogin', area: 'local', form: 'text', absent: false },
  cliGender: { name: 'cliGender', area: 'local', form: 'text' },
  showLoading: { name: 'showLoading', area: 'local', form: 'flag' },
  dcmtAvailable: { name: 'dcmtAvailable', area: 'session', form: 'text' },
  IsFromAccessForm: { name: 'IsFromAccessForm', area: 'session', form: 'flag' },
  IsFromFB: { name: 'IsFromFB', area: 'session', form: 'flag' },
  loginModal: { name: 'loginModal', area: 'session', form: 'flag' },
  loginFb: { name: 'loginFb', area: 'session', form: 'flag' },
  previousActivateFingerPrint: { name: 'previousActivateFingerPrint', area: 'session', form: 'flag' },
  UsedBiometricAccess: { name: 'UsedBiometricAccess', area: 'session', form: 'flag' },
  ModalBiometricAccess: { name: 'ModalBiometricAccess', area: 'session', form: 'flag' },
  userBiometric: { name: 'userBiometric', area: 'local', form: 'json' },
  hasPermissionsUserBiometric: { name: 'hasPermissionsUserBiometric', area: 'local', form: 'flag' },
  allowFingerInAutologin: { name: 'allowFingerInAutologin', area: 'local', form: 'text' },
  disabledFingerPrintModal: { name: 'disabledFingerPrintModal', area: 'local', form: 'flag' },
  intentFingerPrintMenuAlert: { name: 'intentFingerPrintMenuAlert', area: 'local', form: 'integer', absent: 0 },
  activateFromCustomer: { name: 'activateFromCustomer', area: 'session', form: 'flag' },
  isRefreshingToken: { name: 'isRefreshingToken', area: 'session', form: 'flag' },
  retryRefreshToken: { name: 'retryRefreshToken', area: 'session', form: 'integer', absent: 0 },
  numRequestFromRefreshToken: { name: 'numRequestFromRefreshToken', area: 'session', form: 'text' },
  infoToGARefreshToken: { name: 'infoToGARefreshToken', area: 'session', form: 'json' },
  caller: { name: 'caller', area: 'session', form: 'record', record: 'Caller' },
  lastRequest: { name: 'lastRequest', area: 'session', form: 'text' },
  objDispositive: { name: 'objDispositive', area: 'session', form: 'json' },
  objDeviceInfo: { name: 'objDeviceInfo', area: 'session', form: 'json' },
  numRetriesLoginToContact: { name: 'numRetriesLoginToContact', area: 'session', form: 'integer', absent: null },
  clientList: { name: 'clientList', area: 'session', form: 'json' },
  clientSelected: { name: 'clientSelected', area: 'session', form: 'json' },

  // Supply points, home, notices and push
  supplyPointActual: { name: 'supplyPointActual', area: 'local', form: 'record', record: 'SupplyPoint', qualifier: 'user' },
  totalSupplyPoint: { name: 'totalSupplyPoint', area: 'session', form: 'text' },
  SPListHome: { name: 'SPListHome', area: 'session', form: 'json' },
  supplyPointEncontrados: { name: 'supplyPointEncontrados', area: 'session', form: 'json' },
  // The search filter reads back through the invoice filter's record type.
  filtroBuscarPS: { name: 'filtroBuscarPS', area: 'session', form: 'json' },
  objSelectedPS: { name: 'objSelectedPS', area: 'session', form: 'json' },
  welcome: { name: 'welcome', area: 'session', form: 'json', qualifier: 'arg' },
  welcomeBilling: { name: 'welcomeBilling', area: 'session', form: 'json', qualifier: 'arg' },
  userInfo: { name: 'userInfo', area: 'session', form: 'record', record: 'UserInfo', qualifier: 'userId' },
  IsFirstLogin: { name: 'IsFirstLogin', area: 'local', form: 'text', qualifier: 'user' },
  NumUnreadAlerts: { name: 'NumUnreadAlerts', area: 'session', form: 'cappedCount' },
  AlertList: { name: 'AlertList', area: 'session', form: 'json' },
  AlertSeleccionada: { name: 'AlertSeleccionada', area: 'session', form: 'json' },
  FiltrosAvisos: { name: 'FiltrosAvisos', area: 'session', form: 'json', absentAlso: [''] },
  numPresents: { name: 'numPresents', area: 'session', form: 'cappedCount', qualifier: 'userId' },
  numPresentsSaw: { name: 'numPresentsSaw', area: 'local', form: 'cappedCount', qualifier: 'userId' },
  pushwooshToken: { name: 'pushwoosh_Token', area: 'local', form: 'text' },
  fromPushNotification: { name: 'fromPushNotification', area: 'session', form: 'json' },
  loginPushSemaphore: { name: 'loginPushSemaphore', area: 'session', form: 'flag' },
  isTPByPush: { name: 'isTPByPush', area: 'session', form: 'flag' },
  isShowSpendingsTPByAlert: { name: 'isShowSpendingsTPByAlert', area: 'session', form: 'flag' },
  energiaSeleccionadaPush: { name: 'energiaSeleccionadaPush', area: 'session', form: 'presence', qualifier: 'arg' },
  semaphoreNoticeBillingAction: { name: 'semaphoreNoticeBillingAction', area: 'session', form: 'json' },
  asyncDataCache: { name: 'asyncDataCache', area: 'session', form: 'flag' },
  asyncDataCacheForAll: { name: 'asyncDataCacheForAll', area: 'session', form: 'flag' },
  updatedCache: { name: 'updatedCache', area: 'session', form: 'flag', qualifier: 'modeArg' },
  loadBilling: { name: 'loadBilling', area: 'session', form: 'json', qualifier: 'arg' },
  lastRenderPSInPage: { name: 'lastRenderPSInPage', area: 'session', form: 'text', qualifier: 'arg' },

  // Invoices and payment
  facturas: { name: 'facturas', area: 'session', form: 'record', record: 'InvoiceList', qualifier: 'arg', absentAlso: UNDEFINED_TEXT },
  filtroFacturas: { name: 'filtroFacturas', area: 'session', form: 'record', record: 'FiltrosCargaFacturas', qualifier: 'arg' },
  estadosFacturas: { name: 'estados_facturas', area: 'session', form: 'json', absent: [], absentAlso: UNDEFINED_TEXT },
  selectedInvoice: { name: 'selectedInvoice', area: 'session', form: 'record', record: 'Invoice' },
  selectedInvoiceToComplain: { name: 'selectedInvoiceToComplain', area: 'session', form: 'record', record: 'Invoice' },
  selectedreclamacion: { name: 'selectedreclamacion', area: 'session', form: 'record', record: 'ReclamacionInvoice' },
  errorComplainInvoice: { name: 'errorComplainInvoice', area: 'session', form: 'json' },
  isClaimInvoice: { name: 'isClaimInvoice', area: 'session', form: 'flag' },
  billingDetail: { name: 'billingDetail', area: 'session', form: 'record', record: 'InvoiceDetail', qualifier: 'arg' },
  billingInfo: { name: 'billingInfo', area: 'session', form: 'record', record: 'BillingInfoModel', qualifier: 'arg' },
  infoToDownloadInvoice: { name: 'infoToDownloadInvoice', area: 'session', form: 'text' },
  pathGeneral: { name: 'pathGeneral', area: 'session', form: 'text' },
  path: { name: 'path', area: 'session', form: 'text' },
  idInvoice: { name: 'idInvoice', area: 'local', form: 'text' },
  dateInvoice: { name: 'dateInvoice', area: 'local', form: 'text' },
  eyelashBilling: { name: 'eyelashBilling', area: 'session', form: 'text' },
  screenCaller: { name: 'screenCaller', area: 'session', form: 'text' },
  supplyPointPayment: { name: 'supplyPointPayment', area: 'session', form: 'json', qualifier: 'user' },
  supplyPointPaymentList: { name: 'supplyPointPaymentList', area: 'session', form: 'json', qualifier: 'user' },
  supplyPointPaymentListAddr: { name: 'supplyPointPaymentListAddr', area: 'session', form: 'json', qualifier: 'user' },
  modifiedSPList: { name: 'modifiedSPList', area: 'session', form: 'json', qualifier: 'user' },
  facturasAPagar: { name: 'facturasAPagar', area: 'session', form: 'json', qualifier: 'arg', absentAlso: UNDEFINED_TEXT },
  pendingInvoicesCheck: { name: 'pendingInvoicesCheck', area: 'session', form: 'integer', absent: false },
  pendingInvoicesChecked: { name: 'pendingInvoicesChecked', area: 'session', form: 'text' },
  pendingInvoicesCheckDate: { name: 'pendingInvoicesCheckDate', area: 'session', form: 'json' },
  paymentDo: { name: 'paymentDo', area: 'session', form: 'text' },
  currentOrderId: { name: 'currentOrderId', area: 'local', form: 'json', absentAlso: UNDEFINED_TEXT },

  // Electronic invoice
  AllSupplyPoint: { name: 'AllSupplyPoint', area: 'session', form: 'record', record: 'SupplyPointList' },
  FiltrosSupplyPoint: { name: 'FiltrosSupplyPoint', area: 'session', form: 'record', record: 'FiltrosCargaAlert' },
  sumFOL: { name: 'sumFOL', area: 'session', form: 'integer', absent: 0 },
  ycont: { name: 'ycont', area: 'session', form: 'integer', absent: 0 },
  conButtonFOL: { name: 'conButtonFOL', area: 'session', form: 'integer', absent: 0 },
  stateButfol: { name: 'stateButfol', area: 'session', form: 'text' },
  stateAllButfol: { name: 'stateAllButfol', area: 'session', form: 'json' },
  allContracts: { name: 'allContracts', area: 'session', form: 'json' },
  allContractsFamily: { name: 'allContractsFamily', area: 'session', form: 'text' },
  allContractsFamEnergy: { name: 'allContractsFamEnergy', area: 'session', form: 'text' },
  folChanged: { name: 'folChanged', area: 'session', form: 'record', record: 'SupplyPointList' },
  folState: { name: 'folState', area: 'session', form: 'text' },
  listUpdateFOL: { name: 'listUpdateFOL', area: 'session', form: 'record', record: 'EstadoFOLList' },
  contadorFOL1: { name: 'contadorFOL1', area: 'session', form: 'integer', absent: 0 },
  contadorFOL2: { name: 'contadorFOL2', area: 'session', form: 'integer', absent: 0 },
  EOF_FOL: { name: 'EOF_FOL', area: 'session', form: 'text', absent: 'no' },
  FOL: { name: 'FOL', area: 'session', form: 'text' },
  semaphoreFOL: { name: 'semaphoreFOL', area: 'session', form: 'flag' },

  // Consumption, meter readings and contracts
  spending: { name: 'spending', area: 'session', form: 'record', record: 'SpendingList', qualifier: 'argEnergy' },
  filtroSpending: { name: 'filtroSpending', area: 'session', form: 'json', qualifier: 'argEnergy' },
  TarifaPlana: { name: 'TarifaPlana', area: 'session', form: 'json', qualifier: 'argEnergy' },
  energiaSeleccionada: { name: 'energiaSeleccionada', area: 'session', form: 'text', qualifier: 'arg' },
  typeGraphic: { name: 'typeGraphic', area: 'session', form: 'text' },
  graphicMaximized: { name: 'graphicMaximized', area: 'session', form: 'text' },
  GraphLandscape: { name: 'GraphLandscape', area: 'session', form: 'text' },
  energy: { name: 'energy', area: 'session', form: 'text' },
  energyContratada: { name: 'energyContratada', area: 'session', form: 'text' },
  lecturaToSend: { name: 'lecturaToSend', area: 'session', form: 'json' },
  readingOcrObject: { name: 'readingOcrObject', area: 'session', form: 'json' },
  intentReadingOcr: { name: 'intentReadingOcr', area: 'session', form: 'integer', absent: 0 },
  ocrStatus: { name: 'ocrStatus', area: 'session', form: 'text', qualifier: 'argEnergy', absent: '' },
  errorSaveReadMeterNotification: { name: 'errorSaveReadMeterNotification', area: 'session', form: 'json' },
  resultSaveReadMeterNotification: { name: 'resultSaveReadMeterNotification', area: 'session', form: 'json' },
  contratos: { name: 'contratos', area: 'session', form: 'record', record: 'Contracts', qualifier: 'arg' },
  IdContractSelected: { name: 'IdContractSelected', area: 'session', form: 'text' },
  selectedContract: { name: 'selectedContract', area: 'session', form: 'record', record: 'Contract' },
  selectedContractComplete: { name: 'selectedContractComplete', area: 'session', form: 'record', record: 'Contract' },
  PSForPromiseContracts: { name: 'PSForPromiseContracts', area: 'session', form: 'text' },
  isGettingPromiseContracts: { name: 'isGettingPromiseContracts', area: 'session', form: 'flag' },
  callerEquipment: { name: 'callerEquipment', area: 'session', form: 'text' },
  bonosocial: { name: 'bonosocial', area: 'session', form: 'json' },
  // Written by no one; the removers of these three keys take the supply point alone.
  spendingNoEnergy: { name: 'spending', area: 'session', form: 'text', qualifier: 'arg' },
  TarifaPlanaNoEnergy: { name: 'TarifaPlana', area: 'session', form: 'text', qualifier: 'arg' },
  meterReadings: { name: 'meterReadings', area: 'session', form: 'text', qualifier: 'arg' },

  // Account, contact, stores, promotions, banners, rating and language
  idioma: { name: 'idioma', area: 'local', form: 'text', absent: 'es' },
  language: { name: 'language', area: 'local', form: 'text' },
  utilInfo: { name: 'utilInfo', area: 'local', form: 'record', record: 'TranslateList', qualifier: 'arg' },
  valoracionApp: { name: 'valoracionApp', area: 'local', form: 'json', qualifier: 'user' },
  appRating: { name: 'appRating', area: 'local', form: 'text' },
  timesRating: { name: 'timesRating', area: 'local', form: 'text' },
  differenceDays: { name: 'differenceDays', area: 'local', form: 'text' },
  customerInfo: { name: 'customerInfo', area: 'session', form: 'record', record: 'CustomerInfo', qualifier: 'userId' },
  accessInfo: { name: 'accessInfo', area: 'session', form: 'record', record: 'AccessInfo', qualifier: 'user' },
  preferencesUser: { name: 'preferencesUser', area: 'session', form: 'json', qualifier: 'arg' },
  correspondenceDataCache: { name: 'correspondenceDataCache', area: 'session', form: 'json' },
  objUserData: { name: 'objUserData', area: 'session', form: 'json' },
  newPass: { name: 'newPass', area: 'session', form: 'json' },
  heightIframeContactProblem: { name: 'heightIframeContactProblem', area: 'session', form: 'integer', absent: null },
  FAQSeleccionado: { name: 'FAQSeleccionado', area: 'session', form: 'json' },
  AllFAQS: { name: 'AllFAQS', area: 'session', form: 'json' },
  storeList: { name: 'storeList', area: 'session', form: 'json' },
  selectedStore: { name: 'selectedStore', area: 'session', form: 'json' },
  selectedStoreList: { name: 'selectedStoreList', area: 'session', form: 'json' },
  gmAddress: { name: 'gmAddress', area: 'session', form: 'json' },
  pos: { name: 'pos', area: 'session', form: 'json' },
  objLocalization: { name: 'objLocalization', area: 'session', form: 'json' },
  promotionList: { name: 'promotionList', area: 'session', form: 'json' },
  promocionSelected: { name: 'promocionSelected', area: 'session', form: 'json' },
  categoryPromotionSelected: { name: 'categoryPromotionSelected', area: 'session', form: 'text' },
  countRetryChat: { name: 'countRetryChat', area: 'session', form: 'integer', absent: 0 },
  publicity: { name: 'publicity', area: 'session', form: 'json', qualifier: 'arg' },
  publicityList: { name: 'publicityList', area: 'session', form: 'record', record: 'PublicityList' },
  bannerState: { name: 'bannerState', area: 'session', form: 'json' },
  hban: { name: 'hban', area: 'local', form: 'text' },

  // Interface state and other keys
  currentPage: { name: 'currentPage', area: 'local', form: 'text', qualifier: 'user' },
  previousPage: { name: 'previousPage', area: 'session', form: 'text' },
  lastPage: { name: 'lastPage', area: 'session', form: 'text' },
  positionScroll: { name: 'positionScroll', area: 'session', form: 'text' },
  blockSpinner: { name: 'blockSpinner', area: 'session', form: 'presence' },
  spinnerSemaphore: { name: 'spinnerSemaphore', area: 'session', form: 'flag' },
  backgroundMode: { name: 'backgroundMode', area: 'session', form: 'flag' },
  executeSplashScreen: { name: 'executeSplashScreen', area: 'session', form: 'flag' },
  reload: { name: 'reload', area: 'session', form: 'flag' },
  limitSwipeMenu: { name: 'limitSwipeMenu', area: 'session', form: 'integer', absent: 0 },
  heightMenu1: { name: 'heightMenu1', area: 'session', form: 'text' },
  heightMenu2: { name: 'heightMenu2', area: 'session', form: 'text' },
  heightMenu3: { name: 'heightMenu3', area: 'session', form: 'text' },
  heightMenu4: { name: 'heightMenu4', area: 'session', form: 'text' },
  animateOrientationSemaphore: { name: 'animateOrientationSemaphore', area: 'session', form: 'text' },
  itsFirstLogin: { name: 'itsFirstLogin', area: 'local', form: 'text' },
  oldApps: { name: 'oldApps', area: 'local', form: 'json' },
  hasCustomerId: { name: 'hasCustomerId', area: 'session', form: 'text' },
  testDispositivoLocal: { name: 'dispositivo', area: 'local', form: 'json' },
  testUserLocal: { name: 'user', area: 'local', form: 'json' },
  testDispositivo: { name: 'dispositivo', area: 'session', form: 'json' },
  testApp: { name: 'app', area: 'session', form: 'json' },
  testIdioma: { name: 'idioma', area: 'session', form: 'text' },
  testUser: { name: 'user', area: 'session', form: 'json' },
} as const satisfies Record<string, KeyEntry>;

/**
 * The union of the table's ids, not of the stored names: "pushwooshToken" belongs to it and
 * "pushwoosh_Token" does not. It stays exact because the table uses `as const satisfies`, which
 * checks each entry against `KeyEntry` and still keeps its literal keys and values. Annotating the
 * table as `Record<string, KeyEntry>` would widen this type to `string`, and a misspelt id would
 * then compile. Adding an entry extends the union by itself, and removing one turns uses of its id
 * through this type into compile errors.
 */
export type StorageKeyId = keyof typeof STORAGE_KEYS;
