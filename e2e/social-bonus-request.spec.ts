/*
 * Drives a seven-step social-bonus wizard in a browser and checks both what the page shows and the
 * JSON bodies it posts. Helpers bring a logged-in page to a known step, and each test goes on from
 * there by clicking that step's continue button. The first test follows one rent request in full
 * at two screen sizes; the later ones take another type, provoke failures, or go back and change
 * an earlier step. The helpers share no variables, so the wizard's state lives in the page alone.
 * Request listeners are attached before the login and read once the success dialog has been
 * closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchConsole } from './console-watch.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { choosePoint } from './point-steps.ts';

/**
 * Serves as the login and as the holder's document expected in the request. Several assertions
 * spell the same value out as text, so a different customer means changing those too.
 */
const CUSTOMER = '12345678Z';
/**
 * The height only sets the window, while the width is also the limit that the member block's right
 * edge is measured against.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
// The electricity code of the Sevilla point, the contract's own, the second of the customer's three.
const SEVILLA_CUPS = 'ES0031405000012346CD';
/**
 * Console lines matching this are dropped before a test demands an empty list. The pattern has no
 * global flag, so `test` keeps no position between calls and can be reused line after line.
 */
const FOREIGN = /Push service not started|Bugsnag desactivado/;

/**
 * Writes the file's name into its body, so two documents with different names have different
 * bytes. The same name gives the same bytes again, which lets a test rebuild the expected base64
 * later.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`) });

/**
 * Expects a logged-in page showing `#home`. It ends on the first step with `bono1` ticked, and
 * tests that pick no type depend on that default to send a `rent` request.
 */
async function openWizard(page: Page): Promise<void> {
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
  // This contract is what the request must carry later: the part of the id after `bt-contrato_`
  // comes back as `idLine`. It also settles which supply point is already ticked in the third
  // step.
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await page.locator('#contractDetail #goBonoSocial').click();
  await expect(page.locator('#bonoSocial')).toBeVisible();
  await page.locator('#solicitarBonoButton').click();
  await expect(page.locator('#newBonoSocial')).toBeVisible();
  await expect(page.locator('#bono1')).toBeChecked();
}

/**
 * The text is checked before the dialog is closed, and the wait for it to hide matters as much.
 * Consecutive uploads reuse `successModal`, so without that wait the next call could match the
 * dialog left by the previous file.
 */
