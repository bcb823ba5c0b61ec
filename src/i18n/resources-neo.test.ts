/*
 * Checks the shipped text catalogue against what the app and its markup expect of it. One
 * catalogue is built when the module loads and is only read after that, so the tests do not depend
 * on their order. The first groups compare the structure of the language blocks and pin chosen
 * texts; the later ones take the links out of the texts and parse them. The last group reads the
 * project's HTML files from disk and looks up the keys they name. Apart from the dev block, keys
 * are written relative to the ap.ovk.util tree.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isHttpsAddress, parseActionLink } from './action-links.ts';
import { leaves, readPath } from './catalogue-tree.ts';
import { isCatalogueTree, type CatalogueTree } from './catalogue-types.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';

/**
 * Built at module level because the tables and lists further down are worked out while the tests
 * are being collected, before any test or hook runs.
 */
const catalogue = createResourcesNeo();
/**
 * The dev block is left out: it holds one flat key and no ap.ovk.util tree, so `util` would throw
 * for it.
 */
const LANGUAGES = ['es', 'gl', 'ca'] as const;

/**
 * Throws when the tree is missing, so a broken block fails with a clear message instead of as many
 * undefined texts.
 */
function util(language: (typeof LANGUAGES)[number]): CatalogueTree {
  const value = readPath(catalogue[language].translation, 'ap.ovk.util');
  if (!isCatalogueTree(value)) throw new Error('no util tree');
  return value;
}

/**
 * Group 2 holds a double-quoted address and group 3 a single-quoted one; group 1 is the value with
 * its quotes. Other attributes may stand before href. The g flag is required, as `matchAll` throws
 * without it.
 */
const ANCHOR_HREF = /<a\b[^>]*\bhref=("([^"]*)"|'([^']*)')/g;

function hrefs(text: string): string[] {
  // The group that did not take part is undefined, so ?? moves on to the other, while an empty
  // href stays an empty text. For href='tel:1', m[2] is undefined and m[3] is tel:1. Quotes
  // written as &quot; are turned back, so the link parser gets the address as a browser would read
  // it.
  return Array.from(text.matchAll(ANCHOR_HREF), (m) => (m[2] ?? m[3] ?? '').replaceAll('&quot;', '"'));
}

describe('catalogue form', () => {
  it('holds the four blocks in order, dev with its one flat key', () => {
    // Arrays are compared with their order, so moving a block fails here as well as losing one.
    expect(Object.keys(catalogue)).toEqual(['dev', 'es', 'gl', 'ca']);
    // The dots are part of a single property name here, not steps through nested groups.
    expect(catalogue.dev.translation).toEqual({ 'ap.ovk.util.home.invoicesButton': 'invoicesButton dev.' });
  });

  it.each(LANGUAGES)('%s holds numbers only where the app reads a number, and texts everywhere else', (language) => {
    const all = leaves(util(language));
    // The filter keeps catalogue order, so the position of these four numbers is fixed along with
    // their values. A number written as text, or a further number elsewhere, changes the list and
    // fails.
    expect(all.filter(([, v]) => typeof v === 'number')).toEqual([
      ['funcionalidad.psSelectorLimit', 6],
      ['funcionalidad.timingControlSR', 15000],
      ['funcionalidad.timingControlBtn', 3000],
      ['funcionalidad.timingInvoiceCache', 3600000],
    ]);
    // Rules out null, booleans and the like, so a flag has to be shipped as text, as
    // funcionalidad.pagos is with 'true'.
    expect(all.filter(([, v]) => typeof v !== 'number' && typeof v !== 'string')).toEqual([]);
  });

  it('keeps the same keys in the same order in every block', () => {
    // es is the reference. A key added to one block has to be added to all three at the same
    // place, or the comparison fails from that position on.
    const esKeys = leaves(util('es')).map(([k]) => k);
    expect(leaves(util('gl')).map(([k]) => k)).toEqual(esKeys);
    expect(leaves(util('ca')).map(([k]) => k)).toEqual(esKeys);
  });

  it('keeps the single-text groups and the deepest keys where the screens look for them', () => {
    const es = util('es');
    // Each of these names stands directly under the tree and holds one text. Turning one into a
    // group would make its type 'object' and break whatever reads it as a text.
    for (const group of ['ocrAllDistrib', 'customerInfowrongEmail', 'desactivarFactura', 'errorActuBillingMode', 'literalDePrueba', 'nombreLiteral', 'okActuBillingMode']) {
      expect(typeof es[group]).toBe('string');
    }
    for (const key of ['registration.userData.rpgd.privacy.information', 'myData.viewPrefData.dataThirds.helpMsg.text', 'myData.viewPrefData.complexProfiling.helpMsg.text']) {
      expect(typeof readPath(es, key)).toBe('string');
    }
    // `Object.keys` gives names like these in the order they were written, so both the set of keys
    // and their order are fixed.
    expect(Object.keys(es.invoicesPayment as CatalogueTree)).toEqual(['confirmPaymentModalText3', 'GroupModal', 'title', 'pendingPayment', 'totalToPay', 'noPendingInvoices', 'pendingToPay', 'inactiveContract', 'confirmPaymentModalTitle', 'confirmPaymentModalText', 'confirmPaymentModalText2', 'confirmPaymentModalContinueBtn', 'confirmPaymentModalCancelBtn', 'agreementInfo', 'inactiveInfo', 'invalidAmount', 'invalidAmountInfo', 'tooLong']);
  });
});

