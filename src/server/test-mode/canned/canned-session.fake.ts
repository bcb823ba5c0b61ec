/*
 * Supplies made-up answers for maintenance and system errors, session renewal, customer details,
 * registration, client search and the survey. Each is a function that builds its answer anew at
 * every call, so one reader's changes do not reach another. Nothing here reads a switch: the
 * registration outcome is picked by a constant in the code.
 */
import {
  COD_ERROR_MAINTENANCE,
  COD_ERROR_TECNICO_SISTEMA,
  COD_RES_NO_ERROR,
  COD_SOLICITAR_EMAIL_ANTERIOR_REGISTRO,
  COD_SOLICITAR_EMAIL_TELEFONO_REGISTRO,
  COD_SOLICITAR_IBAN_REGISTRO,
  COD_SOLICITAR_TELEFONO_ANTERIOR_REGISTRO,
} from '../../../config/index.ts';
import type {
  AccessInformationAnswer,
  ClientSearchAnswer,
  ContactInformationAnswer,
  CorrespondenceAnswer,
  RefreshTokenAnswer,
  SurveyAnswer,
  UtilInfoAnswer,
  WsAnswer,
} from '../../answers/index.ts';
import { cannedResult, NO_HAY_ERROR } from './canned-result.fake.ts';

// Canned answers of the session and customer-account requests.

export const jsonErrorMaintenance = (): WsAnswer => ({ result: cannedResult(COD_ERROR_MAINTENANCE, 'Estamos de mantenimiento') });
export const jsonTechnicalSystemError = (): WsAnswer => ({ result: cannedResult(COD_ERROR_TECNICO_SISTEMA, 'Error técnico del sistema') });
export const jsonEmptyResponseError = (): '' => '';

export const refreshTokenTestResponse = (): RefreshTokenAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  accessToken: '48213',
  refreshToken: '90517',
});

/**
 * `surname` is the two name parts joined by a space, so keep the three in step when changing one.
 */
export const utilInfoTestResponse = (): UtilInfoAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  userInfo: { name: 'Lucía', surname: 'Prieto Ferrán', name_1: 'Prieto', name_2: 'Ferrán', document: '', inviteFOL: 'yes', inviteNPS: '' },
});

export const contactInformationTestResponse = (): ContactInformationAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  contactInformation: { telephone: '912345678', mobile: '612345678', email: 'lucia.prieto@correo.example', emailStatus: '', birthday: '' },
});

export const accessInformationTestResponse = (): AccessInformationAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  accessInformation: { userName: 'usuarioPrueba', facebookToken: 'tokenPrueba' },
});

/**
 * Missing parts of the address are real nulls here, unlike the notices, which write the text
 * 'null'. The door value starts with a space.
 */
export const correspondenceTestResponse = (): CorrespondenceAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
  correspondenceData: {
    province: 'Madrid',
    city: 'Madrid',
    typeWay: 'Calle',
    wayName: 'Alcalá',
    number: '120',
    floor: '3',
    door: ' B',
    portal: null,
    stair: null,
    typeClient: '',
  },
});

/**
 * Order matters, because the selector below is an index into this list.
 */
const REGISTRATION_CODES = [
  COD_RES_NO_ERROR,
  COD_SOLICITAR_EMAIL_ANTERIOR_REGISTRO,
  COD_SOLICITAR_TELEFONO_ANTERIOR_REGISTRO,
  COD_SOLICITAR_EMAIL_TELEFONO_REGISTRO,
  COD_ERROR_TECNICO_SISTEMA,
  COD_SOLICITAR_IBAN_REGISTRO,
];
/**
 * Index 5 picks the last code, `COD_SOLICITAR_IBAN_REGISTRO`; 0 would make the registration
 * succeed. A test expects the present outcome, so it must change along with this number.
 */
const REGISTRATION_SELECTOR = 5;

/**
 * An index outside the list falls back to the success code. The message stays 'Llamada OK'
 * whichever code is picked.
 */
export const jsonRegistro = (): WsAnswer => ({ result: cannedResult(REGISTRATION_CODES[REGISTRATION_SELECTOR] ?? COD_RES_NO_ERROR) });

/**
 * A test of the client-search switch counts on exactly two clients.
 */
export const jsonSearchUsers = (): ClientSearchAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
  clientList: [
    { userId: '100001', clientName: 'Marta Gil Soler', clientEmail: 'marta.gil@correo.example', clientDocumentNumber: '12345678Z' },
    { userId: '100002', clientName: 'Andrés Vidal Pons', clientEmail: 'andres.vidal@correo.example', clientDocumentNumber: 'X1234567L' },
  ],
});

/**
 * `createCannedData` calls this once and shares the result, unlike the other answers here, which
 * it passes on as functions.
 */
export const createSurveyResponse = (): SurveyAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
  urlEncuesta: 'https://encuestas.example/satisfaccion',
});
