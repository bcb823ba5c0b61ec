/*
 * Turns places (path, title, section) into analytics hits for the screens of the app. Views with a
 * fixed place are generated from tables, while those that depend on a stored selection, a link or
 * a wait are written out in createPageViews. Either way the core builds a record from the place
 * and the current state and then sends it, at once unless the view polls or requests contracts
 * first. The e-billing view also leaves its record in session storage while its request runs, so
 * that it can be replayed after a token refresh.
 */
import {
  deleteInfoToGARefreshToken,
  deleteNumRequestFromtRefreshToken,
  getAlertSelected,
  getAllFAQS,
  getcallerEquipment,
  getFAQDetalle,
  getSelectedContract,
  getSelectedContractComplete,
  getSelectedInvoice,
  getSelectedStore,
  currentSupplyPointId,
  setInfoToGARefreshToken,
} from '../data/storage/index.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import { replaceClickHandler } from './click-bindings.ts';
import { createContractDetailTrackConfig, distinctContractIds, FOL_PLACE } from './contract-records.ts';
import { SERVICE_CONDITIONS_LINK } from './event-hits.ts';
import { fieldOf, itemsOf, readText, textOf } from './record-values.ts';
import { logGaError, type GaTrackConfig, type HitPlace, type TrackCore } from './track-core.ts';

/**
 * PageViewName selects operations by this shape. One without parameters, such as trackCHANGEPS,
 * fits it too; trackASSISTANTMENUPage does not, because it needs a number.
 */
export type PageViewOperation = (event?: string) => void;

/**
 * `more` is spread last, so it can add to the place or override it. trackREGISTERINTRO uses it for
 * a screen name that differs from its page; without one, the hit repeats the page as its screen
 * name.
 */
const row = (page: string, title: string, section: string, more: Partial<HitPlace> = {}): HitPlace => ({ page, title, section, ...more });
/**
 * Marks views that go out with an empty user id even when a user is stored.
 */
const blanked = { blankUser: true };
/**
 * Shared with trackREGISTERBYSTEP, which replaces only the page: step 2 gives '/registro-paso2'
 * with the same title, section and blank user.
 */
const REGISTER = row('/registro-paso1', 'Registro', 'Identificacion', blanked);
const NEW_PASSWORD = (page: string) => row(page, 'Recordar Contraseña', 'Identificacion', blanked);
/**
 * Sent by both trackDOMICILE and trackMODIFYDATABANK, so the two cannot be told apart by their
 * place.
 */
const DATA_BANK = row('/modificacion-datos-bancarios', 'Modificación datos bancarios', 'Modificación datos bancarios');

