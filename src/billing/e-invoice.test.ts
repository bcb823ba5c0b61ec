// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { decodeContractEntries, type ContractEntry } from '../server/index.ts';
import { getBillingInfo, getFOL, getSemaphoreFOL, saveBillingInfo, saveSelectedInvoiceToComplain, saveSupplyPointActual } from '../data/storage/index.ts';
import { provideByName } from '../services/testing.fake.ts';
import { dialogIdOf, isDialogOpen, type DialogMode } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

/** Every request a screen sends: its name and its input. */
interface Sent {
  method: string;
  args: unknown[];
}

const server = vi.hoisted(() => ({
  sent: [] as Sent[],
  respond: (_sent: Sent): { ok: boolean; answer: unknown } => ({ ok: true, answer: {} }),
  contracts: vi.fn<(id: string, force?: boolean) => Promise<readonly ContractEntry[]>>(),
  pointContracts: vi.fn<() => Promise<string[]>>(),
}));

vi.mock('./ask.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./ask.ts')>();
  const { decodeForDelivery } = await import('../server/index.ts');
  const { screenRequests } = await import('../server/catalogue/screen-requests.ts');
  // The answer is decoded by the request's own decoder, as the request frame does.
  const ask: typeof actual.ask = (request, ...input) => {
    const sent = { method: request, args: input };
    server.sent.push(sent);
    const { ok, answer } = server.respond(sent);
    const { decoder } = screenRequests[request as keyof typeof screenRequests];
    return Promise.resolve({ ok, answer: decodeForDelivery(decoder as (raw: unknown) => never, answer) });
  };
  return { ...actual, ask };
});
vi.mock('../data/cache/cache-front.ts', () => ({ asyncDataCacheService: { getContracts: server.contracts } }));
vi.mock('../base/formats.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/formats.ts')>()),
  getContractsByCurrentPS: server.pointContracts,
}));
vi.mock('../i18n/language.ts', () => ({ setLocale: () => undefined }));
vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});

const { bindBillOptionsControls, changeBillingMode, initBillOptions, saveBillingModeOK } = await import('./bill-options.ts');
const { initContractFOL, onOffFOLContract, onFolSwitched } = await import('./fol-switch.ts');
const changeFol = await import('./change-fol.ts');
const { initClaimInvoice, saveClaimParameters } = await import('./claim.ts');
const { getPages } = await import('../platform/pages.ts');
const { decodeResultAnswer, NoAnswer } = await import('../server/index.ts');
const { ShowModalFOL } = await import('./fol-invite.ts');

const POINT = '100012345';
const result = (CodResult: string, MsgResult = `message of ${CodResult}`) => ({ result: { CodResult, MsgResult } });
const answered = (answer: unknown) => ({ ok: true, answer });
const cached = (...fols: string[]) => decodeContractEntries(fols.map((FOL, i) => ({ idContract: `C${String(i + 1)}`, FOL })));
const byId = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};
const dialogText = (mode: DialogMode): string => byId(dialogIdOf(mode)).querySelector('.popUpText')?.textContent ?? '';
const sentOf = (method: string): unknown[][] => server.sent.filter((s) => s.method === method).map((s) => s.args);
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  mountFullMainPage('home');
  setTranslator((key) => key);
  server.sent = [];
  server.respond = () => answered(result('RESULT_00'));
  server.contracts.mockReset();
  server.pointContracts.mockReset();
  saveSupplyPointActual({ idSupplyPoint: POINT });
  provideByName({ emptyRequestPool: () => undefined });
  bindBillOptionsControls();
  changeFol.bindChangeFolControls();
});

afterEach(() => {
  setTranslator(null);
  vi.useRealTimers();
});

