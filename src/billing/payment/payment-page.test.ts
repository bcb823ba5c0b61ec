// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { saveSupplyPointActual, saveUsuario, Usuario } from '../../data/storage/index.ts';
import '../../i18n/node-name-shim.fake.ts';
import { loadSanitiser } from '../../i18n/sanitize.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { setUpRequestTest, tearDownRequestTest } from '../../server/catalogue/catalogue-test-kit.fake.ts';
import { answerRequestsWith, okOutcome, resetHttpRecorder, sentRequests } from '../../server/catalogue/http-recorder.fake.ts';
import { ShowGenericModalWithoutChange, ShowModal } from '../../shell/index.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { ActionInvoicesPayment, bindPaymentControls, initInvoicesPayment, supplyPointSelectorChangedInvoicesPayment } from './payment-page.ts';

vi.mock('../../server/http-client.ts', () => import('../../server/catalogue/http-recorder.fake.ts'));
vi.mock('../../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/index.ts')>()),
  ShowModal: vi.fn(),
  ShowGenericModalWithoutChange: vi.fn(),
  CloseModal: vi.fn(),
  changePage: vi.fn(),
}));

const POINTS = [
  { supplyPoint: 'ES02', direccion: 'Calle B 2' },
  { supplyPoint: 'ES01', direccion: 'Calle A 1' },
];

function invoice(id: string, date: string, pending: string, agreement: string | null = null): Record<string, unknown> {
  return { idFactura: id, estado: '04', importeTotal: pending, importePendiente: pending, numeroAcuerdo: agreement, inactiveContract: false, tipo: 'gas', fechaFactura: date };
}

/** Oldest A, then B and C; B and C share an agreement; D is C's duplicate. */
const INVOICES = [
  invoice('C', '01-02-2024', '30.00', 'AC1'),
  invoice('A', '31-01-2024', '10.00'),
  invoice('B', '01-02-2024', '20.50', 'AC1'),
  invoice('C', '01-02-2024', '30.00', 'AC1'),
];

let pendingAnswers: Record<string, unknown>;

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  mountFullMainPage('invoicesPayment');
  setUpRequestTest('invoicesPayment');
  resetHttpRecorder();
  pendingAnswers = { ES01: { result: { CodResult: 'RESULT_42' }, listaFacturas: INVOICES } };
  answerRequestsWith((request) => {
    if (request.url.includes('OVKPreparePaymentFormUrl.qvz')) return okOutcome({});
    if (request.url.includes('OVKSupplyPointsWithPendingInvoices.qvz')) return okOutcome({ result: { CodResult: 'RESULT_40' }, supplyPointList: POINTS });
    const point = new URL(request.url).searchParams.get('supplyPoint') ?? '';
    return okOutcome(pendingAnswers[point] ?? { result: { CodResult: 'RESULT_43' }, listaFacturas: [] });
  });
  saveUsuario(new Usuario({ user: 'ana', accessToken: 'token', documentNumber: '12345678Z' }));
  saveSupplyPointActual({ idSupplyPoint: 'ES01' });
  vi.mocked(ShowModal).mockClear();
  vi.mocked(ShowGenericModalWithoutChange).mockClear();
  bindPaymentControls();
});

afterEach(() => {
  setTranslator(null);
  tearDownRequestTest();
});

const byId = (id: string) => document.getElementById(id)!;
/** The invoices drawn, by their tick boxes in display order. */
const rowIds = () => [...document.querySelectorAll('#listaFacturasAPagar input[type="checkbox"]')].map((row) => row.id.replace('facturaCheck_', ''));
const box = (id: string) => byId(`facturaCheck_${id}`) as HTMLInputElement;

async function showPage(): Promise<void> {
  initInvoicesPayment();
  await vi.waitFor(() => {
    expect(sentRequests.some((r) => r.url.includes('OVKPendingInvoicesFromSupplyPoint.qvz'))).toBe(true);
    expect(byId('listaFacturasAPagar').hidden || !byId('invoicesPayment_noPending').hidden || rowIds().length > 0).toBe(true);
  });
}