async function closeDialog(page: Page, id: string, text: string): Promise<void> {
  const dialog = page.locator(`#${id}`);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

/**
 * `slot` is the id of the file input, and its button's id is the same with `BTN` added:
 * `memberFile1` gives `#memberFile1BTN`. It fits accepted files only; tests that expect a refusal
 * set the input themselves and close `errorModal`.
 */
async function upload(page: Page, slot: string, name: string): Promise<void> {
  await page.locator(`#${slot}`).setInputFiles(pdf(name));
  await closeDialog(page, 'successModal', 'Documento subido correctamente');
  await expect(page.locator(`#${slot}BTN`)).toHaveText(name);
}

/** The household's first member: an adult relative of the first degree, with a document. */
async function addAdultMember(page: Page): Promise<void> {
  // The ids used here carry the number 1, so the household must be empty and its step open. With
  // this member present, the documents step asks for `memberFile1` and the signing step for
  // `signMember1`.
  await page.locator('#step4AddNewMember').click();
  await page.locator('#member1_name').fill('Lucía');
  await page.locator('#member1_surnames').fill('Pérez Gómez');
  await page.locator('#member1_document').fill('87654321X');
  // The field takes year-month-day, while the request is expected to carry day/month/year, so a
  // changed value has to be turned round in the assertions.
  await page.locator('#member1_birth').fill('1996-05-01');
  await page.locator('#member1_first').check();
  await page.locator('#member1_over14').check();
}

/** The household's first member: a child of the second degree, who needs no document. */
async function addChildMember(page: Page): Promise<void> {
  // Leaves the document field blank on purpose. The step can still be continued, and neither a
  // file nor a signature is asked for this member.
  await page.locator('#step4AddNewMember').click();
  await page.locator('#member1_name').fill('Pablo');
  await page.locator('#member1_surnames').fill('Martín');
  await page.locator('#member1_birth').fill('2018-02-02');
  await page.locator('#member1_second').check();
}

/** The income authorisation ticked and the holder's signature. */
async function authoriseAndSignHolder(page: Page): Promise<void> {
  // `check` does nothing to a box already ticked, so this can run again on a reopened step.
  // Signatures of household members are left to the caller: with an adult in the household the
  // continue button stays disabled until `signMember1` is clicked too.
  await page.locator('#solicitaBonoStep6_1').check();
  await page.locator('#signTitular').click();
}

/** The summary's send, and the dialog that tells the request went. */
async function sendRequest(page: Page): Promise<void> {
  // A failed send brings up `errorModal` instead, so once the success dialog has been seen the
  // request has gone out and its body is in the caller's list. Assertions on that list belong
  // after this call.
  await page.locator('#step7BonoSocial_end').click();
  await closeDialog(page, 'successModal', 'Tu solicitud ha sido enviada');
}

// `as const` keeps each pair as a tuple, so `size` is typed as a name and `viewport` as an object.
// Without it both would have the union of the two types, and `test.use` would not accept the
// viewport.
for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`social-bonus request at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('a rent request with a household member and its documents, sent and told', async ({ page }) => {
      test.setTimeout(120_000);
      // Started before the login so that messages from the first load are caught as well. The
      // local name hides the global `console` for the rest of the test.
      const console = watchConsole(page);
      const uploads: Record<string, unknown>[] = [];
      let sent: Record<string, unknown> | null = null;
      // Playwright reports only requests made after the listener is attached, so this stands ahead
      // of the whole flow. Uploads are kept in the order they are made, which the assertions at
      // the end depend on.
      page.on('request', (request) => {
        if (request.url().includes('UploadSocialBonusFile.qvz')) uploads.push(request.postDataJSON() as Record<string, unknown>);
        if (request.url().includes('SendSocialBonusRequest.qvz')) sent = request.postDataJSON() as Record<string, unknown>;
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openWizard(page);

      // Step 1 and 2: the type and the holder's data.
      await page.locator('#step1BonoSocial_end').click();
      await expect(page.locator('#namePropBS')).not.toBeEmpty();
      await expect(page.locator('#nifPropBS')).toHaveText('12345678Z');
      await page.locator('#step2BonoSocial_end').click();

      // Step 3: the supply points, the contract's own ticked, not the first; the help icon.
      await expect(page.locator('#listSP_BS input[type="radio"]')).toHaveCount(3);
      await expect(page.locator('[id="bonoDirect_100012346"]')).toBeChecked();
      await expect(page.locator('#listSP_BS input[type="radio"]').first()).not.toBeChecked();
      await page.locator('#bsStepBody3 .iconBSInfoBtn1').click();
      // A locator is looked up afresh at each use, so this one constant serves for the help opened
      // here and again in the documents step.
      const help = page.locator('#contactHelpModal .dialog__box');
      await expect(help).toBeVisible();
      await expect(help.locator('#contactHelpModal_text')).not.toBeEmpty();
      await page.locator('#contactHelpModal .dialog__close').click();
      await expect(help).toBeHidden();
      // With a supply point still chosen, unticking this one box is enough to disable the continue
      // button; ticking it again brings the button back.
      await page.locator('#solicitaBono2').uncheck();
      await expect(page.locator('#step3BonoSocial_end')).toBeDisabled();
      await page.locator('#solicitaBono2').check();
      await page.locator('#step3BonoSocial_end').click();

      // Step 4: one member of 30; a wrong document is told beside its field.
      await page.locator('#step4AddNewMember').click();
      // An empty household may be continued, as the tests for a holder alone do, but a member
      // block once added must be completed before the step lets go.
      await expect(page.locator('#step4BonoSocial_end')).toBeDisabled();
      await page.locator('#member1_name').fill('Lucía');
      await page.locator('#member1_surnames').fill('Pérez Gómez');
      await page.locator('#member1_document').fill('1234X');
      // Filling the birth date moves the focus off the document field, and the error is looked for
      // only after that. The corrected document gets the same treatment below with an explicit
      // `focus`.
      await page.locator('#member1_birth').fill('1996-05-01');
      await expect(page.locator('#member1_errorDoc')).toBeVisible();
      await expect(page.locator('#member1_errorDoc')).toHaveText('Documento no válido.');
      await expect(page.locator('#member1_document')).toHaveAttribute('aria-invalid', 'true');
      // The letter agrees with the number, as in any Spanish DNI: 87654321 divided by 23 leaves
      // 10, which stands for X. A replacement value needs its own matching letter to be a valid
      // document.
      await page.locator('#member1_document').fill('87654321X');
      await page.locator('#member1_birth').focus();
      await expect(page.locator('#member1_errorDoc')).toBeHidden();
      await expect(page.locator('#step4BonoSocial_end')).toBeDisabled();
      await page.locator('#member1_first').check();
      await expect(page.locator('#member1_over14')).toBeVisible();
      // The relationship alone does not complete the member; the button is enabled only after the
      // age box is ticked as well.
      await expect(page.locator('#step4BonoSocial_end')).toBeDisabled();
      await page.locator('#member1_over14').check();
      await expect(page.locator('#step4BonoSocial_end')).toBeEnabled();
      // The left edge plus the width gives the block's right edge, which must not pass the window.
      // On the phone a block starting at 16 and 358 wide ends at 374, within 390.
      const block = await page.locator('#memberBlock1').boundingBox();
      expect((block?.x ?? 0) + (block?.width ?? 0)).toBeLessThanOrEqual(viewport.width);
      await page.locator('#step4BonoSocial_end').click();

      // Step 5: the three documents of a rent request and the member's.
      await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
      await expect(page.locator('#familyNumberFileBonoSocialSlot')).toBeHidden();
      await page.locator('#bsStepBody5 .iconBSInfoBtn5').click();
      await expect(help).toContainText('Se debe adjuntar documento por ambas caras');
      await page.locator('#contactHelpModal .dialog__close').click();
      await expect(help).toBeHidden();
      // The refusal is for the upper-case extension: `dni.pdf` is accepted straight afterwards
      // with the same MIME type. The refused file never reaches the server, since the final count
      // of uploads is four and it is not among them.
      await page.locator('#nifFileBonoSocial').setInputFiles({ name: 'dni.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
      await closeDialog(page, 'errorModal', 'El formato no es correcto');
      await upload(page, 'nifFileBonoSocial', 'dni.pdf');
      await upload(page, 'parentFileBonoSocial', 'empadronamiento.pdf');
      await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
      // The name has two dots, and the upload is expected to give `pdf` as its extension, so the
      // part after the last dot is what counts.
      await upload(page, 'familyBookFileBonoSocial', 'libro.familia.pdf');
      await upload(page, 'memberFile1', 'dni-lucia.pdf');
      await expect(page.locator('#step5BonoSocial_end')).toBeEnabled();
      await page.locator('#step5BonoSocial_end').click();

      // Step 6: the income authorisation and both signatures.
      await expect(page.locator('#authBlock2')).toBeHidden();
      await authoriseAndSignHolder(page);
      await expect(page.locator('#signTitularOK')).toContainText('12345678Z');
      // The holder has signed and authorised by now, so the member's missing signature is what
      // holds the button.
      await expect(page.locator('#step6BonoSocial_end')).toBeDisabled();
      await page.locator('#signMember1').click();
      await expect(page.locator('#signMember1OK')).toContainText('Lucía Pérez Gómez');
      await page.locator('#step6BonoSocial_end').click();

      // Step 7: the summary and the sending.
      await expect(page.locator('#ST7Type')).toHaveText('Renta');
      await expect(page.locator('#ST7Town')).toHaveText('Sevilla');
      await expect(page.locator('#ST7Cups')).toHaveText(SEVILLA_CUPS);
      await expect(page.locator('#ST7Member1_name')).toHaveText('Lucía');
      await expect(page.locator('#ST7DocMember1_name')).toHaveText('dni-lucia.pdf');
      await expect(page.locator('#ST7Auth1')).toHaveText('SI');
      // `sendRequest` is not used here because of the check in between: the contract page must
      // already be showing while the success dialog is still open.
      await page.locator('#step7BonoSocial_end').click();
      await expect(page.locator('#contractHome')).toBeVisible();
      await closeDialog(page, 'successModal', 'Tu solicitud ha sido enviada');

      // Comparing key lists pins the order of the fields as well as their names, which an object
      // comparison would ignore. The length of 4 also proves that neither the refused file nor a
      // repeat was sent.
      expect(uploads.map((body) => Object.keys(body))).toEqual(Array.from({ length: 4 }, () => ['type', 'documentMember', 'file', 'extension']));
      // Index 1 is the second accepted upload. The comparison is with bare base64, so a `data:`
      // prefix left in front of the content would fail it.
      expect(uploads[1]?.file).toBe(pdf('empadronamiento.pdf').buffer.toString('base64'));
      // The holder's three files go under the holder's document, while the member's goes under the
      // member's own with the type `documentMember`.
      expect(uploads.map((body) => [body.type, body.documentMember, body.extension])).toEqual([
        ['document', '12345678Z', 'pdf'],
        ['EMPName', '12345678Z', 'pdf'],
        ['LFAName', '12345678Z', 'pdf'],
        ['documentMember', '87654321X', 'pdf'],
      ]);
      // `toMatchObject` tolerates extra fields in an object but wants arrays of the same length,
      // so exactly one member must be sent. Documents and authorisations that a rent request does
      // not use are expected as empty strings, not left out.
      expect(sent).toMatchObject({
        requestBS: {
          typeBonusSocial: 'rent',
          documentOwner: CUSTOMER,
          cups: SEVILLA_CUPS,
          address: 'de la Constitución 45 1',
          municipality: 'Sevilla',
          postalCode: '41001',
          province: 'Sevilla',
          checkAutorizacionAll: 'SI',
          checkAutorizacionMinimumPension: '',
          checkAutorizacionMinimumVitalIncome: '',
          members: [{ nameMember: 'Lucía', surnamesMember: 'Pérez Gómez', documentMember: '87654321X', documentName: 'dni-lucia.pdf', relationship: 'degreeFirstFamily', dateOfBirthMember: '01/05/1996' }],
        },
        documentName: 'dni.pdf',
        empName: 'empadronamiento.pdf',
        lfaName: 'libro.familia.pdf',
        fnuName: '',
        imvName: '',
        cirName: '',
        idLine: '3000123402-01',
      });
      // `sent` is assigned only inside the listener, which TypeScript does not follow, so here it
      // still takes the variable for `null`. The step through `unknown` is what lets the cast
      // compile.
      const request = sent as unknown as { requestBS: Record<string, unknown> } & Record<string, unknown>;
      // The match above says nothing of field order or of extra fields; these two lists fix both,
      // for the body and for the nested request.
      expect(Object.keys(request)).toEqual(['requestBS', 'documentName', 'empName', 'lfaName', 'fnuName', 'imvName', 'cirName', 'idLine']);
      expect(Object.keys(request.requestBS)).toEqual([
        'typeBonusSocial', 'nameOwner', 'surname1Owner', 'surname2Owner', 'documentOwner', 'dateOfBirth', 'cups', 'address', 'municipality', 'postalCode', 'province',
        'checkAutorizacionAll', 'checkAutorizacionMinimumPension', 'checkAutorizacionMinimumVitalIncome', 'members',
      ]);
      expect(request.requestBS).toMatchObject({ nameOwner: 'Lucía', surname1Owner: 'García', surname2Owner: 'Pérez', dateOfBirth: '14/03/1980' });
      await expect(page.locator('.page-loader')).toBeHidden();
      // Comparing with an empty array, not just counting, makes a failure print the unexpected
      // lines themselves.
      expect(console.filter((line) => !FOREIGN.test(line))).toEqual([]);
    });
  });
}

test('a large-family request: a child needs no document, a failed upload empties its slot, no relationship blocks continue', async ({ page }) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  let sent: Record<string, unknown> | null = null;
  page.on('request', (request) => {
    if (request.url().includes('SendSocialBonusRequest.qvz')) sent = request.postDataJSON() as Record<string, unknown>;
  });
  await logInFromFreshLoad(page, CUSTOMER);
  await openWizard(page);
  // Ticked before the first continue, so the steps that follow are set up for this type from the
  // start: the large-family slot shows in the documents step and the type goes out as
  // `numerousFamily`.
  await page.locator('#bono3').check();
  await expect(page.locator('#specialConditions')).toBeHidden();
  await page.locator('#step1BonoSocial_end').click();
  await expect(page.locator('#nifPropBS')).toHaveText('12345678Z');
  await page.locator('#step2BonoSocial_end').click();
  await expect(page.locator('[id="bonoDirect_100012346"]')).toBeChecked();
  await page.locator('#step3BonoSocial_end').click();

  await page.locator('#step4AddNewMember').click();
  await page.locator('#member1_name').fill('Pablo');
  await page.locator('#member1_surnames').fill('Martín');
  await page.locator('#member1_birth').fill('2018-02-02');
  await expect(page.locator('#member1_over14')).toBeHidden();
  // Name, surnames and birth date are filled and no document has been asked for, so the
  // relationship is the one thing missing. Ticking it enables the button.
  await expect(page.locator('#step4BonoSocial_end')).toBeDisabled();
  await page.locator('#member1_second').check();
  await expect(page.locator('#step4BonoSocial_end')).toBeEnabled();
  await page.locator('#step4BonoSocial_end').click();

  await expect(page.locator('#memberFile1Slot')).toBeHidden();
  await expect(page.locator('#familyNumberFileBonoSocialSlot')).toBeVisible();
  await upload(page, 'nifFileBonoSocial', 'dni.pdf');
  await upload(page, 'parentFileBonoSocial', 'padron.pdf');
  await upload(page, 'familyBookFileBonoSocial', 'libro.pdf');
  // The answer is an ordinary HTTP 200 whose `CodResult` reports a refusal. That is a different
  // path from the status 500 used in a later test, where no usable result comes back at all.
  await page.route('**/UploadSocialBonusFile.qvz', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { CodResult: 'RESULT_S62_01', MsgResult: 'No' } }) }),
  );
  await page.locator('#familyNumberFileBonoSocial').setInputFiles(pdf('carnet.pdf'));
  await closeDialog(page, 'errorModal', 'Error en la subida del documento');
  // The label returns to its starting text and the step stays held, so a refused file does not
  // count as delivered even though the browser had selected it.
  await expect(page.locator('#familyNumberFileBonoSocialBTN')).toHaveText('Subir Archivo');
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  // Must name the same pattern as the route above. If the handler stayed in place, the retry would
  // get the refusal again.
  await page.unroute('**/UploadSocialBonusFile.qvz');
  await upload(page, 'familyNumberFileBonoSocial', 'carnet.pdf');
  await page.locator('#step5BonoSocial_end').click();

  await expect(page.locator('#signMember1Block')).toBeHidden();
  // Only the signature is given and the authorisation is left unticked. The step may still be
  // continued, and the summary and the request must both then say `NO`.
  await page.locator('#signTitular').click();
  await expect(page.locator('#step6BonoSocial_end')).toBeEnabled();
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Type')).toHaveText('Familia numerosa');
  await expect(page.locator('#ST7Auth1')).toHaveText('NO');
  await sendRequest(page);
  expect(sent).toMatchObject({
    requestBS: {
      typeBonusSocial: 'numerousFamily',
      cups: SEVILLA_CUPS,
      municipality: 'Sevilla',
      checkAutorizacionAll: 'NO',
      members: [{ nameMember: 'Pablo', surnamesMember: 'Martín', relationship: 'degreeSecondFamily', dateOfBirthMember: '02/02/2018' }],
    },
    fnuName: 'carnet.pdf',
    cirName: '',
  });
  // The child's document must be absent as a field, not sent empty. Matching part of an object
  // cannot show that something is missing, so the whole body is searched as text.
  expect(JSON.stringify(sent)).not.toContain('documentMember');
  expect(console.filter((line) => !FOREIGN.test(line))).toEqual([]);
});

/** The bodies of the requests sent, as the server got them. */
function sentRequests(page: Page): Record<string, unknown>[] {
  // The array is handed back empty and filled later by the listener, so a caller has to ask for it
  // before anything is sent and keep that same reference.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('SendSocialBonusRequest.qvz')) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** From a fresh load to the household step of a request of the type given (the first by default). */
async function toHousehold(page: Page, viewport: { width: number; height: number }, type?: string): Promise<void> {
  // The size is set before the login so that the page loads with it already in force. `type` is
  // the id of the option to tick, such as `bono3`; left out, the default `bono1` stays. The next
  // two steps are continued with the values already filled in, and the household step is left open
  // and empty.
  await page.setViewportSize(viewport);
  await logInFromFreshLoad(page, CUSTOMER);
  await openWizard(page);
  if (type !== undefined) await page.locator(`#${type}`).check();
  await page.locator('#step1BonoSocial_end').click();
  await page.locator('#step2BonoSocial_end').click();
  await page.locator('#step3BonoSocial_end').click();
}

