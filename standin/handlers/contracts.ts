// Contracts of a supply point, their PDF, the bank account and equipment requests.
import { answer, okAnswer, refusedAnswer, RESULT, successAnswer } from '../answers.ts';
import { pdfBase64 } from '../documents.ts';
import { badRequest, bodyRecord, customerRequest, findPoint, param, textOf, unknownPointAnswer } from './handler-kit.ts';
import { asRecord, type HandlerRegistry } from './handler-types.ts';

const PERSON_TYPES = ['H', 'M', 'J'];
const EQUIPMENT = ['airConditioningUnit', 'heating', 'boiler', 'waterHeater'];
const HOME_USES = ['residential', 'commercial'];
const BOILERS = ['Estanca', 'EstancaB', 'Condensacion', 'nls'];

/** ISO 13616: two letters, two check digits, the national part; the whole is 1 modulo 97. */
function isValidIban(iban: string): boolean {
  // Accepts capitals without blanks only, so the caller must compact the text first. With the four
  // leading characters the length runs from 15 to 34.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  // Moves the first four characters to the end and turns letters into two-digit numbers, A into 10
  // and Z into 35, by taking 55 from the character code.
  const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  // Takes the remainder digit by digit, because the whole number is too long for exact arithmetic.
  // rest stays below 97: for '98' it is 9, then 98 % 97 = 1.
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

export const contractHandlers: HandlerRegistry = {
  'OVKLoadContracts.qvz': customerRequest({
    GET(req) {
      const point = findPoint(req.customer, param(req, 'idSupplyPoint'));
      if (point === undefined) return unknownPointAnswer();
      return okAnswer({ contractList: point.contracts, publicityList: req.customer.publicity });
    },
  }),

  'OVKDownloadContract.qvz': customerRequest({
    GET(req) {
      const idLine = param(req, 'idContractLine');
      // Walks only this customer's contracts and answers with the first line that has the number;
      // a contract without it is passed over, and finding none ends in noData.
      for (const point of req.customer.supplyPoints) {
        for (const contract of point.contracts) {
          const line = contract.contractLineList.find((l) => l.idContractLine === idLine);
          if (line === undefined) continue;
          const pdf = pdfBase64(`Contrato ${contract.idContract}`, [
            `Línea de contrato: ${line.idContractLine}`,
            `Producto: ${line.contractLineName}`,
            `Titular: ${req.customer.account.userInfo.name} ${req.customer.account.userInfo.surname}`,
          ]);
          return okAnswer({ pdf });
        }
      }
      return answer(RESULT.noData, 'El contrato no está disponible');
    },
  }),

  'OVKSaveBankData.qvz': customerRequest({
    PUT(req) {
      const body = bodyRecord(req);
      const bank = asRecord(body?.bankAccountData);
      const [personType, owner, iban] = [textOf(bank?.personType), textOf(bank?.ownerFullName), textOf(bank?.baIBAN)];
      // Searched among the customer's own contracts, so the number of another customer's contract
      // is a bad request.
      const contract = req.customer.supplyPoints.flatMap((p) => p.contracts).find((c) => c.idContract === textOf(body?.idContract));
      if (contract === undefined || personType === undefined || owner === undefined || iban === undefined) return badRequest();
      // Blanks and small letters are accepted from the user, and this compact form is both checked
      // and stored.
      const compact = iban.replace(/\s+/g, '').toUpperCase();
      if (!PERSON_TYPES.includes(personType) || owner.trim() === '') return refusedAnswer('Revisa los datos del titular de la cuenta.');
      if (!isValidIban(compact)) return refusedAnswer('El IBAN introducido no es válido.');
      // Written only after the holder and the IBAN pass. paymentMethod goes in the same step, so
      // the contract is left with the new account and no separate payment method.
      contract.baIBAN = compact;
      delete contract.paymentMethod;
      return successAnswer('Se han modificado los datos correctamente.');
    },
  }),

  'OVKSaveEquipmentRequest.qvz': customerRequest({
    PUT(req, { state }) {
      const body = bodyRecord(req);
      if (body === undefined) return badRequest();
      if (findPoint(req.customer, textOf(body.idSupplyPoint) ?? '') === undefined) return unknownPointAnswer();
      // Missing texts become empty and fail the lists below. The surface stays undefined when
      // missing, because empty text is a valid value for it.
      const [type, use] = [textOf(body.typeEquipment) ?? '', textOf(body.homeUse) ?? ''];
      const [comments, surface, boiler] = [textOf(body.comments) ?? '', textOf(body.homeM2), textOf(body.boilerType) ?? ''];
      if (!EQUIPMENT.includes(type) || !HOME_USES.includes(use)) return refusedAnswer('Revisa los datos de la solicitud.');
      // The boiler type must be one of BOILERS whatever equipment is requested, and the comments
      // may not be blank.
      if (comments.trim() === '' || surface === undefined || !BOILERS.includes(boiler)) return refusedAnswer('Revisa los datos de la solicitud.');
      // Only heating needs a surface, of one to four digits; other equipment must send it empty.
      // So '90' passes for heating and is refused for a boiler.
      if (type === 'heating' ? !/^\d{1,4}$/.test(surface) : surface !== '') return refusedAnswer('Revisa el tamaño de la vivienda.');
      state.receive('equipment', req.customer.profile.userId, body);
      return successAnswer('Hemos recibido tu solicitud. Te llamaremos en breve para darte un presupuesto.');
    },
  }),
};
