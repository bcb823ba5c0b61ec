/*
 * Describes five requests as data: the consumption list, the contract list, a contract document, a
 * bank-data change and an equipment form. Nothing is sent here. An entry pairs its HTTP method and
 * path with the decoder that reads the answer. The three reads carry their input in the query, the
 * two writes send it as a JSON body. Four entries also name a canned answer for test mode.
 */
import { VERSION_LOAD_CONTRACTS, VERSION_LOAD_SPENDINGS } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import { decodeContractListAnswer, decodeDocumentAnswer, decodeResultAnswer, decodeSpendingsAnswer } from '../answers/index.ts';
import { jsonBody, query, request, version } from './request-entry.ts';

// Consumption, contracts, bank data and equipment requests.

/** The bank-data change both bank-data forms send: the contract, then the new account and its holder. */
export interface BankDataChange {
  readonly idContract: string;
  readonly bankAccountData: { readonly personType: 'H' | 'M' | 'J'; readonly ownerFullName: string; readonly baIBAN: string };
}

export const contractRequests = {
  /** All four parameters always go; a missing limit date goes as an empty value. */
  wsCargarConsumos: request({
    method: 'get',
    contentType: false,
    // Runs per request, so the address follows the filter given. A null limit date must become ''
    // here, or the parameter would not go out as an empty value.
    path: (filter: FieldRecord) => {
      const limitDate = readField(filter, 'limitDate');
      return `${version(VERSION_LOAD_SPENDINGS)}OVKLoadSpendings.qvz${query([
        ['offset', readField(filter, 'offset')],
        ['idSupplyPoint', readField(filter, 'idSupplyPoint')],
        ['limitDate', isEmpty(limitDate) ? '' : limitDate],
        ['energy', readField(filter, 'energy')],
      ])}`;
    },
    decoder: decodeSpendingsAnswer,
    canned: { answer: (canned, filter) => canned.jsonSpendingTest4(Number.parseInt(String(readField(filter, 'offset')), 10)) },
  }),
  wsCargarContratos: request({
    method: 'get',
    contentType: false,
    // The input is the bare supply point id, not a filter record.
    path: (idSupplyPoint: string) => `${version(VERSION_LOAD_CONTRACTS)}OVKLoadContracts.qvz${query([['idSupplyPoint', idSupplyPoint]])}`,
    decoder: decodeContractListAnswer,
    canned: { when: 'always', answer: (canned) => canned.contratosTestResponse },
  }),
  wsDescargarContrato: request({
    method: 'get',
    contentType: false,
    path: (idContractLine: string) => `OVKDownloadContract.qvz${query([['idContractLine', idContractLine]])}`,
    decoder: decodeDocumentAnswer,
    canned: { answer: (canned) => canned.jsonPDFDownload() },
  }),
  wsModifyDataBank: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveBankData.qvz',
    // The whole change is serialised as it is, so the nesting and names of `BankDataChange` are
    // the wire format: renaming a field changes the request.
    body: (change: BankDataChange) => jsonBody(change),
    decoder: decodeResultAnswer,
    canned: { when: ['TEST_MODE_MODIFY_DATA_BANK'], answer: (canned) => canned.jsonModifyDataBank() },
  }),
  wsGuardarSolicitudEquipamientos: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveEquipmentRequest.qvz',
    body: (equipment: FieldRecord) => jsonBody(equipment),
    decoder: decodeResultAnswer,
  }),
};