/** Taps a tick box and waits for its agreement partners and the total. */
async function tap(id: string): Promise<void> {
  box(id).click();
  await vi.waitFor(() => {
    expect(byId('invoicesPayment_payBtn').classList.contains('payBtn_processing')).toBe(false);
  });
}

describe('the page', () => {
  it('draws the current point first, oldest first, one row per invoice, all ticked, with the total', async () => {
    await showPage();
    expect(new URL(sentRequests.at(-1)!.url).searchParams.get('supplyPoint')).toBe('ES01');
    expect(rowIds()).toEqual(['A', 'C', 'B']);
    expect(['A', 'B', 'C'].map((id) => box(id).checked)).toEqual([true, true, true]);
    expect(byId('totalToPayCant').textContent).toBe('60,50 €');
    expect(byId('invoicesPayment_otherPS').hidden).toBe(false);
    expect(byId('invoicesPayment_payBtn').classList.contains('disabled')).toBe(false);
  });

  it('marks each row with its energy family, as the other invoice lists do, so that its dot takes the family colour', async () => {
    pendingAnswers.ES01 = { result: { CodResult: 'RESULT_42' }, listaFacturas: [{ ...invoice('A', '31-01-2024', '10.00'), tipo: 'electric' }, invoice('B', '01-02-2024', '20.50')] };
    await showPage();
    expect(rowIds()).toEqual(['A', 'B']);
    const dots = [...document.querySelectorAll('#listaFacturasAPagar .energyPoint')];
    expect(dots.map((dot) => dot.getAttribute('data-energy'))).toEqual(['electricity', 'gas']);
  });

  it('names the family of every row, whether the answer gives its code compact or in Spanish', async () => {
    setTranslator((key) => ({ 'ap.ovk.util.energy.electricity': 'Luz', 'ap.ovk.util.energy.gas': 'Gas', 'ap.ovk.util.energy.gas+electricity': 'Gas y luz' })[key] ?? key);
    const typed = (id: string, date: string, tipo: string) => ({ ...invoice(id, date, '10.00'), tipo });
    pendingAnswers.ES01 = {
      result: { CodResult: 'RESULT_42' },
      listaFacturas: [typed('A', '01-01-2024', 'electric'), typed('B', '02-01-2024', 'gaselectric'), typed('C', '03-01-2024', 'electricidad'), typed('D', '04-01-2024', 'gas')],
    };
    await showPage();
    expect(rowIds()).toEqual(['A', 'B', 'C', 'D']);
    const texts = [...document.querySelectorAll('#listaFacturasAPagar .energyText')].map((text) => text.textContent);
    expect(texts).toEqual(['Luz', 'Gas y luz', 'Luz', 'Gas']);
    expect(box('A').getAttribute('aria-label')).toBe('Luz 01/01/2024, 10,00 €');
  });

  it('with no pending invoices on the point shows that, hides the other-points notice and keeps pay off', async () => {
    saveSupplyPointActual({ idSupplyPoint: 'ES02' });
    await showPage();
    await vi.waitFor(() => {
      expect(byId('invoicesPayment_noPending').hidden).toBe(false);
    });
    expect(byId('invoicesPayment_otherPS').hidden).toBe(true);
    expect(rowIds()).toEqual([]);
    expect(byId('totalToPayCant').textContent).toBe('0,00 €');
    expect(byId('invoicesPayment_payBtn').classList.contains('disabled')).toBe(true);
  });

  it('a change of point draws the invoices of the new current point', async () => {
    await showPage();
    pendingAnswers.ES02 = { result: { CodResult: 'RESULT_42' }, listaFacturas: [invoice('Z', '05-03-2024', '7.00')] };
    saveSupplyPointActual({ idSupplyPoint: 'ES02' });
    supplyPointSelectorChangedInvoicesPayment('ES02');
    await vi.waitFor(() => {
      expect(rowIds()).toEqual(['Z']);
    });
    expect(byId('totalToPayCant').textContent).toBe('7,00 €');
  });

  it('shown again after the current point changed elsewhere, draws the invoices of the new current point', async () => {
    await showPage();
    expect(rowIds()).toEqual(['A', 'C', 'B']);
    pendingAnswers.ES02 = { result: { CodResult: 'RESULT_42' }, listaFacturas: [invoice('Z', '05-03-2024', '7.00')] };
    // Home's selector made the other point current; the page's stored list still starts with the first.
    saveSupplyPointActual({ idSupplyPoint: 'ES02' });
    const before = sentRequests.length;
    await showPage();
    await vi.waitFor(() => {
      expect(sentRequests.length).toBeGreaterThan(before);
    });
    const asked = sentRequests.slice(before).filter((r) => r.url.includes('OVKPendingInvoicesFromSupplyPoint.qvz'));
    expect(asked.map((r) => new URL(r.url).searchParams.get('supplyPoint'))).toEqual(['ES02']);
    await vi.waitFor(() => {
      expect(rowIds()).toEqual(['Z']);
    });
    expect(byId('totalToPayCant').textContent).toBe('7,00 €');
  });
});

