// Invoices: the list, the detail, the PDF, claims, electronic invoices and billing mode.
import { type Answer, answer, okAnswer, RESULT, successAnswer } from '../answers.ts';
import { addressLine } from '../data/address.ts';
import type { InvoiceEntry } from '../data/answer-forms.ts';
import type { SampleCustomer, SampleSupplyPoint } from '../data/sample-types.ts';
import { addDays, dayKey } from '../dates.ts';
import { pdfBase64 } from '../documents.ts';
import {
  badRequest,
  bodyRecord,
  type CustomerRequest,
  customerRequest,
  findPoint,
  pageNumber,
  pageOf,
  param,
  textOf,
  unknownPointAnswer,
} from './handler-kit.ts';
import type { HandlerContext, HandlerRegistry } from './handler-types.ts';

const PAGE_SIZE = 10;
/**
 * This code anywhere in the requested states switches the state filter off.
 */
const ALL_STATES = '09';
const GAS_FIXED = 6.5;
const ELECTRICITY_FIXED = 9.8;
const COMPLAINT_TYPES = ['errorReading', 'errorInvoice', 'errorCharge', 'errorVisualization'];
const BILLING_MODES = ['dualMensual', 'conjuntaBimestral', 'separadaAlterna', 'conjuntaAlterna'];

/**
 * Looks only through the given customer's supply points, so an invoice of someone else is as
 * unknown as one that does not exist. The point comes back too, because the detail and the PDF
 * need its address.
 */
function findInvoice(
  customer: SampleCustomer,
  idInvoice: string,
): { point: SampleSupplyPoint; invoice: InvoiceEntry } | undefined {
  for (const point of customer.supplyPoints) {
    const invoice = point.invoices.find((i) => i.idInvoice === idInvoice);
    if (invoice !== undefined) return { point, invoice };
  }
  return undefined;
}

const unknownInvoice = (): Answer => answer(RESULT.noData, 'La factura no está disponible');

/** Amounts of the detail lines, written for display with a decimal comma. */
const shown = (amount: number): string => amount.toFixed(2).replace('.', ',');

/**
 * Builds the lines shared by the detail answer and the PDF. A gasValue of '40.00' gives a title, a
 * fixed term of 6,50, an energy term of 33,50 and a total of 40,00; electricity follows the same
 * way with its own fixed term.
 */
function detailLines(invoice: InvoiceEntry): { type: string; text: string; amount: string }[] {
  const lines: { type: string; text: string; amount: string }[] = [];
  const part = (title: string, value: string, fixed: number): void => {
    const total = Number(value);
    // An energy that was not billed adds no lines, so an invoice for gas alone shows a single
    // block before the final total.
    if (total <= 0) return;
    lines.push(
      { type: 'titulo', text: title, amount: '' },
      { type: 'concepto', text: 'Término fijo', amount: shown(fixed) },
      { type: 'concepto', text: 'Término de energía', amount: shown(total - fixed) },
      { type: 'total', text: `Total ${title.toLowerCase()}`, amount: shown(total) },
    );
  };
  part('Gas natural', invoice.gasValue, GAS_FIXED);
  part('Electricidad', invoice.electricityValue, ELECTRICITY_FIXED);
  // The closing amount is read from totalAmount, not summed from the blocks above. Its type is in
  // capitals, which sets it apart from the 'total' of one energy.
  lines.push({ type: 'TOTAL', text: 'Total factura', amount: shown(Number(invoice.totalAmount)) });
  return lines;
}

/**
 * Title lines carry an empty amount and print as bare text; the others print as 'Término fijo:
 * 6,50 EUR'.
 */
function invoicePdf(point: SampleSupplyPoint, invoice: InvoiceEntry): string {
  return pdfBase64(`Factura ${invoice.idInvoice}`, [
    `Fecha de factura: ${invoice.invoiceDate}`,
    `Suministro: ${addressLine(point.entry)}`,
    ...detailLines(invoice).map((l) => `${l.text}${l.amount === '' ? '' : `: ${l.amount} EUR`}`),
  ]);
}

function invoiceList(req: CustomerRequest): Answer {
  const page = pageNumber(param(req, 'offset'));
  const point = findPoint(req.customer, param(req, 'idSupplyPoint'));
  if (point === undefined) return unknownPointAnswer();
  const [start, end] = [param(req, 'startDate'), param(req, 'endDate')];
  // A missing date leaves its side open, with 0 below and Infinity above. A date that was sent but
  // cannot be read gives undefined, which the next line refuses.
  const [from, to] = [start === '' ? 0 : dayKey(start), end === '' ? Infinity : dayKey(end)];
  if (page === undefined || from === undefined || to === undefined) return badRequest();
  // Splitting an empty text gives one empty entry; dropping it leaves an empty list, which means
  // no filter by state. Stray commas disappear the same way.
  const states = param(req, 'state').split(',').filter((s) => s !== '');
  const members = {
    dcmtAvailable: true,
    publicityList: req.customer.publicity,
    billingInfo: { idContract: point.contracts[0]?.idContract ?? '', billingMode: point.billingMode },
  };
  // A supply point with no invoices at all answers noData, still with an empty list and the shared
  // members. When invoices exist but the filters leave none, the code goes on and answers OK with
  // what pageOf gives for an empty list.
  if (point.invoices.length === 0) return answer(RESULT.noData, 'No hay facturas', { invoiceList: [], EOF: 'yes', ...members });
  const found = point.invoices.filter((i) => {
    // Both bounds are inclusive. An invoice whose date cannot be read counts as day 0, which an
    // open start still lets through.
    const day = dayKey(i.invoiceDate) ?? 0;
    return day >= from && day <= to && (states.length === 0 || states.includes(ALL_STATES) || states.includes(i.state));
  });
  // Paging comes after filtering, so the offset counts pages of the filtered list and changes
  // meaning when the dates or states change.
  const { items, EOF } = pageOf(found, page, PAGE_SIZE);
  return okAnswer({ invoiceList: items, EOF, ...members });
}

