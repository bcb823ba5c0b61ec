// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPaymentDo, saveUsuario, Usuario } from '../../data/storage/index.ts';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { AjaxCall, xhrPool } from '../../server/index.ts';
import { setUpRequestTest, tearDownRequestTest } from '../../server/catalogue/catalogue-test-kit.fake.ts';
import {
  answerRequestsWith,
  failedOutcome,
  okOutcome,
  resetHttpRecorder,
  sentRequests,
} from '../../server/catalogue/http-recorder.fake.ts';
import type { RecordingServices } from '../../server/frame-services.fake.ts';
import { initializeHPP, isGatewayCheckout, merchantParams, utf8_to_b64, type HandOffData, type HandOffPort } from './hand-off.ts';

vi.mock('../../server/http-client.ts', () => import('../../server/catalogue/http-recorder.fake.ts'));

vi.mock('../../config/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/index.ts')>()),
  PAYMENT_GATEWAY_URL_PAY: 'https://pay.example.com/pasarela/pago',
}));

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const DOCUMENT = '12345678Z';
const CHECKOUT = 'https://pay.example.com/pasarela/pago?transaction=Ab3';

const data: HandOffData = { supplyPointId: 'ES0021', documentNumber: DOCUMENT, amount: '12.30', invoiceIds: ';FE2;FE1' };

let recording: RecordingServices;
let platform: FakePlatform;

function recordingPort(): HandOffPort & { calls: string[] } {
  const calls: string[] = [];
  const note = (name: string) => () => {
    calls.push(name);
  };
  return {
    calls,
    disablePay: note('disablePay'),
    enablePay: note('enablePay'),
    showNoAnswer: note('showNoAnswer'),
    showRefusal: (_answer, message) => {
      calls.push(`showRefusal:${message}`);
    },
    showTooLong: note('showTooLong'),
    goHome: note('goHome'),
  };
}

/** Runs a hand-off to its end. */
async function handOff(extra: Partial<HandOffData> = {}): Promise<string[]> {
  const port = recordingPort();
  initializeHPP({ ...data, ...extra }, port);
  await vi.waitFor(() => {
    expect(port.calls.length).toBeGreaterThan(sentRequests.length > 0 ? 1 : 0);
  });
  return port.calls;
}

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  recording = setUpRequestTest('invoicesPayment');
  platform = createFakePlatform({ isDevice: true, connection: 'wifi' });
  setPlatform(platform);
  resetHttpRecorder();
  saveUsuario(new Usuario({ user: 'ana', accessToken: 'token', documentNumber: DOCUMENT }));
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Linux armv8l');
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownRequestTest();
});

describe('merchant parameters', () => {
  it('are the Base64 of the UTF-8 text, whole up to 250 characters and never cut', () => {
    expect(merchantParams('P1', DOCUMENT, ';C;B')).toBe(utf8_to_b64('OVK=P1=12345678Z=;C;B'));
    expect(utf8_to_b64('Ñ')).toBe('w5E=');
    // "OVK=P=D=" and the list: 186 bytes give 248 Base64 characters, 187 give 252.
    const fits = merchantParams('P', 'D', `;${'x'.repeat(177)}`);
    expect(fits).toHaveLength(248);
    expect(merchantParams('P', 'D', `;${'x'.repeat(178)}`)).toBeNull();
  });

  it('that would not fit send nothing and say so, leaving the pay control as it was', () => {
    const port = recordingPort();
    initializeHPP({ ...data, invoiceIds: ';FE24100010024'.repeat(14) }, port);
    expect(port.calls).toEqual(['showTooLong']);
    expect(sentRequests).toHaveLength(0);
  });
});

describe('checkout address', () => {
  it.each([
    ['https://pay.example.com/checkout?t=1', 'https://pay.example.com/pago', true],
    ['http://pay.example.com/checkout', 'http://pay.example.com/pago', false],
    ['https://evil.example.net/checkout', 'https://pay.example.com/pago', false],
    ['https://user:pw@pay.example.com/checkout', 'https://pay.example.com/pago', false],
    ['http://127.0.0.1:8080/ovk/pasarela/pago?t=1', 'http://127.0.0.1:8080/ovk/pasarela/pago', true],
    ['javascript:alert(1)', 'https://pay.example.com/pago', false],
    [undefined, 'https://pay.example.com/pago', false],
  ])('checkout %s against gateway %s opens: %s', (address, gateway, opens) => {
    expect(isGatewayCheckout(address, gateway)).toBe(opens);
  });
});