describe('the selection', () => {
  it('moves the invoices of one agreement together, and an invoice without one alone', async () => {
    await showPage();
    await tap('B');
    expect(['A', 'B', 'C'].map((id) => box(id).checked)).toEqual([true, false, false]);
    expect(byId('totalToPayCant').textContent).toBe('10,00 €');
    await tap('C');
    expect(['A', 'B', 'C'].map((id) => box(id).checked)).toEqual([true, true, true]);
    await tap('A');
    expect(['A', 'B', 'C'].map((id) => box(id).checked)).toEqual([false, true, true]);
  });

  it('an invoice of an inactive contract shows its marked info icon and changes alone', async () => {
    pendingAnswers.ES01 = {
      result: { CodResult: 'RESULT_42' },
      listaFacturas: [{ ...invoice('I', '02-01-2024', '5.00'), inactiveContract: true }, invoice('J', '03-01-2024', '6.00', 'AC2')],
    };
    await showPage();
    const icon = byId('facturaFracc_I');
    expect([icon.hidden, icon.classList.contains('inactive')]).toEqual([false, true]);
    expect([byId('facturaFracc_J').hidden, byId('facturaFracc_J').classList.contains('inactive')]).toEqual([false, false]);
    await tap('I');
    expect([box('I').checked, box('J').checked]).toEqual([false, true]);
    icon.click();
    expect(ShowGenericModalWithoutChange).toHaveBeenCalledWith('', 'ap.ovk.util.invoicesPayment.inactiveContract', 'info');
  });

  it('unticking everything gives 0,00 € and a pay control that does nothing', async () => {
    await showPage();
    await tap('A');
    await tap('B');
    expect(byId('totalToPayCant').textContent).toBe('0,00 €');
    ActionInvoicesPayment();
    expect(ShowModal).not.toHaveBeenCalled();
    expect(sentRequests.some((r) => r.url.includes('OVKPreparePaymentFormUrl.qvz'))).toBe(false);
  });

  it('asks to confirm when an older invoice is left out, and when the newest are; of nine the oldest eight are ticked, all nine refused', async () => {
    await showPage();
    await tap('A');
    ActionInvoicesPayment();
    expect(byId('ConfirmPayment_text').getAttribute('data-i18n')).toBe('[html]ap.ovk.util.invoicesPayment.confirmPaymentModalText');
    pendingAnswers.ES01 = {
      result: { CodResult: 'RESULT_42' },
      listaFacturas: Array.from({ length: 9 }, (_, i) => invoice(`N${String(i)}`, `0${String(i + 1)}-01-2024`, '1.00')),
    };
    await showPage();
    await vi.waitFor(() => {
      expect(rowIds()).toHaveLength(9);
    });
    // One payment takes eight: the newest is left out, which asks to confirm.
    expect(box('N0').checked).toBe(true);
    expect(box('N8').checked).toBe(false);
    vi.mocked(ShowModal).mockClear();
    ActionInvoicesPayment();
    expect(ShowModal).toHaveBeenCalledWith('ConfirmPayment');
    expect(byId('ConfirmPayment_text').getAttribute('data-i18n')).toBe('ap.ovk.util.invoicesPayment.confirmPaymentModalText2');
    // All nine are refused.
    await tap('N8');
    ActionInvoicesPayment();
    expect(ShowGenericModalWithoutChange).toHaveBeenCalledWith(expect.anything(), 'ap.ovk.util.invoicesPayment.confirmPaymentModalText3', 'error');
  });

  it('the older-invoice confirmation shows the line breaks of its text as breaks', async () => {
    const older = 'Has dejado facturas antiguas.<br>¿Quieres continuar?';
    setTranslator((key) => (key === 'ap.ovk.util.invoicesPayment.confirmPaymentModalText' ? older : key));
    await loadSanitiser();
    await showPage();
    await tap('A');
    ActionInvoicesPayment();
    const text = byId('ConfirmPayment_text');
    await vi.waitFor(() => {
      expect(text.querySelector('br')).not.toBeNull();
    });
    expect(text.textContent).toBe('Has dejado facturas antiguas.¿Quieres continuar?');
  });

  it('with every invoice ticked pays at once: amount, newest-first ids and no blank in the address', async () => {
    await showPage();
    ActionInvoicesPayment();
    expect(byId('invoicesPayment_payBtn').classList.contains('disabled')).toBe(true);
    expect(ShowModal).not.toHaveBeenCalled();
    const form = sentRequests.find((r) => r.url.includes('OVKPreparePaymentFormUrl.qvz'));
    const query = new URL(form!.url).searchParams;
    expect(query.get('amount')).toBe('60.50');
    expect(query.get('description')).toBe('Facturas;C;B;A');
  });
});