describe('bill options: the billing mode', () => {
  const record = { idContract: '3000123403', billingMode: 'conjuntaAlterna', extra: 'kept' };
  const tick = (id: string): void => {
    (byId(id) as HTMLInputElement).checked = true;
  };

  beforeEach(async () => {
    saveBillingInfo(record, POINT);
    saveBillingInfo({ idContract: 'OTHER', billingMode: 'dualMensual' }, '999');
    server.contracts.mockResolvedValue(cached('yes'));
    await initBillOptions();
  });

  it('ticks the current point\'s stored mode, not another point\'s', () => {
    expect((byId('billOptionsModeConjAltRadio') as HTMLInputElement).checked).toBe(true);
    expect((byId('billOptionsModeMensualRadio') as HTMLInputElement).checked).toBe(false);
    expect(byId('billOptionsModeDiv').hidden).toBe(false);
  });

  it('an unchanged mode asks for a change and sends nothing', async () => {
    await changeBillingMode();
    expect(dialogText('error')).toBe('ap.ovk.util.billing.noModifyOptionsBilling');
    expect(server.sent).toEqual([]);
  });

  it('a changed mode sends the point\'s whole record with the new mode', async () => {
    tick('billOptionsModeMensualRadio');
    await changeBillingMode();
    expect(sentOf('wsRequestSaveBillingMode')).toEqual([[{ idContract: '3000123403', billingMode: 'dualMensual', extra: 'kept' }]]);
  });

  it.each([
    { code: 'RESULT_00', dialog: 'success', text: 'ap.ovk.util.billing.okActuBillingMode', stored: 'dualMensual' },
    { code: 'RESULT_01', dialog: 'error', text: 'ap.ovk.util.error.errorInesperado', stored: 'conjuntaAlterna' },
    { code: 'RESULT_09', dialog: 'error', text: 'message of RESULT_09', stored: 'conjuntaAlterna' },
    { code: 'RESULT_05', dialog: 'error', text: 'message of RESULT_05', stored: 'conjuntaAlterna' },
  ] as const)('answer $code: $dialog dialog, stored mode $stored', ({ code, dialog, text, stored }) => {
    saveBillingModeOK(decodeResultAnswer(result(code)) ?? new NoAnswer(false), POINT, { ...record, billingMode: 'dualMensual' });
    expect(isDialogOpen(dialogIdOf(dialog))).toBe(true);
    expect(dialogText(dialog)).toBe(text);
    expect(getBillingInfo(POINT)?.billingMode).toBe(stored);
  });
});

describe('bill options: the e-billing block', () => {
  it.each([
    { fols: ['yes', 'no'], state: 'ap.ovk.util.billOptions.desactivado', conditions: true, shown: true },
    { fols: ['yes', 'yes'], state: 'ap.ovk.util.billOptions.activado', conditions: false, shown: true },
    { fols: [], state: '', conditions: false, shown: false },
  ])('contracts $fols: block shown $shown', async ({ fols, state, conditions, shown }) => {
    server.contracts.mockResolvedValue(cached(...fols));
    await initBillOptions();
    expect(byId('billOptionsFolDiv').hidden).toBe(!shown);
    if (!shown) return;
    expect(byId('billOptionsFolDiv').querySelector('[data-part="folState"]')?.textContent).toBe(state);
    expect(byId('billOptionsFolDiv').querySelector<HTMLElement>('[data-part="folConditions"]')?.hidden).toBe(!conditions);
  });

  it('switching on needs the conditions box', async () => {
    server.contracts.mockResolvedValue(cached('no'));
    await initBillOptions();
    byId('billOptionsFolActivarBtn').click();
    await settle();
    expect(byId('errorCheckFOLCondition').hidden).toBe(false);
    expect(server.sent).toEqual([]);
  });

  it('contracts that cannot be read lead to the invoice list\'s dialog', async () => {
    server.contracts.mockRejectedValue(new Error('offline'));
    await initBillOptions();
    expect(dialogText('error')).toBe('ap.ovk.util.billing.noFacturas');
  });

  it.each([
    { reason: 'maintenance', told: false },
    { reason: 'aborted', told: false },
    { reason: 'invalidToken', told: false },
    // The cache's read is quiet: the frame says nothing of these, the page does.
    { reason: 'offline', told: true },
    { reason: 'timeout', told: true },
  ] as const)('a contracts read ended by the request frame ($reason) is told by the page only when the frame has not told it', async ({ reason, told }) => {
    const { RequestEnded } = await import('../server/index.ts');
    server.contracts.mockRejectedValue(new RequestEnded(reason));
    await initBillOptions();
    expect(isDialogOpen(dialogIdOf('error'))).toBe(told);
    expect(byId('billOptionsFolDiv').hidden).toBe(true);
  });
});