/**
 * Needs the documents step open. These three complete a rent request for a holder alone; a large
 * family, exceptional circumstances or an adult member each add a file that the caller must
 * upload.
 */
async function uploadHolderDocuments(page: Page): Promise<void> {
  await upload(page, 'nifFileBonoSocial', 'dni.pdf');
  await upload(page, 'parentFileBonoSocial', 'padron.pdf');
  await upload(page, 'familyBookFileBonoSocial', 'libro.pdf');
}

/** The household step continued, and the holder's three documents uploaded. */
async function continueWithHolderDocuments(page: Page): Promise<void> {
  await page.locator('#step4BonoSocial_end').click();
  await uploadHolderDocuments(page);
}

/** Back to the type's step through the "Modificar" links of the steps after it. */
async function openTypeAgain(page: Page): Promise<void> {
  // Each link brings back the step before its own number, so from the documents step 4 shows the
  // third, 3 the second and 2 the first. The loop has to run downwards, and the last click opens
  // the step that has come back.
  for (const step of [4, 3, 2]) await page.locator(`#modifyBonoSocial${String(step)}`).click();
  await page.locator('#bonoSocial1').click();
}

test('a document or a request the server leaves unanswered can be tried again, and a file over the limit is refused unread', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // The script runs in the page before the page's own code, so it must be registered ahead of the
  // first load. It cannot see the test's variables, which is why the list is hung on `window` for
  // `evaluate` to fetch.
  await page.addInitScript(() => {
    const reads: number[] = [];
    Object.assign(window, { fileReads: reads });
    // The original method is taken before it is replaced. Each call notes the file's size and then
    // goes on to the original with the same reader as `this`, so later uploads still work.
    const { readAsDataURL } = Object.getOwnPropertyDescriptors(FileReader.prototype);
    Object.defineProperty(FileReader.prototype, 'readAsDataURL', {
      value(this: FileReader, blob: Blob) {
        reads.push(blob.size);
        (readAsDataURL.value as (this: FileReader, blob: Blob) => void).call(this, blob);
      },
    });
  });
  const sends = sentRequests(page);
  await toHousehold(page, PHONE);
  await page.locator('#step4BonoSocial_end').click();

  // A scan of 3 MB is refused before it is read.
  const large = Buffer.alloc(3_000_000, 0x20);
  // Name, MIME type and opening bytes are those of a PDF, which leaves the size as the reason for
  // the refusal.
  large.write('%PDF-1.4\n');
  await page.locator('#nifFileBonoSocial').setInputFiles({ name: 'escaneo.pdf', mimeType: 'application/pdf', buffer: large });
  await closeDialog(page, 'errorModal', 'El formato no es correcto');
  // Has to come before the first accepted upload, as that one is read and would add its size to
  // the list.
  expect(await page.evaluate(() => (window as unknown as { fileReads: number[] }).fileReads)).toEqual([]);

  // An upload without an answer leaves the slot empty, and the same file goes again.
  await standin.setFault('UploadSocialBonusFile.qvz', { status: 500, times: 1 });
  await page.locator('#nifFileBonoSocial').setInputFiles(pdf('dni.pdf'));
  await closeDialog(page, 'errorModal', 'volver a intentarlo');
  await expect(page.locator('#nifFileBonoSocialBTN')).toHaveText('Subir Archivo');
  await uploadHolderDocuments(page);
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();

  // A request without an answer can be sent again from the summary.
  await standin.setFault('SendSocialBonusRequest.qvz', { status: 500, times: 1 });
  await page.locator('#step7BonoSocial_end').click();
  await closeDialog(page, 'errorModal', 'volver a intentarlo');
  await expect(page.locator('#newBonoSocial')).toBeVisible();
  await sendRequest(page);
  // The listener fires when a request leaves, whatever the answer, so the failed send counts as
  // well. The equality below shows that the retry loses nothing of the form.
  expect(sends).toHaveLength(2);
  expect(sends[1]).toEqual(sends[0]);
});