/** Page views that only set their place on the record. */
const PLAIN_PAGES = {
  trackLOAD: row('/carga-aplicacion', 'Carga de la aplicacion', 'Carga App', blanked),
  trackWELCOME: row('/inicio', 'Inicio', 'Inicio', blanked),
  trackREGISTERINTRO: row('/regiterIntro', 'Introducción registro', 'Introducción registro', { screenName: '/register-intro' }),
  trackREGISTER: REGISTER,
  trackCONFIRMREGISTRO: row('/registro-ok', 'Registro', 'Identificacion', blanked),
  trackNEWPASSINITIAL: NEW_PASSWORD('/recordar-contrasena-paso1'),
  trackERRORNEWPASSINITIAL: NEW_PASSWORD('/recordar-contrasena-error'),
  trackNEWPASSEND: NEW_PASSWORD('/recordar-contrasena-paso2'),
  trackRESULTNEWPASS: NEW_PASSWORD('/recordar-contrasena-ok'),
  trackCONTACT: row('/contacto', 'Contacto', 'General'),
  trackNIFREQUEST: row('/login/confirmar-nif', 'Acceso – Confirmar NIF', 'Acceso', blanked),
  trackSOLICITARMAIL: row('/login/confirmar-email', 'Acceso – Confirmar email', 'Acceso', blanked),
  trackHOME: row('/home', 'Home', 'General'),
  trackGRAFICA01: row('/consumos-grafico-comparativa', 'Grafico de comparativa de consumos', 'Consumo'),
  trackGRAFICA02: row('/consumos-grafico-comparativa-ampliado', 'Grafico de comparativa de consumos Ampliado', 'Consumo'),
  trackGRAFICA03: row('/consumos-grafico-tarifa-plana', 'Grafico de consumos - Tarifa Plana', 'Consumo'),
  trackGRAFICA04: row('/consumos-grafico-tarifa-plana-ampliada', 'Grafico de consumos - Tarifa Plana ampliada', 'Consumo'),
  trackCONSUMPTIONBOARD: row('/consumos-listado', 'Listado de consumos', 'Consumo'),
  trackBILLING: row('/factura', 'Facturas', 'Factura'),
  trackBILLDETAIL: row('/detalles-factura', 'Detalles de factura', 'Detalles de factura'),
  trackBILLOPTIONS: row('/opciones-facturacion', 'Opciones de facturación', 'Opciones de facturación'),
  trackINVOICESPAYMENT: row('/invoicesPayment', 'Facturas pendientes de pago', 'Factura'),
  trackMETERREADING: row('/Lectura', 'Lectura', 'Lectura'),
  trackMETERREADINGSELECTTYPE: row('/Lectura/gas', 'Selección de tipo en lectura de contador', 'Lectura'),
  trackMETERREADINGMANUAL: row('/lectura-contador-manual', 'Lectura de contador manual', 'Lectura'),
  trackOCRNOTIFICATIONRESULT: row('/notificacion-resultado-ocr', 'Notificación con resultado de OCR', 'Notificación con resultado de OCR'),
  trackCONFIRMMETERREADING: row('/lectura-confirmacion', 'Confirmación de lectura de contador', 'Lectura'),
  trackMETERREADINGOK: row('/lectura-ok', 'Lectura de contador enviada', 'Lectura'),
  trackDOMICILE: DATA_BANK,
  trackSELECTEQUIPMENT: row('/equipamiento', 'Equipamiento', 'Equipamiento'),
  trackEQUIPMENTOK: row('/equipamiento/solicitud-ok', 'Equipamiento – Solicitud enviada', 'Equipamiento'),
  trackIPREFERENCES: row('/preferencias', 'Preferencias', 'Preferencias'),
  trackNOTICEHOME: row('/avisos', 'Avisos - Listado', 'Avisos'),
  trackFAQHOME: row('/faq', 'FAQ', 'FAQ'),
  trackASSISTANTMENU: row('/asistente-1', 'Asistente - Pantalla 1', 'Asistente'),
  trackCUSTOMERINFO: row('/mis-datos', 'Mis datos', 'Mis Datos'),
  trackSEARCHPS: row('/suministro/busqueda', 'Busqueda punto de suministro', 'Suministro'),
  trackRESULTPS: row('/suministro/busqueda-resultado', 'Resultado busqueda punto de suministro', 'Suministro'),
  trackPROMOTIONS: row('/listado-promociones', 'Listado de promociones', 'Promociones'),
  trackPROMOTIONDETAIL: row('/detalles-promocion', 'Detalles de promoción', 'Promociones'),
  trackMODIFYDATABANK: DATA_BANK,
  trackDATABANKCONTRACTS: row('/listado-contratos-datos-bancarios', 'Listado de contratos modificación datos bancarios', 'Modificación datos bancarios'),
  trackCONTACTACCESSPROBLEM: row('/contacta-problemas-acceso', 'Formulario de contacta para problemas de acceso', 'Contacta problemas de acceso'),
  trackSEARCHUSER: row('/busqueda-cliente', 'Formulario de búsqueda de cliente', 'Búsqueda de cliente'),
  trackRESULTSEARCHUSER: row('/resultado-busqueda-cliente', 'Resultado de búsqueda de cliente', 'Resultado de búsqueda de cliente'),
  trackHUB: row('/hub-apps', 'Hub Aplicaciones', 'General'),
  trackSTOREBOARD: row('/localizador-centros/listado', 'Localizador de centros - Listado', 'Localizador Centros'),
} as const satisfies Record<string, HitPlace>;

