/*
 * Fetches one invoice as a PDF, saves it, opens it and then runs the rating check. A tap enters at
 * openInvoiceById, which checks the id and hands over to downloadInvoiceById; that one waits,
 * reads the contracts and sends the request. A delivered answer goes to downloadInvoiceProcess,
 * and a failed one ends in downloadInvoiceError. The spinner is the state they share: it goes up
 * once permission is given and also keeps a second tap out.
 */
import { G_A } from '../analytics/index.ts';
import { getContractsByCurrentPS } from '../base/formats.ts';
import { isEmpty } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { COD_RES_NO_ERROR } from '../config/index.ts';
import { currentSupplyPointId, getFacturasBySupplyPoint, isDcmtAvailable } from '../data/storage/index.ts';
import { type Delivered, type DocumentAnswer, isTreatedEnd, NoAnswer, resultMessageOf as messageOf, type WsAnswer, send } from '../server/index.ts';
import { hideAjaxSpinner, showAjaxSpinner, ShowGenericModalWithoutChange, trataError } from '../shell/index.ts';
import { hasFilePermission } from '../shell/file-permission.ts';
import { getPages } from '../platform/pages.ts';
import { abrePDF, borrarWriter, documentFileName, guardaPDF, isSafeDocumentId, obtenerWriter } from './document-store.ts';
import { checkAssesmentBilling } from './rating.ts';

/** An invoice's PDF: permission, download, save in the work folder, open, rating check. */

export const PDF_FACTURA = 'invoice';

const TITLE_KEY = 'ap.ovk.util.billing.title' as const;
const UNEXPECTED_KEY = 'ap.ovk.util.error.errorInesperado';
/** Wait between the tap and the download request. */
export const DOWNLOAD_DELAY_MS = 1000;
const permissionFor = (caller: string): Promise<boolean> =>
  hasFilePermission({ title: TITLE_KEY, text: 'ap.ovk.util.error.permissionsDocumentsInvoice', kind: 'DocumentsInvoice', caller });

/**
 * Undefined both without a current supply point and when the invoice is not among the stored ones;
 * callers then skip the tracking or send an empty energy.
 */
function energyOf(idInvoice: string): string | undefined {
  const id = currentSupplyPointId();
  return id === null ? undefined : getFacturasBySupplyPoint(id)?.find((entry) => entry.idInvoice === idInvoice)?.energyType;
}

function unexpectedError(): void {
  ShowGenericModalWithoutChange(t(TITLE_KEY), t(UNEXPECTED_KEY), 'error');
  hideAjaxSpinner();
}

/** The detail's "Consultar en pdf". */
export function openInvoiceById(idInvoice: string, invoiceDate: string): void {
  // A download under way holds the spinner; the button keeps the focus there, so a key could start another.
  if (getPages().isLoadingShown()) return;
  // The click handler does not wait for this, so a rejection anywhere inside ends in the catch,
  // which shows the dialog and takes the spinner down.
  void (async () => {
    if (!(await permissionFor('openInvoiceById'))) return;
    if (isEmpty(idInvoice) || !isDcmtAvailable()) return;
    if (!isSafeDocumentId(idInvoice)) {
      unexpectedError();
      return;
    }
    await downloadInvoiceById(idInvoice, invoiceDate);
  })().catch(unexpectedError);
}

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

export async function downloadInvoiceById(idInvoice: string, invoiceDate: string): Promise<void> {
  if (!(await permissionFor('downloadInvoiceById'))) return;
  // Goes up before the wait, so that a second press during the delay is already turned away by
  // isLoadingShown.
  showAjaxSpinner();
  const energy = energyOf(idInvoice);
  if (energy !== undefined) G_A.trackDownloadInvoice(energy);
  await wait(DOWNLOAD_DELAY_MS);
  let contractIds: string[];
  try {
    contractIds = await getContractsByCurrentPS();
  } catch (error) {
    // The frame has told the user already (maintenance) or the page was left.
    if (isTreatedEnd(error)) return;
    trataError(new NoAnswer(false), t(TITLE_KEY));
    hideAjaxSpinner();
    return;
  }
  // downloadInvoiceProcess builds this name again from the same id, so both must use the same
  // prefix for borrarWriter to reach this writer.
  const fileName = documentFileName(PDF_FACTURA, idInvoice);
  obtenerWriter(fileName);
  // Both send and downloadInvoiceProcess can call `fail`; the flag lets the first call alone track
  // the failure and show its dialog.
  let failed = false;
  const fail = (answer: Delivered<WsAnswer>): void => {
    if (failed) return;
    failed = true;
    downloadInvoiceError(answer, idInvoice);
    borrarWriter(fileName);
  };
  // The answer is not awaited: the returned promise settles once the request is handed over.
  // Contracts C1 and C2 travel as "C1,C2".
  send('wsDescargarFacturaV2', 
    idInvoice,
    contractIds.join(','),
    invoiceDate,
    (answer) => {
      void downloadInvoiceProcess(answer, idInvoice, fail);
    },
    fail,
  );
}

export async function downloadInvoiceProcess(
  answer: Delivered<DocumentAnswer>,
  idInvoice: string,
  fail: (answer: Delivered<WsAnswer>) => void,
): Promise<void> {
  const fileName = documentFileName(PDF_FACTURA, idInvoice);
  // NoAnswer is tested first because the result code is read only from a real answer.
  if (answer instanceof NoAnswer || answer.result.CodResult !== COD_RES_NO_ERROR) {
    fail(answer);
    return;
  }
  const energy = energyOf(idInvoice);
  if (energy !== undefined) G_A.trackDownloadInvoiceOk(energy);
  const pdf = answer.pdf;
  if (isEmpty(pdf)) {
    ShowGenericModalWithoutChange(t(TITLE_KEY), t(UNEXPECTED_KEY), 'error');
    borrarWriter(fileName);
    hideAjaxSpinner();
    return;
  }
  try {
    await guardaPDF(pdf);
    await abrePDF(PDF_FACTURA, idInvoice);
  } catch {
    unexpectedError();
    return;
  }
  // Reached only when the PDF was both saved and opened; a failure in either step returns above.
  checkAssesmentBilling(idInvoice);
  hideAjaxSpinner();
}

export function downloadInvoiceError(answer: Delivered<WsAnswer>, idInvoice: string): void {
  G_A.trackDownloadInvoiceKo(energyOf(idInvoice) ?? '', messageOf(answer));
  trataError(answer, '');
  hideAjaxSpinner();
}