describe('gl and ca blocks', () => {
  // The keys whose gl text differs from es; every other gl key repeats the es value. Translating a
  // further text means adding its key here, and a text that becomes equal to es has to leave the
  // list.
  const GL_KEYS = [
    'updateFaceID.text', 'updateFaceID.textT', 'updateFaceID.boton', 'updateFaceID.btn2Cerrar', 'updateFaceID.updateF', 'updateFaceID.updateT',
    'access.nifError', 'access.showPassword', 'access.hidePassword', 'invoicesPayment.invalidAmount', 'invoicesPayment.invalidAmountInfo', 'newPass.newPassInfo',
    'billOptions.alternaQuestion', 'billOptions.alternaText', 'billOptions.conjuntaQuestion', 'billOptions.conjuntaText', 'billOptions.biQuestion', 'billOptions.biText', 'billOptions.folHelpQuestion', 'billOptions.folHelpText',
    'statusEmail.pending', 'statusEmail.revoked', 'statusEmail.cancel', 'statusEmail.expired', 'statusEmail.timeOut', 'statusEmail.confirm', 'statusEmail.updated', 'statusEmail.infoPending',
    'finalizeCC.actingFor', 'billing.clearFilters', 'resultPS.noResults',
    'storeMap.myPosition', 'storeMap.route', 'storeBoard.noResults', 'storeBoard.noCentres',
  ];
  // Holds every key of the gl list and nine more: five of updateFaceID, three of faceID, and
  // billing.filteredTitle.
  const CA_KEYS = [
    'updateFaceID.tittle', 'updateFaceID.tittleT', 'updateFaceID.text', 'updateFaceID.textT', 'updateFaceID.boton', 'updateFaceID.btn2', 'updateFaceID.btn3',
    'updateFaceID.btn2Cerrar', 'updateFaceID.updateF', 'updateFaceID.updateT', 'updateFaceID.update',
    'access.nifError', 'access.showPassword', 'access.hidePassword', 'faceID.tittle', 'faceID.unlinkQuestion', 'faceID.unlinkSuccess', 'invoicesPayment.invalidAmount', 'invoicesPayment.invalidAmountInfo', 'newPass.newPassInfo',
    'billOptions.alternaQuestion', 'billOptions.alternaText', 'billOptions.conjuntaQuestion', 'billOptions.conjuntaText', 'billOptions.biQuestion', 'billOptions.biText', 'billOptions.folHelpQuestion', 'billOptions.folHelpText',
    'statusEmail.pending', 'statusEmail.revoked', 'statusEmail.cancel', 'statusEmail.expired', 'statusEmail.timeOut', 'statusEmail.confirm', 'statusEmail.updated', 'statusEmail.infoPending',
    'finalizeCC.actingFor', 'billing.filteredTitle', 'billing.clearFilters', 'resultPS.noResults',
    'storeMap.myPosition', 'storeMap.route', 'storeBoard.noResults', 'storeBoard.noCentres',
  ];

  it.each([
    ['gl', GL_KEYS],
    ['ca', CA_KEYS],
  ] as const)('%s differs from es in exactly its translated keys', (language, expected) => {
    const es = new Map(leaves(util('es')));
    // Compares value by value under the same key. A key that es lacks reads as undefined and so
    // counts as differing; one missing from this language is not seen here but by the test of
    // equal keys above.
    const differing = leaves(util(language)).filter(([key, value]) => es.get(key) !== value).map(([key]) => key);
    // The differing keys come in catalogue order and the lists are grouped by hand, so both are
    // sorted. `expected` is copied first because sorting works in place and the list is read-only.
    expect(differing.sort()).toEqual([...expected].sort());
  });

  // Samples with exact wording, since the test above only shows that texts differ. The gl
  // faceID.tittle is in Spanish: that key is not in the gl list, so it has to equal the es text.
  it.each([
    ['es', 'updateFaceID.boton', 'Acceder con credenciales'],
    ['gl', 'updateFaceID.boton', 'Acceder con credenciais'],
    ['ca', 'updateFaceID.boton', 'Accedir amb credencials'],
    ['gl', 'updateFaceID.btn2Cerrar', 'Pechar'],
    ['ca', 'updateFaceID.btn2Cerrar', 'Tancar'],
    ['gl', 'faceID.tittle', '¿Quieres activar el acceso con FaceID?'],
    ['ca', 'faceID.tittle', "¿Vols activar l'accés amb faceID?"],
    ['ca', 'faceID.unlinkSuccess', "faceID s'ha desvinculat correctament"],
    ['gl', 'statusEmail.confirm', 'Confirmouse a túa solicitude'],
    ['ca', 'statusEmail.updated', 'La seva petició ha estat actualitzada'],
  ] as const)('%s %s reads %j', (language, key, text) => {
    expect(readPath(util(language), key)).toBe(text);
  });

  it.each([
    ['es', 'en curso'],
    ['gl', 'en progreso'],
    ['ca', 'en curs'],
  ] as const)('%s ends the pending e-mail state with the highlighted words %j', (language, words) => {
    // The closing $ requires the span to be the very end of the text. The words can go into the
    // pattern as they are, because none of them holds a character with a special meaning there.
    expect(readPath(util(language), 'statusEmail.pending')).toMatch(new RegExp(`<span class="textOrange"><b>${words}</b></span>$`));
  });

  it('keeps one block from sharing objects with another', () => {
    // `toBe` compares identity, not content. If two blocks shared a group object, a server literal
    // merged into one language would change the other as well.
    expect(util('gl').access).not.toBe(util('es').access);
    expect(util('ca').funcionalidad).not.toBe(util('es').funcionalidad);
  });
});

