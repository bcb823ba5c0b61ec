import { AUTOLOGINTYPE_FINGERPRINT } from '../config/index.ts';
import { STORAGE_KEYS, getAlertSelected, getUsuario, sessionArea } from '../data/storage/index.ts';
import { claimDocumentClick, clickedWithin, isShown } from './click-bindings.ts';
import { createContractDetailTrackConfig, createFOLTrackConfig } from './contract-records.ts';
import { fieldOf, itemsOf, readText, textOf } from './record-values.ts';
import { logGaError, type GaTrackConfig, type HitPlace, type TrackCore } from './track-core.ts';

const LOGIN: HitPlace = { page: '/login', title: 'Formulario de login', section: 'Acceso', blankUser: true };
const LOAD_ALERT: HitPlace = { page: '/carga-aplicación/alerta', title: 'Carga de la aplicación - Alerta', section: 'Carga App', blankUser: true };
const HUB: HitPlace = { page: '/hub-apps', title: 'Hub Aplicaciones', section: 'General' };
const CONTACT: HitPlace = { page: '/contacto', title: 'Contacto', section: 'General' };
const INVOICE: HitPlace = { page: '/factura', title: 'Factura', section: 'Factura' };
const PUSH: HitPlace = { page: '/notificacion', title: 'Notificación Push', section: 'Notificacion' };
const INVOICE_PUSH: HitPlace = { page: '/notificacion', title: 'Apertura de notificación Push de factura', section: 'Notificacion' };
const CHART: HitPlace = { page: '/consumos-grafico-comparativa', title: 'Grafico de comparativa de consumos', section: 'Consumo' };

/** Selector of the phone links of the contact page, and of the title beside each. */
export const PHONE_LINK = '.telephoneColor';
const PHONE_TITLE = '.tituloContenido';
export const SERVICE_CONDITIONS_LINK = '#enlaceCondicionesServicio a';

function answerType(answer: unknown): unknown {
  if (typeof answer === 'string') {
    try {
      return fieldOf(JSON.parse(answer) as unknown, 'type');
    } catch {
      return answer;
    }
  }
  return fieldOf(answer, 'type');
}