describe('the current point\'s e-billing switch', () => {
  let redrawn: number;
  beforeEach(() => {
    redrawn = 0;
    onFolSwitched(() => {
      redrawn += 1;
    });
  });

  it.each([
    { fols: ['no', 'no'], entries: [{ idContract: 'C1', FOL: 'yes' }, { idContract: 'C2', FOL: 'yes' }] },
    { fols: ['yes', 'no', 'yes'], entries: [{ idContract: 'C2', FOL: 'yes' }] },
    { fols: ['yes', 'yes'], entries: [{ idContract: 'C1', FOL: 'no' }, { idContract: 'C2', FOL: 'no' }] },
  ])('contracts $fols send one entry per contract not yet in the wanted state', async ({ fols, entries }) => {
    server.contracts.mockResolvedValue(cached(...fols));
    server.respond = () => answered(result('RESULT_09', 'Hecho'));
    await onOffFOLContract();
    expect(sentOf('wsActualizarFOL')).toEqual([[entries]]);
    expect(getFOL()).toBe(entries[0]?.FOL);
    expect(redrawn).toBe(1);
    expect(dialogText('success')).toBe('Hecho');
  });

  it.each([
    { reason: 'maintenance', told: false },
    { reason: 'aborted', told: false },
    { reason: 'offline', told: true },
    { reason: 'timeout', told: true },
  ] as const)('contracts ended by the request frame ($reason) send nothing, and the switch tells what the frame has not', async ({ reason, told }) => {
    const { RequestEnded } = await import('../server/index.ts');
    server.contracts.mockRejectedValue(new RequestEnded(reason));
    await onOffFOLContract();
    expect(server.sent).toEqual([]);
    expect(isDialogOpen(dialogIdOf('error'))).toBe(told);
  });

  it('a point without contracts sends nothing and shows the unexpected error', async () => {
    server.contracts.mockResolvedValue(cached());
    await onOffFOLContract();
    expect(server.sent).toEqual([]);
    expect(dialogText('error')).toBe('ap.ovk.util.error.errorInesperado');
  });

  it.each([
    { code: 'RESULT_05', fols: ['yes'], dialog: 'info', text: 'message of RESULT_05' },
    { code: 'RESULT_05', fols: ['no'], dialog: 'error', text: 'message of RESULT_05' },
    { code: 'RESULT_01', fols: ['no'], dialog: 'error', text: 'ap.ovk.util.error.errorInesperado' },
    { code: 'RESULT_07', fols: ['no'], dialog: 'error', text: 'message of RESULT_07' },
  ] as const)('answer $code to a switch from $fols: $dialog dialog, nothing redrawn', async ({ code, fols, dialog, text }) => {
    server.contracts.mockResolvedValue(cached(...fols));
    server.respond = () => answered(result(code));
    await onOffFOLContract();
    expect(dialogText(dialog)).toBe(text);
    expect(redrawn).toBe(0);
    expect(getFOL()).toBeNull();
  });

  it('the invitation needs its box ticked, then closes before the answer', async () => {
    server.contracts.mockResolvedValue(cached('no'));
    ShowModalFOL([{ FOL: false }], initContractFOL);
    initContractFOL();
    expect(byId('errorCheckFOLContract').hidden).toBe(false);
    expect(server.contracts).not.toHaveBeenCalled();
    (byId('chkSession3') as HTMLInputElement).checked = true;
    initContractFOL();
    await settle();
    expect(byId('fol').classList.contains('is-open')).toBe(false);
    expect(sentOf('wsActualizarFOL')).toEqual([[[{ idContract: 'C1', FOL: 'yes' }]]]);
  });

  it('the invitation closes at its first tap: a second one while the contracts are read switches nothing more', async () => {
    const reads: ((list: readonly ContractEntry[]) => void)[] = [];
    server.contracts.mockImplementation(
      () =>
        new Promise((resolve) => {
          reads.push(resolve);
        }),
    );
    ShowModalFOL([{ FOL: false }], initContractFOL);
    (byId('chkSession3') as HTMLInputElement).checked = true;
    byId('activarFOAll').click();
    // A double tap: the second comes while the invitation fades out.
    await vi.waitFor(
      () => {
        expect(byId('fol').classList.contains('is-closing')).toBe(true);
      },
      { interval: 1 },
    );
    byId('activarFOAll').click();
    for (const read of reads) read(cached('no'));
    await settle();
    expect(sentOf('wsActualizarFOL')).toEqual([[[{ idContract: 'C1', FOL: 'yes' }]]]);
  });

  it('the invitation shows once per run, only when some contract lacks e-billing', () => {
    ShowModalFOL([{ FOL: true }, { FOL: 'yes' }, { FOL: 'no' }], initContractFOL);
    ShowModalFOL(null, initContractFOL);
    expect(isDialogOpen('fol')).toBe(false);
    expect(getSemaphoreFOL()).toBeFalsy();
    const switchOn = vi.fn();
    ShowModalFOL([{ FOL: true }, {}], switchOn);
    expect(isDialogOpen('fol')).toBe(true);
    expect(getSemaphoreFOL()).toBeTruthy();
    byId('activarFOAll').click();
    expect(switchOn).toHaveBeenCalledTimes(1);
  });

  it('waits while another dialog is open, and shows at a later call', () => {
    const offer = byId('RegisterFingerPrint');
    offer.hidden = false;
    ShowModalFOL([{ FOL: false }], initContractFOL);
    expect(isDialogOpen('fol')).toBe(false);
    expect(getSemaphoreFOL()).toBeFalsy();
    offer.hidden = true;
    ShowModalFOL([{ FOL: false }], initContractFOL);
    expect(isDialogOpen('fol')).toBe(true);
  });
});