function complaint(req: CustomerRequest, { state }: HandlerContext): Answer {
  const body = bodyRecord(req);
  const idInvoice = textOf(body?.idInvoice);
  const complaintType = textOf(body?.complaintType);
  const comments = textOf(body?.comments);
  if (body === undefined || idInvoice === undefined || complaintType === undefined || comments === undefined) return badRequest();
  // Absent or non-text fields were turned away above as a bad request; here the fields are present
  // but hold an unlisted type or too long a comment, which gets a refusal with its own text.
  if (!COMPLAINT_TYPES.includes(complaintType) || comments.length > 2000) return answer(RESULT.refused, 'Revisa los datos de la reclamación');
  if (findInvoice(req.customer, idInvoice) === undefined) return unknownInvoice();
  // version stands after the spread so that the request's own version replaces any version in the
  // body; without one it is 1.
  state.receive('claim', req.customer.profile.userId, { ...body, version: req.version ?? 1 });
  return successAnswer('Hemos recibido tu reclamación. Te responderemos lo antes posible.');
}

export const billingHandlers: HandlerRegistry = {
  'OVKLoadInvoices.qvz': customerRequest({ GET: invoiceList }),

  'OVKLoadInvoiceDetail.qvz': customerRequest({
    GET(req) {
      const found = findInvoice(req.customer, param(req, 'idInvoice'));
      if (found === undefined) return unknownInvoice();
      const { point, invoice } = found;
      return okAnswer({
        address: addressLine(point.entry),
        expirationDate: addDays(invoice.invoiceDate, 20),
        state: invoice.state,
        invoiceDetail: detailLines(invoice),
      });
    },
  }),

  'OVKDownloadInvoice.qvz': customerRequest({
    GET(req) {
      const found = findInvoice(req.customer, param(req, 'idInvoice'));
      return found === undefined ? unknownInvoice() : okAnswer({ pdf: invoicePdf(found.point, found.invoice) });
    },
  }),

  'OVKAddComplaint.qvz': customerRequest({ PUT: complaint }),

  'OVKUpdateFOL.qvz': customerRequest({
    PUT(req) {
      const list = bodyRecord(req)?.updatesList;
      if (!Array.isArray(list) || list.length === 0) return badRequest();
      const contracts = req.customer.supplyPoints.flatMap((p) => p.contracts);
      // Pairs each update with its contract before anything is written, so one bad entry refuses
      // the whole list and no contract is left half updated. An entry that is not an object
      // becomes an empty record and fails the check below.
      const updates = list.map((u: unknown) => {
        const entry = typeof u === 'object' && u !== null ? (u as Record<string, unknown>) : {};
        return { contract: contracts.find((c) => c.idContract === textOf(entry.idContract)), FOL: entry.FOL };
      });
      if (updates.some((u) => u.contract === undefined || (u.FOL !== 'yes' && u.FOL !== 'no'))) return badRequest();
      const confirmed = bodyRecord(req)?.confirmationTOtoTN === 'si';
      // Holds the contract objects themselves, not their numbers. The lookup below works because
      // the updates point to the same objects of this customer.
      const onlineTariff = new Set(req.customer.supplyPoints.filter((p) => p.onlineTariff === true).flatMap((p) => p.contracts));
      // Switching FOL off for a contract with the online tariff needs confirmationTOtoTN 'si'.
      // Without it nothing is changed, not even the other updates of the list, and the request has
      // to be sent again with the confirmation.
      if (!confirmed && updates.some((u) => u.FOL === 'no' && u.contract !== undefined && onlineTariff.has(u.contract)))
        return answer('RESULT_I09_00', 'Confirma la baja de la tarifa online');
      // The undefined test only narrows the type, as such updates were refused above. If a
      // contract is listed twice, the last entry wins.
      for (const u of updates) if (u.contract !== undefined) u.contract.FOL = u.FOL as 'yes' | 'no';
      return successAnswer('Hemos actualizado tu factura electrónica.');
    },
  }),

  'OVKSaveBillingMode.qvz': customerRequest({
    PUT(req) {
      const body = bodyRecord(req);
      const idContract = textOf(body?.idContract);
      // A missing mode becomes empty text, which is not in BILLING_MODES and so is refused below.
      const mode = textOf(body?.billingMode) ?? '';
      const point = req.customer.supplyPoints.find((p) => p.contracts.some((c) => c.idContract === idContract));
      if (point === undefined || !BILLING_MODES.includes(mode)) return badRequest();
      // The mode belongs to the supply point: it is found through one contract but holds for all
      // the contracts of that point.
      point.billingMode = mode;
      // This request's success is RESULT_00; the app shows its own text.
      return okAnswer();
    },
  }),
};