test('a member added once the documents are on their way is asked for a document and a signature before the request goes', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, DESKTOP);
  await continueWithHolderDocuments(page);
  await expect(page.locator('#step5BonoSocial_end')).toBeEnabled();

  // The household, folded above the documents, opened again: an adult joins it.
  await page.locator('#bonoSocial4').click();
  await addAdultMember(page);
  // The button was enabled a moment ago and the member is complete; changing the household is
  // enough to hold the documents until that step is continued.
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  await page.locator('#step4BonoSocial_end').click();
  await expect(page.locator('#memberFile1Slot')).toBeVisible();
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  // Only the new member's file is added: the holder's three stay delivered while the household
  // changes.
  await upload(page, 'memberFile1', 'dni-lucia.pdf');
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await expect(page.locator('#step6BonoSocial_end')).toBeDisabled();
  await page.locator('#signMember1').click();
  await page.locator('#step6BonoSocial_end').click();
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ requestBS: { members: [{ nameMember: 'Lucía', documentMember: '87654321X', documentName: 'dni-lucia.pdf' }] } });
});

test('a household emptied by opening the supply-point step again holds the documents until it is continued again', async ({ page }) => {
  test.setTimeout(120_000);
  await toHousehold(page, PHONE);
  await addChildMember(page);
  await continueWithHolderDocuments(page);
  await expect(page.locator('#step5BonoSocial_end')).toBeEnabled();

  // From the documents, the household's "Modificar" brings the point's step back; opening it empties the household.
  await page.locator('#modifyBonoSocial4').click();
  // Opening the step is all it takes; nothing is changed or continued in it. The count of zero
  // means the member's block is gone from the page and not merely hidden.
  await page.locator('#bonoSocial3').click();
  await expect(page.locator('#memberBlock1')).toHaveCount(0);
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
});