describe('the e-invoice page', () => {
  // Three points: P1 paper, P2 online, P3 with one contract each way (off by the page rule).
  const CONTRACTS: Record<string, { idContract: string; FOL: string }[]> = {
    P1: [{ idContract: 'P1a', FOL: 'no' }],
    P2: [{ idContract: 'P2a', FOL: 'yes' }],
    P3: [{ idContract: 'P3a', FOL: 'yes' }, { idContract: 'P3b', FOL: 'no' }],
  };
  let updateAnswer: unknown;

  beforeEach(async () => {
    updateAnswer = result('RESULT_09', 'Guardado');
    server.respond = ({ method, args }) => {
      if (method === 'wsCargarPS') {
        const offset = Number((args[0] as { offset: string }).offset);
        const page = [['P1', 'P2'], ['P3']][offset] ?? [];
        return answered({ ...result('RESULT_00'), totalSupplyPoint: '3', supplyPointList: page.map((idSupplyPoint) => ({ idSupplyPoint, way: idSupplyPoint })) });
      }
      if (method === 'wsCargarContratos') return answered({ ...result('RESULT_00'), contractList: CONTRACTS[String(args[0])] });
      return answered(updateAnswer);
    };
    await changeFol.initFacturaOnLine();
  });

  const box = (id: string) => byId(`interruptor_${id}`) as HTMLInputElement;
  const flip = (id: string): void => {
    box(id).checked = !box(id).checked;
    box(id).dispatchEvent(new Event('change'));
  };
  const save = async (): Promise<void> => {
    (byId('chkSession2') as HTMLInputElement).checked = true;
    server.sent = [];
    await changeFol.initChangeFOL();
  };

  it('loads the points page by page and their contracts one after another', () => {
    expect(sentOf('wsCargarPS').map(([filter]) => filter)).toEqual([{ offset: '0' }, { offset: '1' }]);
    expect(sentOf('wsCargarContratos')).toEqual([['P1'], ['P2'], ['P3']]);
    expect(['P1', 'P2', 'P3'].map((id) => box(id).checked)).toEqual([false, true, false]);
    expect(box('P1').getAttribute('role')).toBe('switch');
    expect(byId('changeFolList').hidden).toBe(false);
  });

  it.each([
    { flips: ['P1'], list: [['P1', 'yes']] },
    { flips: ['P1', 'P2'], list: [['P1', 'yes'], ['P2', 'no']] },
    { flips: ['P1', 'P2', 'P1'], list: [['P2', 'no']] },
    { flips: ['P3', 'P3'], list: [] },
  ])('the change list after flipping $flips', ({ flips, list }) => {
    let changes = null;
    for (const id of flips) changes = changeFol.recordChange(changes, id, box(id).checked ? 'no' : 'yes');
    expect([...(changes ?? new Map())]).toEqual(list);
  });

  it('"Sí" changes the visible switches that are off and a save sends only their contracts not yet on', async () => {
    changeFol.ActivarDesactivarTodosSwitcheryFOL(true);
    expect(['P1', 'P2', 'P3'].map((id) => box(id).checked)).toEqual([true, true, true]);
    expect(byId('botonActivarTodos').classList.contains('on')).toBe(true);
    await save();
    expect(sentOf('wsCargarContratos')).toEqual([['P1'], ['P3']]);
    expect(sentOf('wsActualizarFOL')).toEqual([[[{ idContract: 'P1a', FOL: 'yes' }, { idContract: 'P3b', FOL: 'yes' }]]]);
    expect(dialogText('success')).toBe('Guardado');
  });

  it('a save needs the box, and a change list emptied again has nothing to send', async () => {
    flip('P1');
    await changeFol.initChangeFOL();
    expect(byId('errorCheckFOL').hidden).toBe(false);
    flip('P1');
    await save();
    expect(server.sent).toEqual([]);
    expect(dialogText('warning')).toBe('ap.ovk.util.complain.noUpdate');
    expect((byId('chkSession2') as HTMLInputElement).checked).toBe(false);
  });

  it.each(['RESULT_00', 'RESULT_01'])('answer %s puts the switches back with the unexpected error', async (code) => {
    updateAnswer = result(code);
    flip('P1');
    flip('P2');
    await save();
    expect(dialogText('error')).toBe('ap.ovk.util.error.errorInesperado');
    expect([box('P1').checked, box('P2').checked]).toEqual([false, true]);
  });

  it('a drop the server wants confirmed is sent again with the confirmation; "Cancelar" keeps the changes', async () => {
    updateAnswer = result('RESULT_I09_00');
    flip('P2');
    await save();
    expect(isDialogOpen('dropFOLConfirm')).toBe(true);
    expect(box('P2').checked).toBe(false);
    updateAnswer = result('RESULT_09', 'Baja hecha');
    byId('btnDropFOLConfirmAccept').click();
    await settle();
    expect(sentOf('wsActualizarFOLConBajaDeTO')).toEqual([[[{ idContract: 'P2a', FOL: 'no' }]]]);
    expect(dialogText('success')).toBe('Baja hecha');
  });

  it('a second visit draws the remembered switches without asking the contracts', async () => {
    server.sent = [];
    await changeFol.initFacturaOnLine();
    expect(sentOf('wsCargarContratos')).toEqual([]);
    expect(['P1', 'P2', 'P3'].map((id) => box(id).checked)).toEqual([false, true, false]);
  });

  it.each([
    { point: 'P1', fols: ['no'], code: 'RESULT_09', after: [true, true, false] },
    { point: 'P2', fols: ['yes'], code: 'RESULT_00', after: [false, false, false] },
    { point: 'P1', fols: ['no'], code: 'RESULT_07', after: [false, true, false] },
  ])('a later visit shows $point as its own switch left it after $code', async ({ point, fols, code, after }) => {
    saveSupplyPointActual({ idSupplyPoint: point });
    server.contracts.mockResolvedValue(cached(...fols));
    updateAnswer = result(code);
    await onOffFOLContract();
    await settle();
    server.sent = [];
    await changeFol.initFacturaOnLine();
    expect(sentOf('wsCargarContratos')).toEqual([]);
    expect(['P1', 'P2', 'P3'].map((id) => box(id).checked)).toEqual(after);
  });
});