describe('texts quoted by the screens', () => {
  // Exact texts, spelling and entities included, so any edit to one of them has to be made here
  // too. Where only part matters, a matcher stands in for the text. An empty text still requires
  // the key to exist, because undefined does not equal ''. Paths split at dots alone, so
  // 'energy.gas+electricity+services' is one group and one name, and the 43 in 'ocr.errorSap.43'
  // is a property name.
  it.each([
    ['errorLoad.title', 'Sin conexión de datos'],
    ['errorLoad.noRespuestaTitle', ''],
    ['errorLoad.noResponseText', 'Puedes volver a interntarlo más tarde.'],
    ['error.errorInesperado', 'Ha ocurrido un error inesperado, por favor inténtelo mas tarde'],
    ['loading.text', 'Cargando…'],
    ['closing.text', 'Cerrando...'],
    ['access.sesionCaducada', 'Tu sesión ha caducado. Accede nuevamente a la aplicacación'],
    ['home.invoiceStateLoading', 'Cargando...'],
    ['home.invoiceStateNoInfo', ''],
    ['home.buttonAction', 'startVideoCall();'],
    ['home.activeVideocall', 'yes'],
    ['funcionalidad.pagos', 'true'],
    ['ocrAllDistrib', 'Y'],
    ['ocr.config.minFramesWithReading', '6'],
    ['meterReading.boredomTime', '20'],
    ['equipmentForm.formTitle', 'Equipamiento solicitado: [nombre equipamiento]'],
    ['confirmMeterReading.diferenceText', expect.stringContaining('[cifra]') as unknown],
    ['ocr.errorSap.43', expect.stringContaining('<> &#8364;') as unknown],
    ['consumptionGraph.Month8', 'SEPTIEMBRE'],
    ['energy.gas+electricity+services', 'Gas luz y servicios'],
    ['otherPS.queltText', '( Dvsur Eléctrico )'],
    ['couponCategory.2', 'Tiempo libre'],
    ['statusEmail.revoked', 'Su petición ha sido revocada, por favor vualva a ingresar un nuevo correo'],
    ['invoicesPayment.GroupModal', 'Factura perteneciente a un acuerdo de pagos. Si en el acuerdo existe más de una factura se ha de realizar el pago conjunto.'],
    ['assistant.menu.baldText', 'Pulsa para desplegar el menú principal y tendrás acceso a todas las opciones de la aplicación'],
    ['assistant.notice.baldText2', 'Desde aquí podrás acceder a tus avisos y notificaciones. Recuerda revisarlos y así podrás estar informado de'],
    ['assistant.notice.baldText6', 'Conoces todas las apps de Velmora?'],
    ['assistant.notice.baldText3', 'Envía tu lectura de contador'],
    ['assistant.notice.baldText4', 'Consulta y descarga el detalle de tus facturas'],
    ['assistant.notice.baldText5', 'Consulta el histórico de tus consumos'],
    ['fingerprint.fingerprint', 'Huella digital'],
    ['fingerprint.fingerprintReason', 'Necesitas autentificarte'],
    ['fingerprint.BioAuthErrorAuthenticationFa', 'La autenticación por huella ha fallado.'],
    ['fingerprint.BioAuthErrorCanceled', 'Se ha cancelado la introducción de la huella'],
    ['fingerprint.BioAuthErrorCredentialsNotFo', 'No existen credenciales almacenadas'],
    ['fingerprint.BioAuthErrorLockoutAndroid', 'La autenticación por huella ha fallado tras llegarse al número máximo de intentos. Vuélvelo a intentar en 30 segundos.'],
    ['equipmentForm.sizeText', 'm&#178; de la vivienda'],
    ['bonoSocial.descBono', expect.stringMatching(/^<p>Estas son las solicitudes realizadas en el último año\.<\/p><p>Las solicitudes más recientes, pueden tardar hasta un plazo de 24 horas en visualizarse en esta pantalla\.<\/p>$/) as unknown],
    ['bonoSocial.descSoliBono', expect.stringMatching(/^Cumplimenta los datos del siguiente formulario y carga la documentación necesaria para poder acogerte al Bono Social\. .*>aquí<\/a>\.$/) as unknown],
    ['bonoSocial.oneStepRemember', expect.stringContaining('>aquí</a>') as unknown],
    ['bonoSocial.theNotificationText', expect.stringMatching(/^Las notificaciones sobre esta solicitud se enviarán al email informado en <a [^>]*>Mis Datos\.<\/a>$/) as unknown],
    ['bonoSocial.rent', 'Renta'],
    ['bonoSocial.minPension', 'Pension mínima'],
    ['bonoSocial.numFam', 'Familia numerosa'],
    ['bonoSocial.ingresoMin', 'Ingreso mínimo vital'],
    ['bonoSocial.oneStep', '1. Tipo de bono social'],
    ['bonoSocial.fourStep', '4. Miembros de la unidad de convivencia'],
    ['bonoSocial.sevenStep', '7. Confirmación'],
    ['bonoSocial.nifTitularDoc', '(*)Documento - NIF / NIE'],
    ['bonoSocial.certDoc', '(*)Certificado de empadronamiento'],
    ['bonoSocial.libBookDoc', '(*)Libro de familia u hoja individual del registro civil'],
    ['bonoSocial.minDoc', '(*)Documento que acredita Ingreso Mínimo Vital'],
    ['bonoSocial.especialDoc', '(*)Documentación acreditativa de circunstancias especiales'],
    ['bonoSocial.numFamDoc', '(*)Carnet de familia numerosa en vigor'],
    ['bonoSocial.iconBSInfoBtn5', 'Se debe adjuntar documento por ambas caras'],
    ['bonoSocial.dataMember', 'Datos del Miembro'],
    ['bonoSocial.docMember', 'Documento - NIF / NIE Miembro'],
    ['bonoSocial.docMemberDoc', '(*)Documento - NIF / NIE Miembro'],
    ['storeMap.list', 'Listado'],
    ['storeMap.searchText', 'Introduce localidad o dirección'],
    ['storeBoard.list', 'Listado'],
    ['storeBoard.searchText', 'Introduce localidad o dirección'],
  ])('%s', (key, text) => {
    // `toEqual` is needed because some entries are matchers; `toBe` would compare the matcher
    // object itself with the text.
    expect(readPath(util('es'), key)).toEqual(text);
  });
});