test('an authorisation changed once the summary is drawn is sent only as the summary shows it again', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, DESKTOP, 'bono3');
  await continueWithHolderDocuments(page);
  await upload(page, 'familyNumberFileBonoSocial', 'carnet.pdf');
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Auth1')).toHaveText('SI');

  // The authorisations, folded above the summary, opened again and changed.
  await page.locator('#bonoSocial6').click();
  await page.locator('#solicitaBonoStep6_1').uncheck();
  // Held at once by the change, before the step is continued, so a request can never disagree with
  // the summary on screen here. Continuing then needs no new signature.
  await expect(page.locator('#step7BonoSocial_end')).toBeDisabled();
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Auth1')).toHaveText('NO');
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ requestBS: { checkAutorizacionAll: 'NO' } });
});

test('a type changed once the documents are set up asks for that type\'s documents before the request goes', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, PHONE);
  await continueWithHolderDocuments(page);
  await expect(page.locator('#step5BonoSocial_end')).toBeEnabled();

  // Back to the type through the "Modificar" links, and a large-family request chosen there.
  await openTypeAgain(page);
  await page.locator('#bono3').check();
  // The three uploads were enough for a rent request, but the new type holds the step immediately,
  // even before the household is continued.
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();

  // Continued from the household, the documents step asks for the large-family card too.
  await page.locator('#bonoSocial4').click();
  await page.locator('#step4BonoSocial_end').click();
  await expect(page.locator('#familyNumberFileBonoSocialSlot')).toBeVisible();
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  await upload(page, 'familyNumberFileBonoSocial', 'carnet.pdf');
  await page.locator('#step5BonoSocial_end').click();
  await page.locator('#signTitular').click();
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Type')).toHaveText('Familia numerosa');
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  // The three files uploaded under the first type keep their places in the request, next to the
  // card added after the change.
  expect(sends[0]).toMatchObject({ requestBS: { typeBonusSocial: 'numerousFamily' }, documentName: 'dni.pdf', empName: 'padron.pdf', lfaName: 'libro.pdf', fnuName: 'carnet.pdf' });
});