describe('the claim form', () => {
  const invoice = (energyType: string) => ({
    idContract: '',
    idInvoice: 'FE1',
    invoiceDate: '20/01/2016',
    stateText: '',
    state: '01',
    address: '',
    expirationDate: '',
    energyType,
    invoiceTotalAmount: '130.01',
    invoiceDetail: [{ type: 'total', text: 'Total', amount: '130,01' }],
  });
  const open = (energyType: string): void => {
    saveSelectedInvoiceToComplain(invoice(energyType));
    initClaimInvoice();
  };
  const comment = (value: string): void => {
    (byId('reclamacionComent') as HTMLTextAreaElement).value = value;
  };
  const reasons = (): string[] => [...document.querySelectorAll<HTMLOptionElement>('#tipoReclamacion option')].map((o) => o.value);

  beforeEach(() => {
    server.pointContracts.mockResolvedValue(['C1', 'C2']);
    server.respond = () => answered(result('RESULT_09', 'Recibida'));
  });

  it.each([
    { energy: 'gas', offered: ['errorReading', 'errorInvoice', 'errorCharge', 'errorVisualization'], preselected: 'errorReading' },
    { energy: 'gas+electricity+services', offered: ['errorInvoice', 'errorCharge', 'errorVisualization'], preselected: 'errorInvoice' },
    { energy: 'services', offered: [], preselected: undefined },
  ])('a $energy invoice offers $offered with $preselected preselected', ({ energy, offered, preselected }) => {
    open(energy);
    expect(reasons()).toEqual(offered);
    expect((document.getElementById('tipoReclamacion') as HTMLSelectElement | null)?.value).toBe(preselected);
  });

  it.each([
    { reason: '', text: 'Mal', refused: 'errorClaimType', message: 'ap.ovk.util.complain.chooseType' },
    { reason: 'errorInvoice', text: '', refused: 'errorComments', message: 'ap.ovk.util.complain.errorComments' },
  ])('reason "$reason" with comments "$text" is refused at $refused with its own message', async ({ reason, text, refused, message }) => {
    open('gas');
    (byId('tipoReclamacion') as HTMLSelectElement).value = reason;
    comment(text);
    await saveClaimParameters();
    expect(byId(refused).hidden).toBe(false);
    expect(byId(refused).textContent).toBe(message);
    expect(server.sent).toEqual([]);
  });

  it('a valid claim goes out with the invoice date and the point\'s contracts, then shows its confirmation', async () => {
    open('gas');
    (byId('tipoReclamacion') as HTMLSelectElement).value = 'errorReading';
    comment(' ');
    await saveClaimParameters();
    expect(sentOf('wsReclamarFacturaV2')).toEqual([
      [{ idInvoice: 'FE1', complaintType: 'errorReading', comments: ' ', invoiceDate: '20/01/2016', idContract: ['C1', 'C2'] }],
    ]);
    expect(getPages().activeId()).toBe('complainOk');
  });

  it('a services invoice is claimed without a reason', async () => {
    open('services');
    comment('Cobro doble');
    await saveClaimParameters();
    expect(sentOf('wsReclamarFacturaV2')[0]?.[0]).toMatchObject({ complaintType: '' });
  });

  it('"RESULT_00" keeps the form as filled', async () => {
    server.respond = () => answered(result('RESULT_00'));
    open('gas');
    (byId('tipoReclamacion') as HTMLSelectElement).value = 'errorCharge';
    comment('Mal');
    await saveClaimParameters();
    expect((byId('reclamacionComent') as HTMLTextAreaElement).value).toBe('Mal');
    expect(getPages().activeId()).toBe('home');
    expect(document.querySelector('.dialog.is-open')).toBeNull();
  });
});