describe('links carried in texts', () => {
  // The type guard drops the numeric settings, so the code below can use string methods on every
  // entry.
  const texts = leaves(util('es')).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

  it('names only actions of the table, each with an argument of the allowed form', () => {
    // One text may carry several links, hence the flattening. Addresses of other kinds, such as
    // tel:, are left out here and are not parsed.
    const calls = texts.flatMap(([, text]) => hrefs(text)).filter((h) => h.startsWith('javascript:')).map((h) => parseActionLink(h));
    // The parser gives undefined for a link it does not accept, so one misspelt action name or
    // badly formed argument fails here, before the loop looks at the names.
    expect(calls).not.toContain(undefined);
    for (const call of calls) {
      // A missing argument becomes an empty text, which has to fail the address check. Anything
      // that is not openURL must be changePage, so a text using a third action needs a new branch
      // here.
      if (call?.name === 'openURL') expect(isHttpsAddress(call.arg ?? '')).toBe(true);
      else expect(call).toMatchObject({ name: 'changePage' });
    }
    const pages = calls.filter((c) => c?.name === 'changePage').map((c) => c?.arg);
    // Sorted so that the place of the texts in the catalogue does not matter. Each page must be
    // linked exactly once: a second link to customerInfo would lengthen the list and fail.
    expect(pages.sort()).toEqual(['customerInfo', 'meterReading', 'meterReadingManual']);
  });

  it('makes every phone link dial the number its text shows, and nothing else', () => {
    // Picks by the bare 'tel:' instead of by a full link, so a phone link in another form is still
    // selected and then fails the pattern below.
    const phones = texts.filter(([, text]) => text.includes('tel:'));
    for (const [key, text] of phones) {
      // The pattern covers the whole text, so nothing may stand around the link. With href
      // tel:123456789 the shown text must be 123 456 789.
      const match = /^<a class="telephoneColor" href="tel:(\d{9})">(\d{3}) (\d{3}) (\d{3})<\/a>$/.exec(text);
      // The key is passed as the message, so a failure names the text at fault.
      expect(match, key).not.toBeNull();
      // Joins the three shown groups without spaces, 123, 456 and 789 giving 123456789, and
      // compares that with the dialled digits.
      expect(`${match?.[2] ?? ''}${match?.[3] ?? ''}${match?.[4] ?? ''}`).toBe(match?.[1]);
    }
  });
});