/** The event operations of the analytics object; every one builds a fresh record and sends it as an event. */
export function createEventHits(core: TrackCore) {
  const send = (record: GaTrackConfig, category: string, action?: string, label?: string) => {
    core.sendToGA('event', record, category, action, label);
  };
  const hit = (place: HitPlace, category: string, action?: string, label?: string, further?: GaTrackConfig) => {
    send(core.recordAt(place, further), category, action, label);
  };
  const onActivePage = (page: string, title: string, section: string): HitPlace => ({ page, screenName: `/${core.activePage()}`, title, section });
  /** The four controller diagnostics carry the message in the section and a fixed label. */
  const diagnostic = (category: string, action: string, page: string, resultMessage: unknown, titleIn: unknown) => {
    hit({ page, screenName: 'NO_SCREEN', title: textOf(titleIn), section: textOf(resultMessage) }, category, action, 'resultMessage');
  };
  const profileEntry = (name: string) => {
    hit({ page: name, screenName: '/customerinfo', title: name, section: 'General' }, name, '', '');
  };
  const contractDownload = (label: string) => {
    send(createContractDetailTrackConfig(core), 'Descarga', 'Contrato', label);
  };

  const hits = {
    trackLoginButton: (accessType: string) => {
      hit(LOGIN, 'Acceder', accessType, '');
    },
    trackLoginHubCredentials: (eventCategory: string, eventLabel: string, isManual?: boolean) => {
      const place: HitPlace =
        isManual === undefined
          ? { section: 'Acceso', blankUser: true }
          : isManual
            ? LOGIN
            : { page: '/loading', title: 'Loading', section: 'Acceso', blankUser: true };
      hit(place, eventCategory, eventLabel, eventLabel);
    },
    /** Sent once the shared credential store has told its autologin type. */
    trackPersistenceCredentials: (result: string) => {
      core.deps
        .platform()
        .appsManager.getAutologinType()
        .then((answer) => {
          const biometric = answerType(answer) === AUTOLOGINTYPE_FINGERPRINT;
          const title = `Persistencia de credenciales${biometric ? ' con huella' : ''}`;
          hit(onActivePage('/credentials', title, result), title, 'credentials', 'credentials');
        })
        .catch((error: unknown) => {
          console.error(error);
        });
    },
    trackReadCredentials: (result: string, _type?: string) => {
      const name = 'Lectura de credenciales';
      hit(onActivePage('/credentials', name, result), name, name, name);
    },
    trackReadCredentialsFingerPrint: (result: string) => {
      const name = 'Persistencia de credenciales con huella';
      hit(onActivePage('/credentials', name, result), name, name, name);
    },
    trackLoginWsResult: (resultCode: string, result: string) => {
      const name = 'Login con usuario y password';
      hit(onActivePage('/loginResult', name, result), name, name, resultCode);
    },
    trackLoginWithToken: (resultCode: string, result: string) => {
      const name = 'Login con token de sesión';
      hit(onActivePage('/loginWitheAccessTokenResult', name, result), name, name, resultCode);
    },
    trackRefreshToken: (resultCode: string, result: string) => {
      const name = 'Refresco de token de sesión';
      hit(onActivePage('/refreshTokenResult', name, result), name, name, resultCode);
    },
    /** Whether the customer-identification event is due; records the customer id it was last due for. */
    checkTrackLoginEvent: (fromLoginOk: boolean, record: GaTrackConfig): boolean => {
      const area = sessionArea();
      const sent = area.getItem(STORAGE_KEYS.hasCustomerId.name);
      if (fromLoginOk && (sent === null || sent !== readText(() => getUsuario().idCustomer))) return true;
      const customerId = textOf(record.dimension7);
      if (customerId.trim() === '') return false;
      area.setItem(STORAGE_KEYS.hasCustomerId.name, customerId);
      return true;
    },
    trackLoginEvent: (fromLoginOk: boolean) => {
      const record = core.recordAt(
        { page: '/carga-aplicacion', title: 'Carga de la aplicacion', section: 'Carga App' },
        { dimension17: core.getSegmentoCliente() },
      );
      if (hits.checkTrackLoginEvent(fromLoginOk, record)) send(record, 'Identificacion cliente', textOf(record.dimension7), textOf(record.dimension8));
    },
    /** Bound by the access page view to the legal-notice links; not part of the object's public face. */
    trackLegalNoteEvent: () => {
      hit(LOGIN, 'Aviso Legal', 'Visualizar', '');
    },
    trackExitRegisterEvent: () => {
      hit({ page: '/registro', title: 'Registro', section: 'Identificacion', blankUser: true }, 'Registro', 'Abandonar', '');
    },
    trackAlertLoadEvent: (label: string) => {
      hit(LOAD_ALERT, 'Alerta', 'Actualización', label);
    },
    trackCloseSession: () => {
      hit({ page: '/modal/cerrar-sesion', title: 'Dialogo Modal - Cerrar sesion', section: 'Modal' }, 'Cerrar sesion', '', '');
    },
    trackingCustomerInfoCloseSession: () => {
      profileEntry('CustomerInfoCloseSession');
    },
    trackingCustomerInfoPayData: () => {
      profileEntry('CustomerInfoPayData');
    },
    trackingCustomerInfoCorrespondence: () => {
      profileEntry('CustomerInfoCorrespondence');
    },
    trackOpenHubAppMenuEvent: (applicationName: string) => {
      hit(HUB, 'HubApps', applicationName, '');
    },
    trackOpenHubAppCarruselEvent: (applicationName: string) => {
      hit(HUB, 'HubApps', applicationName, '');
    },
    trackContactButtonEvent: (buttonName: string) => {
      hit(CONTACT, 'Contacto', buttonName, '');
    },
    trackContactPhoneEvent: (phoneNumber: string, phoneLabel: string) => {
      hit(CONTACT, 'Contacto', phoneNumber, phoneLabel);
    },
    trackShowStores: (storeProvince: string) => {
      const place = { page: '/localizador-centros/listado', title: 'Localizador de centros - Listado', section: 'Localizador Centros' };
      hit(place, 'Localizador de centros', 'Ver centros', storeProvince, { dimension14: storeProvince });
    },
    trackNextAssistantSlideEvent: (nextSlideNumber: number) => {
      const place = { page: `/asistente-${nextSlideNumber}`, title: `Asistente - Pantalla ${nextSlideNumber}`, section: 'Asistente' };
      hit(place, 'Asistente', 'Siguiente', `Ir a la pantalla nº ${nextSlideNumber + 1}`);
    },
    trackFinishAssistantEvent: (slideNumber: number) => {
      const place = { page: `/asistente-${slideNumber}`, title: `Asistente - Pantalla ${slideNumber}`, section: 'Asistente' };
      hit(place, 'Asistente', 'Saltar asistente', `Pantalla ${slideNumber}`);
    },
    trackVideoCall: () => {
      const name = 'Acceso a videollamada';
      hit({ page: '/home', title: name, section: 'VideoCall' }, name, name, name);
    },
    trackSeviceConditionsEvent: () => {
      const place = { page: '/contratos/activar-factura-online', title: 'Activar factura online', section: 'Contrato' };
      hit(place, 'Condiciones del Servicio', 'Activar Factura Online', '');
    },
    trackChangeFOLMultiple: (active: boolean) => {
      void createFOLTrackConfig(core).then((record) => {
        send(record, 'Preferencias Factura Online', 'Todos Contratos', active ? 'Si' : 'No');
      });
    },
    trackChangeFOLContract: (SPNumber: unknown) => {
      void createFOLTrackConfig(core).then((record) =>
        core.deps
          .hooks()
          .getContracts(textOf(SPNumber), false)
          .then((contracts) => {
            // Unlike the record's dimension10, the label keeps every id of the list, repeats included.
            const ids = itemsOf(contracts).map((contract) => textOf(fieldOf(contract, 'idContract')));
            send(record, 'Preferencias Factura Online', 'Contrato', ids.join(','));
          })
          .catch(logGaError),
      );
    },
    trackDownloadInvoice: (energyType: string) => {
      hit(INVOICE, 'Descarga', 'Factura', 'Inicio', { dimension29: energyType });
    },
    trackDownloadInvoiceOk: (energyType: string) => {
      hit(INVOICE, 'Descarga', 'Factura', 'Fin', { dimension29: energyType });
    },
    trackDownloadInvoiceKo: (energyType: string, ErrorMessage: string) => {
      hit(INVOICE, 'Descarga', 'Factura', `Error: ${textOf(ErrorMessage)}`, { dimension29: energyType });
    },
    trackDownloadContract: () => {
      contractDownload('Inicio');
    },
    trackDownloadContractOk: () => {
      contractDownload('Fin');
    },
    trackDownloadContractKo: (ErrorMessage: string) => {
      contractDownload(`Error: ${textOf(ErrorMessage)}`);
    },
    trackNoticeAsUnread: () => {
      const subject = textOf(fieldOf(getAlertSelected(), 'alertSubject'));
      hit({ page: '/avisos/detalle', title: 'Avisos - Detalle', section: 'Avisos' }, 'Avisos', 'Detalle Mensaje', 'Marcar como no leído', {
        dimension15: subject,
      });
    },
    trackPushNotificationReceived: (pushTitle: string) => {
      hit(PUSH, 'Notificacion Push', 'Recibida por la app', pushTitle);
    },
    trackPushNotificationByTypeReceived: (notificationType: string) => {
      const place = { ...PUSH, title: 'Notificación Push por tipología' };
      hit(place, 'Notificacion Push por tipologia', 'Recibida por la app', notificationType);
    },
    trackPushNotificationClicked: (pushTitle: string) => {
      hit(PUSH, 'Notificacion Push', 'Click', pushTitle);
    },
    trackNewInvoicePushNotificationClicked: (isMultiPS: boolean) => {
      hit(INVOICE_PUSH, 'Notificacion Push de factura', 'Click', isMultiPS ? 'clienteMultiPS' : 'clienteMonoPS');
    },
    trackNewInvoicePushNotificationDestination: (destination: string) => {
      hit(INVOICE_PUSH, 'Notificacion Push de factura', destination, '');
    },
    trackMeterReadingEvent: (meterReadingValue?: unknown) => {
      const place = { page: '/lectura-confirmacion', title: 'Confirmación de lectura de contador', section: 'Lectura' };
      hit(place, 'Envio lectura', meterReadingValue === undefined ? undefined : textOf(meterReadingValue), '');
    },
    trackChangeGraphEvent: () => {
      hit({ page: '/consumos-listado', title: 'Listado de consumos', section: 'Consumo' }, 'Consumos', 'Ver grafica', '');
    },
    trackChangeTableEvent: () => {
      hit(CHART, 'Consumos', 'Ver tabla de consumos', '');
    },
    trackMaximizeGraphEvent: () => {
      hit(CHART, 'Consumos', 'Ampliar grafica consumos', '');
    },
    trackFacebookLink: () => {
      hit({ page: '/mis-datos', title: 'Mis datos', section: 'Mis Datos' }, 'Mis Datos', 'Acceso Facebook', 'Vincular');
    },
    trackPermissionsDenied: (page: string, type: string) => {
      const label = 'Permisos denegados';
      hit({ page: `/${textOf(page)}`, title: label, section: type }, 'PERMISOS DENEGADOS', label, label);
    },
    trackingHubAppsController: (resultMessage: string, titleIn: string) => {
      diagnostic('hubAppsController', 'hubAppsController', 'hubAppsController', resultMessage, titleIn);
    },
    trackingCredencialsController: (resultMessage: string, titleIn: string) => {
      diagnostic('credencialsController', 'credencialsController', 'credencialsController', resultMessage, titleIn);
    },
    trackingWsConnectionController: (resultMessage: string, titleIn: string) => {
      diagnostic('Inicialización vqd', 'Inicializacion vqd', 'wsConnectionController', resultMessage, titleIn);
    },
    trackingMeterReadingOcrController: (resultMessage: string, titleIn: string) => {
      diagnostic('meterReadingOcrController', 'meterReadingOcrController', 'meterReadingOcrController', resultMessage, titleIn);
    },
    /** Failures of the shared credential store's checks, with the place of the check. */
    trackingInitializedVqdAppsManager: (resultMessage: string, titleIn: string) => {
      diagnostic('vqdAppsManager', 'vqdAppsManager', 'vqdAppsManagerController', resultMessage, titleIn);
    },
    /** Re-binds the phone-link and service-conditions taps after a resume. */
    restoreGAEvents: () => {
      const doc = core.deps.document();
      if (!doc) return;
      if (core.activePage() === 'contact' && doc.querySelector(PHONE_LINK)) bindContactPhoneTracking(doc, (phoneNumber, phoneLabel) => {
          hits.trackContactPhoneEvent(phoneNumber, phoneLabel);
        });
      const conditions = doc.querySelector(SERVICE_CONDITIONS_LINK);
      if (conditions && isShown(conditions)) {
        claimDocumentClick(doc, (event) => {
          if (clickedWithin(event, SERVICE_CONDITIONS_LINK)) hits.trackSeviceConditionsEvent();
        });
      }
    },
  };
  return hits;
}

export type EventHits = ReturnType<typeof createEventHits>;

/** Claims the document's click for the phone links of the contact page (number without "tel:", and its title). */
export function bindContactPhoneTracking(doc: Document, track: (phoneNumber: string, phoneLabel: string) => void): void {
  claimDocumentClick(doc, (event) => {
    const link = clickedWithin(event, PHONE_LINK);
    if (!link) return;
    const phoneNumber = (link.getAttribute('href') ?? '').replace(/^tel:/, '');
    const phoneLabel = link.parentElement?.parentElement?.querySelector(PHONE_TITLE)?.textContent ?? '';
    track(phoneNumber, phoneLabel);
  });
}

