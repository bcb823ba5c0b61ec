import { G_A } from '../analytics/index.ts';
import { isEmpty } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { COD_RES_NO_ERROR } from '../config/index.ts';
import { documentFileName, dropDocument, isKept, keepDocument, openDocument } from './documents.ts';
import { getPlatform } from '../platform/index.ts';
import { NoAnswer, failureAnswer, type AnswerOf, type Delivered, send } from '../server/index.ts';
import { hideAjaxSpinner, showAjaxSpinner, ShowGenericModalWithoutChange, trataError } from '../shell/index.ts';
import { hasFilePermission } from '../shell/file-permission.ts';
import { isMissingId, readSelectedLine } from './contract-lines.ts';

// A contract line's PDF: fetched once, kept in the work folder as "contract_<line>.pdf" and
// opened from there; a desktop run downloads it each time and opens it in a tab.

export const PDF_CONTRATO = 'contract';
const TITLE_KEY = 'ap.ovk.util.inicio.contractHome.title' as const;
const DETAIL_TITLE_KEY = 'ap.ovk.util.inicio.contractDetail.title';
const UNEXPECTED_KEY = 'ap.ovk.util.error.errorInesperado';
/** Wait between the tap and the download request. */
export const DOWNLOAD_DELAY_MS = 1000;

type PdfAnswer = Delivered<AnswerOf<'wsDescargarContrato'>>;

/** The part of a server id that may become part of a file name. */
export function fileIdOf(idContractLine: string): string {
  return idContractLine.replace(/[^A-Za-z0-9_-]/g, '');
}


const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Opens the kept file (a desktop run in a tab); the spinner goes whether it opens or not. */
export async function abrirContratoPDF(fileId: string): Promise<void> {
  try {
    await openDocument(documentFileName(PDF_CONTRATO, fileId));
  } catch {
    // The viewer reports its own failure; nothing more is shown.
  } finally {
    hideAjaxSpinner();
  }
}

export function downloadContractError(answer: PdfAnswer | undefined): void {
  G_A.trackDownloadContractKo(answer === undefined || answer instanceof NoAnswer ? '' : answer.result.MsgResult);
  trataError(failureAnswer(answer), '');
  hideAjaxSpinner();
}

/** The answer of the download: the file written and opened, or the file removed and the failure told. */
export async function downloadContractProcess(answer: PdfAnswer, fileId: string): Promise<void> {
  const fileName = documentFileName(PDF_CONTRATO, fileId);
  if (answer instanceof NoAnswer || answer.result.CodResult !== COD_RES_NO_ERROR) {
    downloadContractError(answer);
    dropDocument(fileName);
    return;
  }
  G_A.trackDownloadContractOk();
  // The text "null" is how the server writes a missing document.
  if (isEmpty(answer.pdf)) {
    ShowGenericModalWithoutChange(t(DETAIL_TITLE_KEY), t(UNEXPECTED_KEY), 'error');
    dropDocument(fileName);
    hideAjaxSpinner();
    return;
  }
  try {
    await keepDocument(fileName, answer.pdf);
  } catch {
    dropDocument(fileName);
    ShowGenericModalWithoutChange(t(DETAIL_TITLE_KEY), t(UNEXPECTED_KEY), 'error');
    hideAjaxSpinner();
    return;
  }
  await abrirContratoPDF(fileId);
}

/** Asks the server for the line's PDF and keeps it under the prepared name. */
export async function downloadPDFContract(idContractLine: string, fileId: string): Promise<void> {
  const fileName = documentFileName(PDF_CONTRATO, fileId);
  await wait(DOWNLOAD_DELAY_MS);
  G_A.trackDownloadContract();
  await new Promise<void>((done) => {
    send('wsDescargarContrato', 
      idContractLine,
      (answer) => {
        void downloadContractProcess(answer, fileId).finally(done);
      },
      (answer) => {
        downloadContractError(answer);
        dropDocument(fileName);
        done();
      },
    );
  });
}

/** "Ver contrato en pdf" for a line: the kept file on a phone, else a download. */
export async function downloadContractById(idContractLine: string | null | undefined): Promise<void> {
  if (idContractLine === null || idContractLine === undefined || isMissingId(idContractLine)) return;
  const fileId = fileIdOf(idContractLine);
  if (fileId === '') {
    ShowGenericModalWithoutChange(t(DETAIL_TITLE_KEY), t(UNEXPECTED_KEY), 'error');
    return;
  }
  const permitted = await hasFilePermission({ title: TITLE_KEY, text: 'ap.ovk.util.error.permissionsDocumentsContract', kind: 'DocumentsContract', caller: 'abrirContratoPDF' });
  if (!permitted) {
    hideAjaxSpinner();
    return;
  }
  showAjaxSpinner();
  const present = getPlatform().isDevice && (await isKept(documentFileName(PDF_CONTRATO, fileId)));
  if (present) await abrirContratoPDF(fileId);
  else await downloadPDFContract(idContractLine, fileId);
}

/** The detail's button: the selected line's PDF. */
export function downloadContract(): void {
  downloadContractById(readSelectedLine()?.idContractLine).catch((error: unknown) => {
    console.error('Contract PDF failed', error);
    hideAjaxSpinner();
  });
}