test('exceptional circumstances ticked once the documents are set up ask for their document before the request goes', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, DESKTOP);
  await continueWithHolderDocuments(page);
  await openTypeAgain(page);
  // Unlike `bono3`, this adds to the chosen type instead of replacing it: the request still goes
  // as `rent`, with the extra document's name in `cirName`.
  await page.locator('#bono5').check();
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();

  await page.locator('#bonoSocial4').click();
  await page.locator('#step4BonoSocial_end').click();
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  await upload(page, 'docEspecialFileBonoSocial', 'discapacidad.pdf');
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ requestBS: { typeBonusSocial: 'rent' }, documentName: 'dni.pdf', cirName: 'discapacidad.pdf' });
});

/** A holder-alone rent request up to its summary. */
async function toSummary(page: Page): Promise<void> {
  await toHousehold(page, DESKTOP);
  await continueWithHolderDocuments(page);
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Town')).toHaveText('Sevilla');
  await expect(page.locator('#step7BonoSocial_end')).toBeEnabled();
}

/**
 * Each entry's `change` starts from the drawn summary and edits one earlier step. `shown` pairs a
 * selector with the text expected in the new summary, and `sent` is the part of the body that must
 * agree. A new entry must be settled by continuing the sixth step alone, and needs its own `what`,
 * as Playwright refuses repeated titles.
 */
