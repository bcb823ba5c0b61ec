/*
 * Builds the app-analytics events for log-in, biometric, menu, billing, promotion and product
 * actions. Every operation of the returned object ends in `tag`, which takes a fresh record from
 * the core and hands it to `newTags` to be completed and logged. `sendToGA` is not on this path,
 * so `ACTIVATE_GA` does not hold these events back and the web trackers receive no hit. The core
 * is shared state: a tag with `userLog` 'si' stores the client id there, and records built later
 * carry it.
 */
import { getCurrentPage, getSupplyPointActual, getUsuario } from '../data/storage/index.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { fieldOf, readText } from './record-values.ts';
import { APP_NAME, logGaError, type GaTrackConfig, type HitPlace, type TrackCore } from './track-core.ts';

/**
 * Set as a literal by each operation, not read from the session. It is sent as it stands and also
 * picks the branch at the end of `newTags`.
 */
type LoggedIn = 'si' | 'no';

/**
 * The parts that differ from tag to tag. `gaEventName` is the name the event is logged under,
 * while `eventName` is only a field inside the record.
 */
interface TagValues {
  readonly eventName: string;
  readonly action: string;
  readonly category: string;
  readonly section: string;
  readonly userLog: LoggedIn;
  readonly gaEventName: string;
}

/** The app's name in the analytics of each store family; a phone of neither counts as iOS. */
const ECO_APPS = { android: 'velmora_android', ios: 'velmora_ios' } as const;

