import { VERSION_LOAD_CONTRACTS, VERSION_LOAD_SPENDINGS } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Consumption, contracts, bank data and equipment requests.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarConsumos(filter: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarContratos(idSupplyPoint: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsDescargarContrato(idContractLine: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsModifyDataBank(dataBank: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarSolicitudEquipamientos(request: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

/** All four parameters always go; a missing limit date goes as an empty value. */
function wsCargarConsumos(this: WsConnection, filter: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  const offset = readField(filter, 'offset');
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonSpendingTest4(Number.parseInt(String(offset), 10)));
  prepare(this, false, callbackOK, callbackError);
  const limitDate = readField(filter, 'limitDate');
  const parameters = query([
    ['offset', offset],
    ['idSupplyPoint', readField(filter, 'idSupplyPoint')],
    ['limitDate', isEmpty(limitDate) ? '' : limitDate],
    ['energy', readField(filter, 'energy')],
  ]);
  send(this, 'get', serverAddress(this, `${version(VERSION_LOAD_SPENDINGS)}OVKLoadSpendings.qvz${parameters}`));
}

function wsCargarContratos(this: WsConnection, idSupplyPoint: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(true, (canned) => canned.contratosTestResponse);
  send(this, 'get', serverAddress(this, `${version(VERSION_LOAD_CONTRACTS)}OVKLoadContracts.qvz${query([['idSupplyPoint', idSupplyPoint]])}`));
}

function wsDescargarContrato(this: WsConnection, idContractLine: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonPDFDownload());
  send(this, 'get', serverAddress(this, `OVKDownloadContract.qvz${query([['idContractLine', idContractLine]])}`));
}

function wsModifyDataBank(this: WsConnection, dataBank: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_MODIFY_DATA_BANK'), (canned) => canned.jsonModifyDataBank());
  send(this, 'put', serverAddress(this, 'OVKSaveBankData.qvz'), jsonBody(dataBank));
}

function wsGuardarSolicitudEquipamientos(this: WsConnection, request: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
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