describe('keys named by the main page', () => {
  // Keys that screens name and that only the server's literals supply.
  const SUPPLIED_BY_SERVER = new Set([
    'billing.paid', 'billing.partiallyPaid', 'billing.paymentInProcess', 'billing.pending', 'billing.refund', 'meterReading.all',
    'home.pendingInvoice', 'home.pendingInvoiceInOthersSP', 'misGestiones.pagarFacturas',
    'invoicesPayment.title', 'invoicesPayment.confirmPaymentModalTitle', 'invoicesPayment.confirmPaymentModalText',
    'invoicesPayment.confirmPaymentModalText2', 'invoicesPayment.confirmPaymentModalContinueBtn', 'invoicesPayment.confirmPaymentModalCancelBtn',
    'invoicesPayment.payOnlineBitcoinMenosFecturas', 'invoicesPayment.payOnlineBitcoinWarningDesc', 'invoicesPayment.inactiveContract',
    'invoicesPayment.noPendingInvoices', 'invoicesPayment.pendingPayment', 'invoicesPayment.pendingToPay', 'invoicesPayment.totalToPay', 'invoicesPayment.2XX',
    'bonoSocial.threeStepTittle', 'bonoSocial.threeStepSubTitle', 'confirmMeterReading.XXX', 'meterReadingOk.sendButton',
    'customerInfo.textInfoEmail', 'customerInfo.textHelpEmail', 'userInfo.contactEmail', 'atc.list.temp.desc_2007R01', 'myData.invoiceLanguage',
    'myData.viewData.data.thirds', 'myData.viewData.publiciy.otherProducts', 'myData.viewData.complex.profiling',
    'myData.viewPrefData.communications.info.modify', 'myData.viewPrefData.basicProfiles.modify',
    'myData.viewPrefData.publicityProdSimilar.NI.modify', 'myData.viewPrefData.satisfaction.survey.modify',
    'myData.viewPrefData.market.study.modify', 'errorLoad.koButton', 'updateVersion.text',
  ]);
  // Two levels above this folder. Starting from the module's own place keeps the result the same
  // whatever directory the tests are run from.
  const root = join(import.meta.dirname, '..', '..');

  // Walks the folder and those below it and returns one flat list of paths; a file that is not
  // .html adds an empty list, which the flattening removes.
  function markupFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return markupFiles(path);
      return entry.name.endsWith('.html') ? [path] : [];
    });
  }

  // The existence filter lets index.html be absent without an error. The src folder has no such
  // allowance, as reading a missing directory throws.
  const files = [join(root, 'index.html'), ...markupFiles(join(root, 'src'))].filter((f) => existsSync(f));
  // Gathered while the tests are collected, because `it.each` below needs its rows by then. Each
  // row keeps its file, so a failing key can be traced to the markup that names it.
  const marks = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // A fragment mark names its keys as parameters; the fragment itself holds placeholders.
    const passed = Array.from(text.matchAll(/<!--\s*fragment:[^>]*?\skey=([A-Za-z0-9_.-]+)/g), (m) => ({ file, mark: m[1] ?? '' }));
    // Comments go only after the fragment keys were read from the raw text, since those stand
    // inside comments. Marks in markup that is commented out are then not counted.
    const html = text.replace(/<!--[\s\S]*?-->/g, '');
    // Accepts either kind of quote. A mark that begins with {{ is a placeholder inside a fragment,
    // and its real key is picked up where the fragment is used.
    const own = Array.from(html.matchAll(/data-i18n=["']([^"']*)["']/g), (m) => ({ file, mark: m[1] ?? '' })).filter(({ mark }) => !mark.startsWith('{{'));
    return [...own, ...passed];
  });

  it('finds marked elements to check, so that markup moved elsewhere cannot pass unseen', () => {
    // An empty table would make `it.each` create no tests at all, and the group would pass without
    // having checked a single key.
    expect(marks.length).toBeGreaterThan(0);
  });

  it.each(marks)('$mark in $file names a catalogue key', ({ mark }) => {
    // Removes a known target only: [html]ap.ovk.util.home.title becomes ap.ovk.util.home.title,
    // while a mark with an unknown target keeps its bracket and fails the prefix check.
    const key = mark.replace(/^\[(html|placeholder|alt)\]/, '');
    // An empty mark is allowed, since `parseMark` gives undefined for it and the element keeps its
    // own content.
    if (key === '') return;
    expect(key.startsWith('ap.ovk.util.')).toBe(true);
    // Cuts the prefix, so ap.ovk.util.home.title becomes home.title, the form used both in the set
    // above and by the lookup below.
    const below = key.slice('ap.ovk.util.'.length);
    if (SUPPLIED_BY_SERVER.has(below)) return;
    // A missing key has the type 'undefined' and a whole group 'object', so both fail. Numbers
    // pass because a few settings are shipped as numbers.
    expect(typeof readPath(util('es'), below)).toMatch(/^(string|number)$/);
  });
});