/** The camera-reading guide and confirmation are sent as events, on the page way. */
const OCR_PAGES = {
  trackPREREADINGOCRPAGE: row('/Lectura/gas/foto/guia', 'Tutorial OCR', 'Lectura'),
  trackOCRCONFIRMTOSEND: row('/Lectura/gas/foto/confirmar lectura OCR', 'Confirmar lectura OCR', 'Lectura'),
} as const satisfies Record<string, HitPlace>;

/**
 * Maps the stored caller equipment to a path word and a title ending: 'heating' gives
 * '/equipamiento/calefaccion' and 'Equipamiento - Calefacción'.
 */
const EQUIPMENT: Readonly<Record<string, readonly [string, string]>> = {
  airConditioningUnit: ['aire', 'Aire acondicionado'],
  heating: ['calefaccion', 'Calefacción'],
  boiler: ['renove-caldera', 'Plan renove caldera'],
  waterHeater: ['renove-calentador', 'Plan renove calentador'],
};

/**
 * With POLL_TRIES this bounds a wait to about a minute: 120 tests × 500 ms = 60 000 ms.
 */
const POLL_MS = 500;
// Both waits end with the contract request's own time-out at the latest.
const POLL_TRIES = 120;
/**
 * Matches links at any depth below an element of this class, not a link that carries the class
 * itself.
 */
const LEGAL_NOTICE_LINKS = '.avisoLegal a';

/** Runs `done` at the first 500 ms test that `ready` passes; gives up after POLL_TRIES tests. */
function whenReady(ready: () => boolean, done: () => void): void {
  // The callback returns true to end the poll and false to be asked again.
  pollUntil(
    POLL_MS,
    () => {
      try {
        if (!ready()) return false;
        done();
      } catch (error) {
        // An error from either function is logged and then falls through to the `return true`
        // below, so a failing view is neither retried nor thrown into the timer.
        logGaError(error);
      }
      return true;
    },
    // The page view is recorded after its page may have been left.
    { maxTries: POLL_TRIES, endsWithPage: false },
  );
}

/** The 1-based place of the selected question in the stored list; the list's length when it is not there. */
function faqNumber(question: string): number {
  // With a repeated question the first match counts. An unknown question shares the number of the
  // last one, and an empty list gives 0.
  const all = itemsOf(getAllFAQS());
  const index = all.findIndex((faq) => textOf(fieldOf(faq, 'question')) === question);
  return index === -1 ? all.length : index + 1;
}

/**
 * Events run by the links that page views bind. They are looked up at the click, not when the link
 * is bound.
 */
export interface PageViewLinks {
  trackLegalNoteEvent(): void;
  trackSeviceConditionsEvent(): void;
}

