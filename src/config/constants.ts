import { APP_SETTINGS } from './settings.ts';

export const REPORT_RESPONSE_SERVICES = true;
export const ALLOW_SET_COLOR_STATUS_BAR = true;
export const SHOW_HOOK_SCROLLING = true;
export const MODIFY_MESSAGE_READING_TYPE = true;
export const SHOW_FORM_CONTACT_ACCESS_PROBLEM = false;
export const LOGIN_RESULT_05_IF_ACCESS_TOKEN = true;
export const ERROR_SUPPLANTER_USER_TO_SEARCH_PAGE = true;

// Request versions that do not depend on the environment (those that do live with the environment constants).
export const VERSION_REFRESH_TOKEN = 3;
export const VERSION_DOWNLOAD_INVOICE = 2;
export const VERSION_ADD_COMPLAINT = 2;
/** 1 selects the first push-registration request, any other value the second. */
export const VERSION_REGISTER_DEVICE = 1;
export const VERSION_SEARCH_CLIENTS = 1;
export const VERSION_LOAD_SPENDINGS = 3;
export const VERSION_LOAD_CONTRACTS = 3;
export const VERSION_LOAD_NOTIFICATIONS = 2;
export const VERSION_REGISTRATION = 2;
export const VERSION_DETAIL_INVOICE = 1;
export const VERSION_LOAD_PS = 2;
/** 2 selects the versioned notices request, which takes VERSION_LOAD_NOTIFICATIONS. */
export const VERSION_LOAD_ALERTS = 2;

// Auto-log-in and biometric vocabulary.
export const AUTOLOGINTYPE_AUTOMATIC = 'automatic';
export const AUTOLOGINTYPE_FINGERPRINT = 'biometry';

export const FINGERPRINT_GA_CATEGORY = '@ovk_interface_login';
export const FINGERPRINT_GA_CATEGORY_RESULT = '@interface_login';
export const FINGERPRINT_GA_LABEL_AUTOFINGER = '@Login auto fingerprint';
export const FINGERPRINT_GA_LABEL_AUTOREFRESH = '@Login auto refresh token';
export const FINGERPRINT_GA_LABEL_ERROR = '@KO';

export const hubId = APP_SETTINGS.hubId;

// Domain values.
export const tGAS = 'gas';
export const tELECTRICITY = 'electricity';
export const TYPE_QUELT_GAS = 'gas';
export const TYPE_QUELT_LUZ = 'electricidad';
export const TYPE_QUELT_GAS_Y_LUZ = 'gas,electricidad';
export const TYPE_QUELT_LUZ_Y_GAS = 'electricidad,gas';
export const oVERTICAL = 'vertical';
export const oHORIZONTAL = 'horizontal';
export const EYELASH_BILLING = 'pestanya-facturas';
export const EYELASH_CONSUMPTIONS = 'pestanya-consumos';
export const PDF_COUPON = 'coupon';
export const ID_CATEGORY_ALL = 'couponCategoryId.All';
export const BUTTON_SUCCESS_ATC_ID = 'successATC';
export const BUTTON_ERROR_ATC_ID = 'errorNIFATC';

// Timings (ms unless stated) and limits.
export const TIME_ACTIVATE_ONRESUME = 3500;
export const TIEMPO_TIMEOUT = 60000;
export const MAX_REINTENTOS_REFRESCO = 3;
export const TIEMPO_ALARMA_TIMEOUT = 10000;
export const TIEMPO_ALARMA_WARNING_TIMEOUT = 20000;
export const TIEMPO_ALARMA_ERROR_TIMEOUT = 30000;
export const TIME_SHOW_ACTION_ACTIVE_LIST = 100;
export const TIME_SHOW_ACTION_ACTIVE_MENU = 100;
export const TIME_BLOCK_HEADER_BUTTONS = 200;
export const TIME_BLOCK_HEADER_BUTTONS_CHANGE_ORIENTATION = 1000;
export const TIME_BLOCK_SWIPE_MENU = 100;

/** Chart turning stays blocked this long after a turn; start-up shortens it on iOS. */
export let TIME_UNLOCK_GIROSCOPE = 5000;

export function setTimeUnlockGiroscope(ms: number): void {
  TIME_UNLOCK_GIROSCOPE = ms;
}

export const TIME_SHOW_SCROLLING = 1200;
/** Pixels. */
export const LENGTH_STRETCHING_LIST_SCROLL = 75;
export const VELOCIDAD_DESPLIEGUE_SELECTOR_PS = 400;
export const VELOCIDAD_DESPLIEGUE_SELECTOR_PROMO_CATEGORY = 400;
export const MAX_OPCIONES_SELECTOR = 5;
/** Kilometres. */
export const kmCERCA = 20;
/** Miles. */
export const NUM_MILLAS_RADIO_MARCA_MAPA = 12;
export const TIEMPO_TIMEOUT_LOCALIZADOR_MAPA = 20000;
export const NUM_APPS_HUB_WEB_INSTALED = 1;
export const NUM_APPS_HUB_WEB_AVAILABLE = 3;
// Texts, not numbers: they travel unchanged into the stored position and the position header.
export const X_CENTER_MAP_DEFAULT = '40.416987';
export const Y_CENTER_MAP_DEFAULT = '-3.703539';

// Addresses (settings).
export const URL_ANDROID_MARKET = APP_SETTINGS.urlAndroidMarket;
export const URL_IOS_MARKET = APP_SETTINGS.urlIosMarket;
export const URL_DV_TELEGRAM = APP_SETTINGS.urlDvTelegram;
export const ULR_DV_FACEBOOK = APP_SETTINGS.ulrDvFacebook;
export const ULR_DV_TWITTER = APP_SETTINGS.ulrDvTwitter;