/** The second-generation tags: app-analytics events carrying the whole record, whatever the analytics switch. */
export function createTags(core: TrackCore) {
  const findDataPhone = (gaEventName: string, record: GaTrackConfig) => {
    try {
      core.appCall((app) => app.logEvent(gaEventName, record));
    } catch (error) {
      logGaError(error);
    }
  };

  // An unavailable device skips `systemTraits` and gives null, which falls to 'ios'. A throw ends
  // in the same value, so reading the platform can't stop a tag.
  const ecoApp = (): string => {
    try {
      const platform = core.deps.platform();
      const family = platform.device.isAvailable() ? systemTraits(platform).storeFamily : null;
      return ECO_APPS[family ?? 'ios'];
    } catch {
      return 'velmora_ios';
    }
  };

  // Completes the given record in place and logs it. The parameters are nearly all plain strings,
  // so the compiler won't notice two swapped arguments; mind that the label comes before the
  // category and `segmento` before `seccion`.
  const newTags = (
    record: GaTrackConfig,
    eventName: string,
    eventAction: string,
    eventLabel: string,
    eventCategory: string,
    segmento: string,
    seccion: string,
    userLog: LoggedIn,
    gaEventName: string,
  ) => {
    const groupProduct = readText(() => fieldOf(getSupplyPointActual(), 'groupProduct'));
    // The dimensions, page and title set by `recordAt` stay in the record, so the event carries
    // both sets of fields. `cliente` is a boolean, true just for the stored role 'US_CLIENTE'.
    Object.assign(record, {
      event: 'velmora.event',
      eventName,
      eventAction,
      eventLabel,
      eventCategory,
      seccion,
      segmento,
      origen: APP_NAME,
      dominio: core.deps.settings.hostname,
      paginaVirtual: 'app',
      dispositivo: 'mobile',
      servicio: groupProduct,
      tarifa: groupProduct,
      vn: readText(() => getUsuario().userId),
      clientId: core.clientId,
      ecoApp: ecoApp(),
      entorno: 'app',
      cliente: readText(() => getUsuario().cliRole) === 'US_CLIENTE',
      userLog,
      crmType: 'null',
      userType: 'no asistido',
    });
    // For 'si' the device's client id replaces the account's `userId` that the core put in the
    // record; for 'no' the account's id stays.
    if (userLog === 'si') {
      // `getClientId` sends the `client_id` user property when the id differs from the stored one.
      // Keeping the result here stops the same id from being sent again with the next tag.
      core.clientId = core.getClientId();
      record.userId = core.clientId;
      findDataPhone(gaEventName, record);
    } else {
      core.appCall((app) => app.logEvent(gaEventName, record));
    }
  };

  const segment = () => readText(() => getUsuario().cliMarket);
  const currentPage = () => readText(() => getCurrentPage());
  // `recordAt` runs first and starts the refresh of the user properties and user id before the
  // event is logged, though nothing waits for those calls to finish.
  const tag = (place: HitPlace, values: TagValues, label: string) => {
    const record = core.recordAt(place);
    const { eventName, action, category, section, userLog, gaEventName } = values;
    newTags(record, eventName, action, label, category, segment(), section, userLog, gaEventName);
  };
  // Page and title both take the tag's name, such as 'MenuHome'; the path, such as '/menu', goes
  // to `screenName` alone.
  const general = (page: string, screenName: string): HitPlace => ({ page, screenName, title: page, section: 'General' });
  // The screen is the page active at the call: an id of 'home' gives '/home'. With no section
  // given, the record has no `dimension6`.
  const credentials = (title: string): HitPlace => ({ page: '/credentials', screenName: `/${core.activePage()}`, title });
  // With the segment 'RESIDENCIAL', the log-in button's label becomes
  // 'iniciar_sesion-send_form-RESIDENCIAL-Login-Home'. The tail brings its own leading hyphen.
  const loginTag = (name: string, action: string, category: string, section: string, userLog: LoggedIn, tail: string) => {
    tag(general(name, '/access'), { eventName: 'send_form', action, category, section, userLog, gaEventName: name }, `${action}-send_form-${segment()}${tail}`);
  };
  const headerTag = (name: string, word: string) => {
    // `as const` keeps `userLog` as the literal 'no'; widened to string it would not fit
    // `TagValues`.
    const values = { eventName: 'select_submenu', action: word, category: 'menunavegacion', section: word, userLog: 'no', gaEventName: name } as const;
    tag(general(name, '/home'), values, `${word}-select_header-${segment()}-${currentPage()}-${word}`);
  };
  const footerTag = (name: string) => {
    // Read once, so the action and both places in the label name the same page. It is the current
    // page at the moment of the call; the menu entry itself shows in the event name.
    const page = currentPage();
    const values = { eventName: 'select_header', action: page, category: 'menunavegacion', section: 'home', userLog: 'no', gaEventName: name } as const;
    tag(general(name, '/menu'), values, `${page}-select_header-${segment()}-Home-${page}`);
  };
  const callToAction = (name: string, screenName: string, eventName: string, action: string, section: string, label: string) => {
    tag(general(name, screenName), { eventName, action, category: 'calltoaction', section, userLog: 'no', gaEventName: name }, label);
  };

  return {
    /** The biometric buttons pass no kind; the tag then names the fingerprint. */
    trackingFingerPrintEvent: (isFingerPrint?: unknown) => {
      const action = isFingerPrint === undefined ? 'huella' : readText(() => isFingerPrint);
      const values = { eventName: 'select_app', action, category: 'popup', section: 'home', userLog: 'si', gaEventName: 'fingerPrint' } as const;
      tag(credentials('Registro de huella'), values, `${action}-send_form-${segment()}-Home-Popup_fingerprint`);
    },
    trackingFingerPrintOKEvent: () => {
      const action = 'activar_huella_ok';
      const values = { eventName: 'select_header', action, category: 'alerta', section: 'home', userLog: 'si', gaEventName: 'fingerPrintOK' } as const;
      tag(credentials('Registro de huella OK'), values, `${action}-send_form-${segment()}-Home-Popup_fingerprint`);
    },
    trackingAccessIniciarSesionEventVAL: () => {
      loginTag('VALBtnIniciarSesion', 'iniciar_sesion', 'calltoaction', 'Login', 'si', '-Login-Home');
    },
    // The response text becomes the action and opens the label, so different responses share one
    // event name but differ in both fields.
    trackingAccessIniciarSesionEventOKVAL: (response: string) => {
      loginTag('VALOkIniciarSesion', readText(() => response), 'alerta', 'error_login', 'si', '-Login-Error_Login');
    },
    trackingAccessRememberPassEvent: () => {
      loginTag('LoginRecordarPassword', 'has_olvidado_tu_contraseña', 'enlace_texto', 'forgot_password', 'no', '-Login-Home');
    },
    trackingAccessRegisterEvent: () => {
      loginTag('LoginRegistro', 'registrate', 'enlace_texto', 'register', 'no', '-Login-Register');
    },
    trackingHomeMenuTopPromoEvent: () => {
      headerTag('HomeMenuTopPromo', 'promociones');
    },
    trackingHomeMenuTopTarjetaEvent: () => {
      headerTag('HomeMenuTopTarjeta', 'Metodos-de-pagos');
    },
    trackingHomeMenuTopCustomerEvent: () => {
      headerTag('HomeMenuTopCustomer', 'perfil');
    },
    trackingHomeMenuTopNotificationEvent: () => {
      headerTag('HomeMenuTopNotification', 'notificaciones');
    },
    trackingMenuHomeEvent: () => {
      footerTag('MenuHome');
    },
    trackingMenuFacturasEvent: () => {
      footerTag('MenuFacturas');
    },
    trackingMenuGestionesEvent: () => {
      footerTag('MenuGestiones');
    },
    trackingMenuTeAsesoramosEvent: () => {
      footerTag('MenuTeAsesoramos');
    },
    trackingMenuAyudaEvent: () => {
      footerTag('MenuAyuda');
    },
    trackingBillingDownload: () => {
      const action = 'descargar_en_pdf';
      callToAction('BillingDownload', '/Billings', 'select_factura', action, 'facturas', `${action}-send_form-${segment()}-${currentPage()}-Popup_fingerprint`);
    },
    trackingPromotion: (type: string) => {
      // Each space becomes its own underscore: 'Dos por uno' is sent as 'Dos_por_uno'.
      const action = readText(() => type).replaceAll(' ', '_');
      callToAction('Promotion', '/promociones', 'select_promociones', action, 'facturas', `${action}-${segment()}-${currentPage()}-Popup_fingerprint`);
    },
    /** The products tab names no product: the tag carries the products entry itself. */
    trackingHomeNewContractEvent: () => {
      const action = 'productos';
      callToAction('MenuProductos', '/menu', 'select_product', action, 'product', `${action}-${segment()}-${currentPage()}menunavegacion`);
    },
  };
}