/** The page-view operations, one per page of the page table, and the views that screens request themselves. */
export function createPageViews(core: TrackCore, links: PageViewLinks) {
  // The default also applies when a view passes on an undefined `event`, so operations can forward
  // their argument unchecked.
  const sendPage = (record: GaTrackConfig, event = 'pageview') => {
    core.sendToGA(event, record);
  };
  // Builds the record and sends it in one go, so it reflects the state at this call. Views that
  // wait must therefore call it after the wait, not before.
  const view = (place: HitPlace, further?: GaTrackConfig, event?: string) => {
    sendPage(core.recordAt(place, further), event);
  };
  // One operation per table row, named by its key. Object.fromEntries loses the literal keys, and
  // the cast restores them so that PageViewName can list them.
  const plain = Object.fromEntries(
    Object.entries(PLAIN_PAGES).map(([name, place]) => [name, (event?: string) => { view(place, undefined, event); }]),
  ) as Record<keyof typeof PLAIN_PAGES, PageViewOperation>;
  // These ignore the kind of hit they are called with and always send 'event', with no category or
  // action.
  const ocr = Object.fromEntries(
    Object.entries(OCR_PAGES).map(([name, place]) => [name, () => { view(place, undefined, 'event'); }]),
  ) as Record<keyof typeof OCR_PAGES, PageViewOperation>;
  // A function rather than a value, so the selected invoice is read anew at each call; an
  // unreadable one gives the empty text.
  const invoiceEnergy = () => ({ dimension29: readText(() => fieldOf(getSelectedInvoice(), 'energyType')) });

  // The operations refer to each other through this constant, which works because they run only
  // after it is assigned. A member written below the spreads replaces a table entry of the same
  // name.
  const views = {
    ...plain,
    ...ocr,
    // Kept as a member so that the name remains a valid page view and is not logged as unknown.
    trackCHATONLINE: (_event?: string) => {
      // The chat page is disabled: its view sends nothing.
    },
    trackOCRWINDOWRESULT: (_event?: string) => {
      // The result window is recorded by the camera-reading events instead.
    },
    trackACCESS: (event?: string) => {
      const doc = core.deps.document();
      // Handlers are replaced, not added, so repeated visits to the login page still give one
      // event per click. Without a document the loop is skipped and the view is sent all the same.
      for (const link of doc?.querySelectorAll(LEGAL_NOTICE_LINKS) ?? []) {
        replaceClickHandler(link, () => {
          links.trackLegalNoteEvent();
        });
      }
      view(row('/login', 'Formulario de login', 'Acceso', blanked), undefined, event);
    },
    trackCOMPLAIN: (event?: string) => {
      view(row('/factura/reclamo', 'Reclamo de factura', 'Factura'), invoiceEnergy(), event);
    },
    trackCOMPLAINOK: (event?: string) => {
      view(row('/factura/reclamo-ok', 'Reclamo factura - Petición enviada', 'Factura'), invoiceEnergy(), event);
    },
    // The view is built only once a complete contract is stored; if none appears before the tries
    // run out, nothing is sent.
    trackCONTRACTHOME: (event?: string) => {
      whenReady(
        () => getSelectedContractComplete() !== null,
        () => {
          view(row('/contratos', 'Mis contratos', 'Contrato'), undefined, event);
        },
      );
    },
    trackCONTRACTDETAIL: (event?: string) => {
      sendPage(createContractDetailTrackConfig(core), event);
    },
    trackEQUIPMENTFORM: (event?: string) => {
      // Equipment missing from the table, or unreadable, falls back to two empty texts, which
      // leaves the page as '/equipamiento/'.
      const [word, description] = EQUIPMENT[readText(() => getcallerEquipment())] ?? ['', ''];
      view(row(`/equipamiento/${word}`, `Equipamiento - ${description}`, 'Equipamiento'), undefined, event);
    },
    // The kind of hit is ignored: this path ends in sendFOLLALLTrackConfig, which sends a page
    // view.
    trackCHANGEFOL: (_event?: string) => {
      whenReady(
        () => !core.deps.pages().isLoadingShown(),
        () => {
          views.createFOLLAllTrackConfig();
        },
      );
    },
    trackNOTICEDETAIL: (event?: string) => {
      const notice = getAlertSelected();
      // Without a selected notice there is no view at all, whereas a notice without a subject is
      // sent with an empty dimension15.
      if (notice === null) return;
      view(row('/avisos/detalle', 'Avisos - Detalle', 'Avisos'), { dimension15: textOf(fieldOf(notice, 'alertSubject')) }, event);
    },
    trackFAQDETAIL: (event?: string) => {
      const question = textOf(fieldOf(getFAQDetalle(), 'question'));
      const number = faqNumber(question);
      view(row(`/faq-${number}`, `FAQ - Pregunta ${number}`, 'FAQ'), { dimension12: question }, event);
    },
    trackSTOREMAP: (event?: string) => {
      const store = getSelectedStore();
      const province = store?.address.province ?? '';
      // Without a store or province the dimension is left out of the record instead of being sent
      // empty.
      const further = province === '' ? {} : { dimension14: textOf(province) };
      view(row('/localizador-centros/mapa', 'Localizador de centros - Mapa', 'Localizador Centros'), further, event);
    },
    trackAlertLoad: (title: string) => {
      const record = core.recordAt(
        row('/carga-aplicación/alerta', 'Carga de la aplicación - Alerta', 'Carga App', blanked),
        { dimension15: textOf(title) },
      );
      // Calls the core directly because sendPage does not forward the two further arguments.
      core.sendToGA('pageview', record, 'Alerta', '');
    },
    trackHUB: (event?: string) => {
      view(row('/hub-apps', 'Hub Aplicaciones', 'General'), undefined, event);
    },
    trackREGISTERBYSTEP: (step: number | string) => {
      view({ ...REGISTER, page: `/registro-paso${String(step)}` });
    },
    trackCHANGEPS: () => {
      view(row('/suministro/cambio-punto-suministro', 'Cambio punto de suministro', 'Suministro'));
    },
    trackRESULTFOLOK: () => {
      view(row('/factura/suministro/datos-actualizados', 'Actualizacion de punto de suministro', 'Factura'));
    },
    trackFOLMODALOK: () => {
      view(row('/contratos/activar-factura-online-ok', 'Activar factura online', 'Contrato'));
    },
    trackFOLContractMODAL: () => {
      const contract = getSelectedContract();
      // Thrown before the link is bound, so a dialog without a contract leaves neither a handler
      // nor a hit behind.
      if (contract === null) throw new Error('No contract is selected');
      const link = core.deps.document()?.querySelector(SERVICE_CONDITIONS_LINK);
      if (link) {
        replaceClickHandler(link, () => {
          links.trackSeviceConditionsEvent();
        });
      }
      view(row('/contratos/factura-online', 'Mis contratos - Factura online', 'Contrato'), {
        dimension10: textOf(fieldOf(contract, 'idContractLine')),
      });
    },
    trackCHANGEDATA: () => {
      view(row('/mis-datos-ok', 'Mis datos - Datos actualizados', 'Mis Datos'));
    },
    trackCHANGEPREFERENCES: () => {
      view(row('/preferencias-ok', 'Preferencias - Datos actualizados', 'Preferencias'));
    },
    // Slide 1 gives the same place as trackASSISTANTMENU.
    trackASSISTANTMENUPage: (slideNumber: number) => {
      view(row(`/asistente-${slideNumber}`, `Asistente - Pantalla ${slideNumber}`, 'Asistente'));
    },
    createFOLLAllTrackConfig: () => {
      // dimension10 starts empty and is filled with the contract ids once they have arrived.
      views.sendFOLLALLTrackConfig(core.recordAt(FOL_PLACE, { dimension10: '' }));
    },
    /** Kept for a replay after a token refresh until the contracts of the current supply point arrive. */
    sendFOLLALLTrackConfig: (record: GaTrackConfig) => {
      // Stored before the request starts, so the record is already there if a token refresh
      // interrupts it. It is removed only on success: a failed request is logged and leaves the
      // record in place, and the spinner is not hidden here either.
      setInfoToGARefreshToken(record);
      deleteNumRequestFromtRefreshToken();
      const supplyPoint = readText(() => currentSupplyPointId());
      core.deps
        .hooks()
        .getContracts(supplyPoint, false)
        .then((contracts) => {
          deleteInfoToGARefreshToken();
          core.deps.hooks().hideAjaxSpinner();
          // Sends a copy with the ids filled in, leaving the caller's record unchanged. Contracts
          // 11, 12 and 11 give '11,12'.
          sendPage({ ...record, dimension10: distinctContractIds([contracts]).join(',') });
        })
        .catch(logGaError);
    },
    /** Replays the record kept across a token refresh on the meter-reading page, or sends that page's view. */
    sendToGAMeterReading: (record?: unknown) => {
      // A kept record is sent as it was stored, without being rebuilt from the current state.
      // Null, arrays and plain values do not count as records and lead to the ordinary
      // meter-reading view.
      if (typeof record === 'object' && record !== null && !Array.isArray(record)) sendPage({ ...(record as GaTrackConfig) });
      else plain.trackMETERREADING('pageview');
    },
  };
  return views;
}

/**
 * Inferred from the returned object, so an operation added there reaches PageViewName without a
 * separate declaration.
 */
export type PageViews = ReturnType<typeof createPageViews>;

/**
 * The page views a page module may name as its own (`pageView`): the operations that take only
 * the kind of hit.
 */
export type PageViewName = { [K in keyof PageViews]: PageViews[K] extends PageViewOperation ? K : never }[keyof PageViews];