const EARLIER_CHANGES: { what: string; change: (page: Page) => Promise<void>; shown: [string, string]; sent: Record<string, unknown> }[] = [
  {
    what: 'another supply point',
    change: async (page) => {
      // Links 6, 5 and 4 lead back from the summary to the third step, one at a time.
      for (const step of [6, 5, 4]) await page.locator(`#modifyBonoSocial${String(step)}`).click();
      await page.locator('#bonoSocial3').click();
      await page.locator('[id="bonoDirect_100012347"]').check();
    },
    shown: ['#ST7Town', 'Barcelona'],
    sent: { requestBS: { cups: 'ES0031405000012347GH', address: 'de Catalunya 3 2', municipality: 'Barcelona', postalCode: '08002', province: 'Barcelona' } },
  },
  {
    what: 'the holder\'s birth date',
    change: async (page) => {
      // The holder's birth date is edited in the household step, so the way back stops at the
      // fourth.
      for (const step of [6, 5]) await page.locator(`#modifyBonoSocial${String(step)}`).click();
      await page.locator('#bonoSocial4').click();
      await page.locator('#fechaNacimiento').fill('1981-04-15');
    },
    shown: ['#ST7HolderBirth', '15/04/1981'],
    sent: { requestBS: { dateOfBirth: '15/04/1981' } },
  },
  {
    what: 'another identity document',
    change: async (page) => {
      await page.locator('#modifyBonoSocial6').click();
      await page.locator('#bonoSocial5').click();
      // The slot is already filled, so this replaces the earlier file, and the request must carry
      // the new name.
      await upload(page, 'nifFileBonoSocial', 'dni-nuevo.pdf');
    },
    shown: ['#ST7Doc_nifFileBonoSocial dd', 'dni-nuevo.pdf'],
    sent: { documentName: 'dni-nuevo.pdf' },
  },
];

for (const { what, change, shown, sent } of EARLIER_CHANGES) {
  test(`${what} chosen in an earlier step once the summary is drawn is sent only as the summary shows it again`, async ({ page }) => {
    test.setTimeout(120_000);
    const sends = sentRequests(page);
    await toSummary(page);
    await change(page);
    // No step has been continued since the change, so the edit itself must withdraw the send.
    await expect(page.locator('#step7BonoSocial_end')).toBeDisabled();

    // The authorisations continued again draw the summary anew, and the send comes back.
    await page.locator('#bonoSocial6').click();
    await page.locator('#step6BonoSocial_end').click();
    await expect(page.locator(shown[0])).toHaveText(shown[1]);
    await sendRequest(page);
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject(sent);
  });
}

