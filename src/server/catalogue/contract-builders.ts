import { VERSION_LOAD_CONTRACTS, VERSION_LOAD_SPENDINGS } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Consumption, contracts, bank data and equipment requests.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarConsumos(filter: FieldRecord, callbackOK: CallbackOf<'wsCargarConsumos'>, callbackError?: CallbackOf<'wsCargarConsumos'>): void;
    wsCargarContratos(idSupplyPoint: string, callbackOK: CallbackOf<'wsCargarContratos'>, callbackError?: CallbackOf<'wsCargarContratos'>): void;
    wsDescargarContrato(idContractLine: string, callbackOK: CallbackOf<'wsDescargarContrato'>, callbackError?: CallbackOf<'wsDescargarContrato'>): void;
    wsModifyDataBank(dataBank: FieldRecord, callbackOK: CallbackOf<'wsModifyDataBank'>, callbackError?: CallbackOf<'wsModifyDataBank'>): void;
    wsGuardarSolicitudEquipamientos(request: FieldRecord, callbackOK: CallbackOf<'wsGuardarSolicitudEquipamientos'>, callbackError?: CallbackOf<'wsGuardarSolicitudEquipamientos'>): void;
  }
}

/** All four parameters always go; a missing limit date goes as an empty value. */
function wsCargarConsumos(this: WsConnection, filter: FieldRecord, callbackOK: CallbackOf<'wsCargarConsumos'>, callbackError?: CallbackOf<'wsCargarConsumos'>): void {
  const offset = readField(filter, 'offset');
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonSpendingTest4(Number.parseInt(String(offset), 10)));
  prepare(this, false, answerDecoders.wsCargarConsumos, callbackOK, callbackError);
  const limitDate = readField(filter, 'limitDate');
  const parameters = query([
    ['offset', offset],
    ['idSupplyPoint', readField(filter, 'idSupplyPoint')],
    ['limitDate', isEmpty(limitDate) ? '' : limitDate],
    ['energy', readField(filter, 'energy')],
  ]);
  send(this, 'get', serverAddress(this, `${version(VERSION_LOAD_SPENDINGS)}OVKLoadSpendings.qvz${parameters}`));
}

function wsCargarContratos(this: WsConnection, idSupplyPoint: string, callbackOK: CallbackOf<'wsCargarContratos'>, callbackError?: CallbackOf<'wsCargarContratos'>): void {
  prepare(this, false, answerDecoders.wsCargarContratos, callbackOK, callbackError);
  offerCannedAnswer(true, (canned) => canned.contratosTestResponse);
  send(this, 'get', serverAddress(this, `${version(VERSION_LOAD_CONTRACTS)}OVKLoadContracts.qvz${query([['idSupplyPoint', idSupplyPoint]])}`));
}

function wsDescargarContrato(this: WsConnection, idContractLine: string, callbackOK: CallbackOf<'wsDescargarContrato'>, callbackError?: CallbackOf<'wsDescargarContrato'>): void {
  prepare(this, false, answerDecoders.wsDescargarContrato, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonPDFDownload());
  send(this, 'get', serverAddress(this, `OVKDownloadContract.qvz${query([['idContractLine', idContractLine]])}`));
}

function wsModifyDataBank(this: WsConnection, dataBank: FieldRecord, callbackOK: CallbackOf<'wsModifyDataBank'>, callbackError?: CallbackOf<'wsModifyDataBank'>): void {
  prepare(this, true, answerDecoders.wsModifyDataBank, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_MODIFY_DATA_BANK'), (canned) => canned.jsonModifyDataBank());
  send(this, 'put', serverAddress(this, 'OVKSaveBankData.qvz'), jsonBody(dataBank));
}

function wsGuardarSolicitudEquipamientos(this: WsConnection, request: FieldRecord, callbackOK: CallbackOf<'wsGuardarSolicitudEquipamientos'>, callbackError?: CallbackOf<'wsGuardarSolicitudEquipamientos'>): void {
  prepare(this, true, answerDecoders.wsGuardarSolicitudEquipamientos, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveEquipmentRequest.qvz'), jsonBody(request));
}

const contractBuilders: BuilderOf<'wsCargarConsumos' | 'wsCargarContratos' | 'wsDescargarContrato' | 'wsModifyDataBank' | 'wsGuardarSolicitudEquipamientos'> = {
  wsCargarConsumos,
  wsCargarContratos,
  wsDescargarContrato,
  wsModifyDataBank,
  wsGuardarSolicitudEquipamientos,
};

addBuilders(contractBuilders);
