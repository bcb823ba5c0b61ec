// Server literals per language: switches at their shipped values and a few texts.
import type { Literal } from './answer-forms.ts';

/**
 * Assembles one list of key and value pairs per language from three sources: switches common to
 * all languages, translated consent texts and a single test text. The lists are built once at
 * load, in an order that matters, since the constants have to exist before LITERALS uses them.
 * Switch values are strings, and their forms differ: one is 'true', the other 'Y'. The same switch
 * objects sit in all three lists, so changing one in place would change it for every language.
 */
const shared: Literal[] = [
  { key: 'funcionalidad.pagos', value: 'true' },
  { key: 'ap.ovk.util.ocrAllDistrib', value: 'Y' },
];

// The consent tab's texts come only with the literals.
const CONSENT_TEXTS: Record<'es' | 'ca' | 'gl', Record<string, string>> = {
  es: {
    'myData.invoiceLanguage': 'Idioma de tus facturas',
    'myData.viewData.data.thirds': 'Comunicar tus datos a las empresas del grupo y a otras entidades con las que tengamos acuerdos',
    'myData.viewData.publiciy.otherProducts': 'Enviarte comunicaciones comerciales de nuestros productos y de los de terceros por cualquier canal',
    'myData.viewData.complex.profiling': 'Elaborar un perfil completo para fines comerciales',
    'myData.viewPrefData.communications.info.modify': 'Enviarte comunicaciones informativas',
    'myData.viewPrefData.basicProfiles.modify': 'Elaborar perfiles básicos',
    'myData.viewPrefData.publicityProdSimilar.NI.modify': 'Enviarte publicidad de productos similares a los contratados',
    'myData.viewPrefData.satisfaction.survey.modify': 'Hacerte encuestas de satisfacción',
    'myData.viewPrefData.market.study.modify': 'Hacer estudios de mercado',
  },
  ca: {
    'myData.invoiceLanguage': 'Idioma de les teves factures',
    'myData.viewData.data.thirds': "Comunicar les teves dades a les empreses del grup i a altres entitats amb què tinguem acords",
    'myData.viewData.publiciy.otherProducts': "Enviar-te comunicacions comercials dels nostres productes i dels de tercers per qualsevol canal",
    'myData.viewData.complex.profiling': 'Elaborar un perfil complet amb finalitats comercials',
    'myData.viewPrefData.communications.info.modify': 'Enviar-te comunicacions informatives',
    'myData.viewPrefData.basicProfiles.modify': 'Elaborar perfils bàsics',
    'myData.viewPrefData.publicityProdSimilar.NI.modify': 'Enviar-te publicitat de productes similars als contractats',
    'myData.viewPrefData.satisfaction.survey.modify': 'Fer-te enquestes de satisfacció',
    'myData.viewPrefData.market.study.modify': 'Fer estudis de mercat',
  },
  gl: {
    'myData.invoiceLanguage': 'Idioma das túas facturas',
    'myData.viewData.data.thirds': 'Comunicar os teus datos ás empresas do grupo e a outras entidades coas que teñamos acordos',
    'myData.viewData.publiciy.otherProducts': 'Enviarche comunicacións comerciais dos nosos produtos e dos de terceiros por calquera canle',
    'myData.viewData.complex.profiling': 'Elaborar un perfil completo con fins comerciais',
    'myData.viewPrefData.communications.info.modify': 'Enviarche comunicacións informativas',
    'myData.viewPrefData.basicProfiles.modify': 'Elaborar perfís básicos',
    'myData.viewPrefData.publicityProdSimilar.NI.modify': 'Enviarche publicidade de produtos similares aos contratados',
    'myData.viewPrefData.satisfaction.survey.modify': 'Facerche enquisas de satisfacción',
    'myData.viewPrefData.market.study.modify': 'Facer estudos de mercado',
  },
};

/**
 * The table above holds keys without their common prefix, which is added here:
 * myData.invoiceLanguage goes out as ap.ovk.util.myData.invoiceLanguage. Keys in the shared list
 * get no such treatment and have to be written in full.
 */
const consentLiterals = (language: 'es' | 'ca' | 'gl'): Literal[] =>
  Object.entries(CONSENT_TEXTS[language]).map(([key, value]) => ({ key: `ap.ovk.util.${key}`, value }));

/**
 * Each list has 12 entries: 2 switches, 9 consent texts and the test text. The type makes the
 * compiler demand all three languages, but the inner records accept any string key, so a consent
 * text missing from one language raises no error. Add a new text to es, ca and gl together.
 */
export const LITERALS: Record<'es' | 'ca' | 'gl', Literal[]> = {
  es: [...shared, ...consentLiterals('es'), { key: 'literalDePrueba', value: 'Literal de prueba del servidor' }],
  ca: [...shared, ...consentLiterals('ca'), { key: 'literalDePrueba', value: 'Literal de prova del servidor' }],
  gl: [...shared, ...consentLiterals('gl'), { key: 'literalDePrueba', value: 'Literal de proba do servidor' }],
};