describe('taps close together', () => {
  it('keep the pay control off until the last tap has its agreement partners aligned', async () => {
    await showPage();
    vi.useFakeTimers();
    try {
      // A alone, then B of the agreement with C, 150 ms apart.
      box('A').click();
      await vi.advanceTimersByTimeAsync(150);
      box('B').click();
      await vi.advanceTimersByTimeAsync(120);
      // A's 250 ms are over; C has not followed B yet.
      expect(box('C').checked).toBe(true);
      expect(byId('invoicesPayment_payBtn').classList.contains('payBtn_processing')).toBe(true);
      byId('invoicesPayment_payBtn').click();
      expect(ShowModal).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(['A', 'B', 'C'].map((id) => box(id).checked)).toEqual([false, false, false]);
      expect(byId('invoicesPayment_payBtn').classList.contains('payBtn_processing')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('for an agent', () => {
  it('rows can be ticked, the pay control stays away and the total does not change', async () => {
    saveUsuario(new Usuario({ user: 'agente', accessToken: 'token', cliRole: 'US_CCOVK' }));
    saveSupplyPointActual({ idSupplyPoint: 'ES01' });
    await showPage();
    await vi.waitFor(() => {
      expect(rowIds()).toHaveLength(3);
    });
    box('A').click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(box('A').checked).toBe(false);
    expect(byId('invoicesPayment_payBtn').hidden).toBe(true);
    expect(byId('totalToPayCant').textContent).toBe('0,00 €');
    ActionInvoicesPayment();
    expect(sentRequests.some((r) => r.url.includes('OVKPreparePaymentFormUrl.qvz'))).toBe(false);
  });
});
