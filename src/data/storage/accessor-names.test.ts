import { describe, expect, it } from 'vitest';
import * as storage from './index.ts';

// Every accessor the key tables name, letter for letter, misspelt twins included.
const ACCESSOR_NAMES: Record<string, readonly string[]> = {
  'Session and log-in keys': [
    'getUsuario', 'saveUsuario', 'deleteUsuario', 'getZona', 'saveZona', 'saveSessionClosed', 'getSessionClosed',
    'deleteSessionClosed', 'saveLoginStatus', 'getLoginStatus', 'deleteLoginStatus', 'getReintentosLogin',
    'saveReintentosLogin', 'getTiempoReintentosLogin', 'saveTiempoReintentosLogin', 'saveAccessToken',
    'getAccessToken', 'deleteAccessToken', 'saveRefreshToken', 'getRefreshToken', 'deleteRefreshToken',
    'saveJsonLogin', 'getJsonLogin', 'deleteJsonLogin', 'saveCliGender', 'isPyme', 'deleteCliGender',
    'saveShowLoading', 'getShowLoading', 'deleteShowLoading', 'saveDcmtAvailable', 'isDcmtAvailable',
    'saveIsFromAccessForm', 'getIsFromAccessForm', 'saveIsFromFB', 'getIsFromFB', 'setLoginModal', 'isLoginModal',
    'setLoginFb', 'isLoginFb', 'setPreviousActivateFingerPrint', 'isPreviousActivateFingerPrint',
    'setUsedBiometricAccess', 'getUsedBiometricAccess', 'deleteUsedBiometricAccess', 'setModalBiometricAccess',
    'getModalBiometricAccess', 'deleteModalBiometricAccess', 'saveUserBiometric', 'getUserBiometric',
    'deleteUserBiometric', 'saveHasPermissionsUserBiometric', 'getHasPermissionsUserBiometric',
    'deleteHasPermissionsUserBiometric', 'setRefreshingToken', 'isRefreshingToken', 'deleteRefreshingToken',
    'setRetryRefreshToken', 'getRetryRefreshToken', 'deleteRetryRefreshToken', 'setNumRequestFromRefreshToken',
    'getNumRequestFromRefreshToken', 'deleteNumRequestFromtRefreshToken', 'setInfoToGARefreshToken',
    'getInfoToGARefreshToken', 'deleteInfoToGARefreshToken', 'saveCaller', 'getCaller', 'saveLastRequest',
    'getLastRequest', 'saveDispositivo', 'getDispositivo', 'setNumRetriesLoginToContactProblemAccess',
    'getNumRetriesLoginToContactProblemAccess', 'deleteNumRetriesLoginToContactProblemAccess', 'saveClientList',
    'getClientsList', 'deleteClientList', 'saveSelectedClient', 'getClientSelected', 'deleteClientSelected'
  ],
  'Supply-point, home, notice and push keys': [
    'getSupplyPointActual', 'saveSupplyPointActual', 'deleteSupplyPointActual', 'getSupplyPointActualWhenIsNull',
    'saveSupplyPointActualWhenIsNull', 'deleteSupplyPointActualWhenIsNull', 'saveTotalSupplyPoint',
    'getTotalSupplyPoint', 'saveSPListHome', 'getSPListHome', 'deleteSPListHome', 'saveSupplyPointEncontrados',
    'getSupplyPointEncontrados', 'deleteSupplyPointEncontrados', 'saveFiltroBuscarSupplyPoint',
    'getFiltroBuscarSupplyPoint', 'saveSelectedPS', 'getSelectedPS', 'saveWelcomeBySupplyPoint',
    'getWelcomeBySupplyPoint', 'deleteWelcomeBySupplyPoint', 'saveWelcomeBillingBySupplyPoint',
    'getWelcomeBillingBySupplyPoint', 'deleteWelcomeBillingBySupplyPoint', 'saveUserInfo', 'getUserInfo',
    'deleteUserInfo', 'saveIsFirstLogin', 'getIsFirstLogin', 'deleteIsFirstLogin', 'saveNumUnreadAlerts',
    'getNumUnreadAlerts', 'saveAlerts', 'getAlerts', 'deleteAlerts', 'saveAlertaSeleccionada', 'getAlertSelected',
    'deleteAlertaSeleccionada', 'saveFiltrosAvisos', 'getFiltrosAvisos', 'deleteFiltrosAvisos', 'saveNumPresents',
    'getNumPresents', 'saveNumPresentsSaw', 'getNumPresentsSaw', 'setFromPushNotification',
    'getFromPushNotification', 'deleteFromPushNotification', 'setLoginPushSemaphore', 'isSetLoginPushSemaphore',
    'deleteLoginPushSemaphore', 'setIsTPByPush', 'isTPByPush', 'deleteIsTPByPush', 'setIsShowSpendingsTPByAlert',
    'isShowSpendingsTPByAlert', 'deleteIsShowSpendingsTPByAlert', 'setEnergiaSeleccionadaPush',
    'isEnergiaSeleccionadaPush', 'deleteEnergiaSeleccionadaPush', 'setSemaphoreNoticeBillingAction',
    'getSemaphoreNoticeBillingAction', 'deleteSemaphoreNoticeBillingAction', 'setRunningDataCache',
    'isRunningDataCache', 'setRunningDataCacheForAll', 'isRunningDataCacheForAll', 'setUpdatedCache',
    'isUpdatedCache', 'setLastRenderPSInPage', 'isLastRenderPSInPage', 'deleteLastRenderPSInPage'
  ],
  'Invoice, payment and electronic-invoice keys': [
    'getFacturasBySupplyPoint', 'saveFacturasBySupplyPoint', 'deleteFacturasBySupplyPoint',
    'getFiltrosFacturasBySupplyPoint', 'saveFiltroFacturasBySupplyPoint', 'deleteFiltroFacturasBySupplyPoint',
    'getEstadosFacturas', 'saveEstadosFacturas', 'deleteEstadosFacturas', 'getSelectedInvoice',
    'saveSelectedInvoice', 'deleteSelectedInvoice', 'getSelectedInvoiceToComplain',
    'saveSelectedInvoiceToComplain', 'deleteSelectedInvoiceToComplain', 'getSelectedReclamacion',
    'saveSelectedReclamacion', 'deleteSelectedReclamacion', 'saveErrorComplainInvoice', 'getErrorComplainInvoice',
    'deleteErrorComplainInvoice', 'setIsClaimInvoice', 'isClaimInvoice', 'deleteIsClaimInvoice',
    'getBillingDetail', 'saveBillingDetail', 'deleteBillingDetail', 'saveBillingInfo', 'getBillingInfo',
    'deleteBillingInfo', 'setInfoToDownloadInvoice', 'getInfoToDownloadInvoice', 'deleteInfoToDownloadInvoice',
    'savePathGeneral', 'getPathGeneral', 'getIdInvoiceToView', 'saveIdInvoiceToView', 'deleteIdInvoiceToView',
    'getDateInvoiceToView', 'saveDateInvoiceToView', 'deleteDateInvoiceToView', 'saveEyelashBilling',
    'getEyelashBilling', 'deleteEyelashBilling', 'saveScreenCaller', 'getScreenCaller', 'deleteScreenCaller',
    'savePaymentSupplyPointId', 'getPaymentSupplyPointId', 'savePaymentSupplyPointListId',
    'getPaymentSupplyPointListId', 'deletePaymentSupplyPointListId', 'savePaymentSupplyPointListAddress',
    'saveModifiedSPList', 'getModifiedSPList', 'deleteModifiedSPList', 'saveFacturasAPagarBySupplyPoint',
    'getFacturasAPagarBySupplyPoint', 'savePendingInvoicesCheck', 'getPendingInvoicesCheck',
    'deletePendingInvoicesCheck', 'deletePendingInvociesCheck', 'savePendingInvoicesChecked',
    'savePendingInvoicesCheckDate', 'getPendingInvoicesCheckDate', 'deletePendingInvoicesCheckDate',
    'savePendingInvociesCheckDate', 'getPendingInvociesCheckDate', 'deletePendingInvociesCheckDate',
    'setPaymentDo', 'getPaymentDo', 'deletePaymentDo', 'saveCurrentOrderId', 'getCurrentOrderId',
    'deleteCurrentOrderId', 'saveAllSupplyPoint', 'getAllSupplyPoint', 'deleteAllSupplyPoint',
    'saveFiltrosSupplyPoint', 'getFiltrosSupplyPoint', 'deleteFiltrosSupplyPoint', 'setSumFOL', 'getSumFOL',
    'deleteSumFOL', 'setYCont', 'getYCont', 'deleteYCont', 'setConButtonFOL', 'getConButtonFOL',
    'deleteConButtonFOL', 'saveStateButtonFOL', 'getStateButtonFOL', 'deleteStateButtonFOL',
    'saveStateAllButtonFOL', 'getStateAllButtonFOL', 'deleteStateAllButtonFOL', 'setAllContracts',
    'getAllContracts', 'deleteAllContracts', 'setAllContractsFamily', 'getAllContractsFamily',
    'deleteAllContractsFamily', 'setAllContractsFamEnergy', 'getAllContractsFamEnergy',
    'deleteAllContractsFamEnergy', 'saveSupplypointToBeChanged', 'getSupplypointToBeChanged',
    'deleteSupplypointToBeChanged', 'saveEstadoFOL', 'getEstadoFOL', 'deleteEstadoFOL', 'saveListUpdateFOL',
    'getListUpdateFOL', 'deleteListUpdateFOL', 'setContadorFOL1', 'getContadorFOL1', 'deleteContadorFOL1',
    'setContadorFOL2', 'getContadorFOL2', 'deleteContadorFOL2', 'setEofFOL', 'getEofFOL', 'deleteEofFOL',
    'saveFOL', 'getFOL', 'deleteFOL', 'SETSemaphoreFOL', 'getSemaphoreFOL', 'deleteSemaphoreFOL'
  ],
  'Consumption, meter-reading and contract keys': [
    'getSpendingBySupplyPoint', 'getSpendingBySupplyPointInJson', 'saveSpendingBySupplyPoint',
    'deleteSpendingWithEnergyBySupplyPoint', 'getFiltrosSpendingBySupplyPoint', 'saveFiltroSpendingBySupplyPoint',
    'deleteFiltroSpendingBySupplyPoint', 'getTarifaPlanaBySupplyPoint', 'getTarifaPlanaBySupplyPointInJson',
    'saveTarifaPlanaBySupplyPoint', 'saveEnergiaSeleccionada', 'getEnergiaSeleccionada', 'saveGraphicSelected',
    'getGraphicSelected', 'deleteGraphicSelected', 'saveGraphicMaximized', 'getGraphicMaximized',
    'deleteGraphicMaximized', 'saveEnergiaComprobar', 'getEnergiaComprobar', 'saveEnergiaContratada',
    'getEnergiaContratada', 'saveLecturaToSend', 'getLecturaToSend', 'deleteLecturaToSend',
    'saveReadingOcrObject', 'getReadingOcrObject', 'deleteReadingOcrObject', 'saveIntentReadingOcrObject',
    'getIntentReadingOcrObject', 'deleteIntentReadingOcrObject', 'saveStatusOcrProccesBySupplyPoint',
    'getStatusOcrProccesBySupplyPoint', 'saveErrorSaveReadMeterNotification', 'getErrorSaveReadMeterNotification',
    'deleteErrorSaveReadMeterNotification', 'saveResultSaveReadMeterNotification',
    'getResultSaveReadMeterNotification', 'deleteResultSaveReadMeterNotification', 'saveContratosBySupplyPoint',
    'getContratosBySupplyPoint', 'deleteContratosBySupplyPoint', 'deleteAllContratos', 'saveIdContractSelected',
    'getIdContractSelected', 'deleteIdContractSelected', 'saveSelectedContract', 'getSelectedContract',
    'deleteSelectedContract', 'saveSelectedContractComplete', 'getSelectedContractComplete',
    'deleteSelectedContractComplete', 'setPSForPromiseContracts', 'getPSForPromiseContracts',
    'deletePSForPromiseContracts', 'setIsGettingPromiseContracts', 'isGettingPromiseContracts',
    'deleteIsGettingPromiseContracts', 'saveCallerEquipment', 'getcallerEquipment', 'setBonoSocialList',
    'getBonoSocialList', 'deleteBonoSocialList'
  ],
  'Account, contact, store, promotion, banner, rating and language keys': [
    'saveLanguage', 'getLanguage', 'deleteLanguage', 'saveUtilInfo', 'getUtilInfo', 'saveValoracionApp',
    'getValoracionApp', 'deleteValoracionApp', 'saveRating', 'getRating', 'deleteRating', 'saveTimesRating',
    'getTimesRating', 'deleteTimesRating', 'saveDifferenceDays', 'getDifferenceDays', 'deleteDifferenceDays',
    'saveCustomerInfo', 'getCustomerInfo', 'deleteCustomerInfo', 'saveAccessInfo', 'getAccessInfo',
    'deleteAccessInfo', 'savePreferencesUser', 'getPreferencesUser', 'deletePreferencesUser',
    'saveCacheCorrespondenceData', 'getCacheCorrespondenceData', 'deleteCacheCorrespondenceData', 'saveUserData',
    'getUserData', 'saveNewPass', 'getNewPass', 'deleteNewPass', 'setNumHeightIframeContactProblem',
    'getHeightIframeContactProblem', 'deleteHeightIframeContactProblem', 'saveFAQSeleccionada', 'getFAQDetalle',
    'saveAllFAQS', 'getAllFAQS', 'saveStoreList', 'getStoreList', 'saveSelectedStore', 'getSelectedStore',
    'deleteSelectedStore', 'saveSelectedStoreList', 'getSelectedStoreList', 'deleteSelectedStoreList',
    'saveGMAddress', 'getGMAddress', 'savePosicion', 'getPosicion', 'getLocalizacion', 'savePromotionList',
    'getPromotionList', 'deletePromotionList', 'savePromotionSelected', 'getPromocionSelected',
    'deletePromocionSelected', 'saveCategoryPromotionSelected', 'getCategoryPromotionSelected',
    'deleteCategoryPromotionSelected', 'setCountRetryChat', 'getCountRetryChat', 'deleteCountRetryChat',
    'savePublicity', 'getPublicity', 'savePublicityList', 'getPublicityList', 'saveStateBanner', 'getStateBanner',
    'deleteStateBanner', 'saveHightBanner', 'loadHightBanner'
  ],
  'Interface-state and other keys': [
    'saveCurrentPage', 'getCurrentPage', 'deleteCurrentPage', 'getEvaluateGetCurrentPage', 'savePreviousPage',
    'getPreviousPage', 'saveLastPage', 'getLastPage', 'deleteLastPage', 'savePositionScroll', 'getPositionScroll',
    'deletePositionScroll', 'lockSpinner', 'unlockSpinner', 'isLockSpinner', 'setSpinnerSemaphoreOnResume',
    'isSetSpinnerSemaphoreOnResume', 'deleteSpinnerSemaphoreOnResume', 'setBackgroundMode', 'isBackgroundMode',
    'deleteBackgroundMode', 'setExecuteSplashScreen', 'isExecuteSplashScreen', 'setReload', 'getReload',
    'deleteReload', 'setLimitSwipeMenu', 'getLimitSwipeMenu', 'deleteLimitSwipeMenu', 'setHeightMenu1',
    'getHeightMenu1', 'deleteHeightMenu1', 'setHeightMenu2', 'getHeightMenu2', 'deleteHeightMenu2',
    'setHeightMenu3', 'getHeightMenu3', 'deleteHeightMenu3', 'setHeightMenu4', 'getHeightMenu4',
    'deleteHeightMenu4'
  ],
  'Shared accessors, wipes and the removers without an energy': [
    'getCurrentPage', 'saveCurrentPage', 'deleteCurrentPage', 'getEvaluateGetCurrentPage', 'saveSupplyPointList',
    'getSupplyPointList', 'setLastRenderPSInPage', 'isLastRenderPSInPage', 'deleteLastRenderPSInPage',
    'cleanCache', 'cleanCacheCC', 'getMeterReadingBySupplyPoint', 'saveMeterReadingBySupplyPoint',
    'deleteMeterReadingBySupplyPoint', 'deleteSpendingBySupplyPoint', 'deleteTarifaPlanaBySupplyPoint'
  ],
};

describe('storage accessor names', () => {
  it.each(Object.entries(ACCESSOR_NAMES))('exports every accessor of the %s as a function', (_group, names) => {
    const exported = storage as unknown as Record<string, unknown>;
    const missing = names.filter((name) => typeof exported[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