describe('payment-form answer', () => {
  it.each([
    ['no answer', null],
    ['no result', { checkoutUrl: CHECKOUT }],
    ['no checkout address', { result: { CodResult: 'RESULT_00' } }],
    ['a checkout over http', { result: { CodResult: 'RESULT_00' }, checkoutUrl: 'http://pay.example.com/pasarela/pago?t=1' }],
    ['a checkout on another host', { result: { CodResult: 'RESULT_00' }, checkoutUrl: 'https://pay.example.com.evil.net/x' }],
    ['a script address', { result: { CodResult: 'RESULT_00' }, checkoutUrl: 'javascript:alert(1)' }],
  ])('%s: the no-answer dialog, the pay control enabled again and nothing opened', async (_name, answer) => {
    answerRequestsWith(() => okOutcome(answer));
    expect(await handOff()).toEqual(['disablePay', 'showNoAnswer', 'enablePay']);
    expect(getPaymentDo()).toBeNull();
    expect(platform.browser.argsOf('openSystem')).toEqual([]);
  });

  it('a refusal shows the server message and keeps the pay control disabled', async () => {
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_07', MsgResult: 'Pago no disponible' } }));
    expect(await handOff()).toEqual(['disablePay', 'showRefusal:Pago no disponible']);
    expect(platform.browser.argsOf('openSystem')).toEqual([]);
  });

  it('a transport failure shows the no-answer dialog and enables the pay control again', async () => {
    answerRequestsWith(() => failedOutcome('network'));
    expect(await handOff()).toEqual(['disablePay', 'showNoAnswer', 'enablePay']);
  });

  it('a checkout on the gateway goes home, opens the system browser and drops the stale pooled answers', async () => {
    const answered = { status: 200, responseJSON: {}, abort: () => undefined };
    for (const url of ['v2/OVKPendingInvoicesFromSupplyPoint.qvz?supplyPoint=ES0021', 'v2/OVKSupplyPointsWithPendingInvoices.qvz', 'v8/OVKLoadInvoices.qvz?x=1', 'OVKLoadContracts.qvz']) {
      xhrPool.push(new AjaxCall(`http://server/ovk/${url}`, answered, Date.now()));
    }
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_00' }, checkoutUrl: CHECKOUT }));
    expect(await handOff()).toEqual(['disablePay', 'goHome']);
    expect(getPaymentDo()).toBe('true');
    expect(platform.browser.argsOf('openSystem')).toEqual([[CHECKOUT, { locationBar: false }]]);
    expect(xhrPool.map((call) => call.url)).toEqual(['http://server/ovk/OVKLoadContracts.qvz']);
  });

  it('in a desktop browser a checkout only goes home', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0');
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_00' }, checkoutUrl: CHECKOUT }));
    expect(await handOff()).toEqual(['disablePay', 'goHome']);
    expect(platform.browser.argsOf('openSystem')).toEqual([]);
  });
});

describe('the identity-document number', () => {
  it('travels only inside the merchant parameters, never in a log or a report', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
    const outcomes = [
      failedOutcome('timeout'),
      okOutcome({ result: { CodResult: 'RESULT_07', MsgResult: 'Pago no disponible' } }),
      okOutcome({ result: { CodResult: 'RESULT_00' }, checkoutUrl: 'https://elsewhere.example.net/' }),
    ];
    for (const outcome of outcomes) {
      answerRequestsWith(() => outcome);
      await handOff();
    }
    expect(sentRequests).toHaveLength(3);
    const encoded = utf8_to_b64(`OVK=${data.supplyPointId}=${DOCUMENT}=${data.invoiceIds}`);
    for (const request of sentRequests) {
      const query = new URL(request.url).searchParams;
      expect(query.get('merchantParams')).toBe(encoded);
      expect(request.url).not.toContain(DOCUMENT);
      expect(JSON.stringify(request.headers)).not.toContain(DOCUMENT);
    }
    const seen = JSON.stringify([logged, recording.calls]);
    expect(seen).not.toContain(DOCUMENT);
    expect(seen).not.toContain(encoded);
  });
});

describe('the payment-form address', () => {
  it('percent-encodes every value, the Base64 signs included, and leaves no blank', async () => {
    answerRequestsWith(() => okOutcome(null));
    await handOff({ supplyPointId: 'ES 0021?&', invoiceIds: ';FE 2;FE1' });
    const url = sentRequests[0]?.url ?? '';
    const params = utf8_to_b64('OVK=ES 0021?&=12345678Z=;FE 2;FE1');
    expect(params).toMatch(/[+/=]/);
    expect(url).toContain(`&merchantParams=${encodeURIComponent(params)}&`);
    expect(url).toContain('description=Facturas%3BFE%202%3BFE1&');
    expect(url).not.toMatch(/\s/);
    expect(new URL(url).searchParams.get('merchantParams')).toBe(params);
  });
});
