import { asMembers, isMalformedList, listOf, type Members, optBoolean, optListOf, optMember, optText, text, textOrNull, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type InvoiceDetailLine, type InvoiceEntry, readInvoiceDetailLine, readInvoiceEntry } from './invoice-entries.ts';
import { type BannerEntry, type DocumentMembers, readBannerEntry } from './shared-entries.ts';

export type { InvoiceDetailLine, InvoiceEntry } from './invoice-entries.ts';

// Answers of the invoice, document and payment requests.

export interface InvoiceListAnswer extends WsAnswer {
  /** Absent when the server sent none (missing, null or "null"); an empty list is a list. */
  invoiceList?: InvoiceEntry[];
  EOF?: string;
  /** Absent counts as true. */
  dcmtAvailable: boolean;
  publicityList: BannerEntry[];
  /** Kept whole: the billing options read its `billingMode`. */
  billingInfo?: Members;
}


export const decodeInvoiceListAnswer = /* @__PURE__ */ answerDecoder((m): Omit<InvoiceListAnswer, 'result'> => {
  if (isMalformedList(m.invoiceList)) markUnreadable(m);
  const eof = optText(m.EOF);
  const billingInfo = asMembers(m.billingInfo);
  return {
    ...optMember('invoiceList', m.invoiceList === 'null' ? undefined : optListOf(m.invoiceList, readInvoiceEntry)),
    // The server writes "yes"/"no"; an absent mark leaves the documents available.
    dcmtAvailable: m.dcmtAvailable === 'no' ? false : m.dcmtAvailable === 'yes' ? true : (optBoolean(m.dcmtAvailable) ?? true),
    publicityList: listOf(m.publicityList, readBannerEntry),
    ...(eof === undefined ? {} : { EOF: eof }),
    ...(billingInfo === undefined ? {} : { billingInfo }),
  };
});

export interface InvoiceDetailAnswer extends WsAnswer {
  address: string;
  expirationDate: string;
  /** Absent when the server sends none (the screen then takes "08"). */
  state?: string;
  invoiceDetail: InvoiceDetailLine[];
}

export const decodeInvoiceDetailAnswer = /* @__PURE__ */ answerDecoder((m): Omit<InvoiceDetailAnswer, 'result'> => {
  if (isMalformedList(m.invoiceDetail)) markUnreadable(m);
  const state = optText(m.state);
  return {
    address: text(m.address),
    expirationDate: text(m.expirationDate),
    invoiceDetail: listOf(m.invoiceDetail, readInvoiceDetailLine),
    ...(state === undefined ? {} : { state }),
  };
});

export interface PendingInvoiceEntry {
  idFactura: string;
  estado: string;
  importeTotal: string;
  importePendiente: string;
  /** Null or empty when the invoice belongs to no payment agreement. */
  numeroAcuerdo: string | null;
  inactiveContract: boolean;
  tipo: string;
  /** "dd-MM-yyyy". */
  fechaFactura: string;
}

export interface PendingInvoicesAnswer extends WsAnswer {
  listaFacturas: PendingInvoiceEntry[];
}

// A JSON null is no list of the payment page either.
export const decodePendingInvoicesAnswer = /* @__PURE__ */ answerDecoder((m): Omit<PendingInvoicesAnswer, 'result'> => {
  if (m.listaFacturas === null || isMalformedList(m.listaFacturas)) markUnreadable(m);
  return {
    listaFacturas: listOf(m.listaFacturas, (f) => ({
      ...textsOf(f, ['idFactura', 'estado', 'importeTotal', 'importePendiente', 'tipo', 'fechaFactura'] as const),
      numeroAcuerdo: textOrNull(f.numeroAcuerdo),
      inactiveContract: optBoolean(f.inactiveContract) ?? false,
    })),
  };
});

/** Invoice, contract and social-bonus letter downloads. */
export interface DocumentAnswer extends WsAnswer, DocumentMembers {}

export const decodeDocumentAnswer = /* @__PURE__ */ answerDecoder((m): DocumentMembers => ({ pdf: text(m.pdf) }));

export interface PaymentFormAnswer extends WsAnswer {
  checkoutUrl?: string;
}

export const decodePaymentFormAnswer = /* @__PURE__ */ answerDecoder((m): Omit<PaymentFormAnswer, 'result'> => {
  const url = optText(m.checkoutUrl);
  return url === undefined || url === '' ? {} : { checkoutUrl: url };
});

export interface GatewayDataAnswer extends WsAnswer {
  data: string;
  signature: string;
}

export const decodeGatewayDataAnswer = /* @__PURE__ */ answerDecoder((m): Omit<GatewayDataAnswer, 'result'> => textsOf(m, ['data', 'signature'] as const));