test('a household dropped by continuing the supply-point step again holds the later steps until it is continued again', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, PHONE);
  await addChildMember(page);
  await continueWithHolderDocuments(page);
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();
  await expect(page.locator('#ST7Member1_name')).toHaveText('Pablo');

  // The holder's step opened again and continued, then the supply point's: the household starts anew.
  for (const step of [6, 5, 4, 3]) await page.locator(`#modifyBonoSocial${String(step)}`).click();
  await page.locator('#bonoSocial2').click();
  await page.locator('#step2BonoSocial_end').click();
  await page.locator('#step3BonoSocial_end').click();
  await expect(page.locator('#memberBlock1')).toHaveCount(0);
  // Files, authorisation and signature had all been given, yet none of the three later steps may
  // be continued or sent while the household is pending.
  for (const step of [5, 6, 7]) await expect(page.locator(`#step${String(step)}BonoSocial_end`)).toBeDisabled();

  await addChildMember(page);
  await page.locator('#step4BonoSocial_end').click();
  // Continued without uploading anything: the holder's documents outlive the household that was
  // dropped, while the authorisation and signature are gone through again.
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#step6BonoSocial_end').click();
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  // Arrays must match in length, so this also shows that the dropped child is not sent alongside
  // the one added again.
  expect(sends[0]).toMatchObject({ requestBS: { members: [{ nameMember: 'Pablo', relationship: 'degreeSecondFamily', dateOfBirthMember: '02/02/2018' }] } });
});

test('a member\'s document changed after its file went asks for the file again, to go under the new document', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  const memberUploads: unknown[] = [];
  page.on('request', (request) => {
    // The address is tested first because `postDataJSON` throws on a body it cannot parse, and
    // this listener sees every request the page makes. Others become `null`, which the optional
    // chaining below passes over.
    const body = request.url().includes('UploadSocialBonusFile.qvz') ? (request.postDataJSON() as Record<string, unknown>) : null;
    if (body?.type === 'documentMember') memberUploads.push(body.documentMember);
  });
  await toHousehold(page, DESKTOP);
  await addAdultMember(page);
  await continueWithHolderDocuments(page);
  await upload(page, 'memberFile1', 'dni-lucia.pdf');

  // The household, folded above the documents, opened again: the member's document corrected.
  await page.locator('#bonoSocial4').click();
  // Also a valid document: 11111111 divided by 23 leaves 18, which stands for H.
  await page.locator('#member1_document').fill('11111111H');
  await page.locator('#step4BonoSocial_end').click();
  // Only the member's slot is emptied, as its file went under the old document. The holder's three
  // are not uploaded again.
  await expect(page.locator('#memberFile1BTN')).toHaveText('Subir Archivo');
  await expect(page.locator('#step5BonoSocial_end')).toBeDisabled();
  await upload(page, 'memberFile1', 'dni-lucia.pdf');
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await page.locator('#signMember1').click();
  await page.locator('#step6BonoSocial_end').click();
  await sendRequest(page);
  // Both uploads are listed in order, the first under the old document and the second under the
  // new, so the file is not left filed under a document the request no longer names.
  expect(memberUploads).toEqual(['87654321X', '11111111H']);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ requestBS: { members: [{ nameMember: 'Lucía', documentMember: '11111111H', documentName: 'dni-lucia.pdf' }] } });
});

test('a member changed after signing signs again, under the data sent', async ({ page }) => {
  test.setTimeout(120_000);
  const sends = sentRequests(page);
  await toHousehold(page, PHONE);
  await addAdultMember(page);
  await continueWithHolderDocuments(page);
  await upload(page, 'memberFile1', 'dni-lucia.pdf');
  await page.locator('#step5BonoSocial_end').click();
  // The member signs before the holder here, and the step is deliberately not continued, so the
  // signature exists when the surnames change.
  await page.locator('#signMember1').click();
  await expect(page.locator('#signMember1OK')).toContainText('Lucía Pérez Gómez');

  // The household, two steps up, opened again: the member's surnames corrected.
  await page.locator('#modifyBonoSocial5').click();
  await page.locator('#bonoSocial4').click();
  await page.locator('#member1_surnames').fill('Pérez Ruiz');
  await page.locator('#step4BonoSocial_end').click();
  // No new file is needed this time: the surnames changed but not the document the file was
  // uploaded under.
  await page.locator('#step5BonoSocial_end').click();
  await authoriseAndSignHolder(page);
  await expect(page.locator('#signMember1OK')).toBeHidden();
  // The holder has just authorised and signed, so it is the member's cancelled signature that
  // holds the step. Signing again must show the corrected surnames.
  await expect(page.locator('#step6BonoSocial_end')).toBeDisabled();
  await page.locator('#signMember1').click();
  await expect(page.locator('#signMember1OK')).toContainText('Lucía Pérez Ruiz');
  await page.locator('#step6BonoSocial_end').click();
  await sendRequest(page);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ requestBS: { members: [{ nameMember: 'Lucía', surnamesMember: 'Pérez Ruiz', documentMember: '87654321X' }] } });
});
