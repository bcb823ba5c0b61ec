// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredCoupons } from '../data/records/promotions.ts';
import { readCouponEntry } from '../server/index.ts';
import { saveCategoryPromotionSelected, savePromotionList, savePromotionSelected } from '../data/storage/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { WsConnection } from '../server/index.ts';
import '../server/catalogue/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import {
  downloadPromotionOK,
  filterPromotionsByCategory,
  getCategoryList,
  loadPromotionsOK,
  getDownloadPromotion,
  initPromotionDetail,
  pictureAddress,
  renderPromotionList,
  requestPromotionalEmail,
} from './promotions.ts';

const mocks = vi.hoisted(() => ({
  dialog: vi.fn(),
  hideAjaxSpinner: vi.fn(),
  hideAjaxSpinnerWithWait: vi.fn(),
  openURL: vi.fn(),
}));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  ShowGenericModalWithoutChange: mocks.dialog,
  hideAjaxSpinner: mocks.hideAjaxSpinner,
  hideAjaxSpinnerWithWait: mocks.hideAjaxSpinnerWithWait,
  showAjaxSpinner: vi.fn(),
}));
vi.mock('../base/helpers/open-url.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/helpers/open-url.ts')>()),
  openURL: mocks.openURL,
}));

const JPEG = '/9j/4AAQSkZJRgABAQAAAQAB';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const ok = { CodResult: 'RESULT_00', MsgResult: '' };
// The texts are not loaded here: dialogs show their keys.
const TITLE = 'ap.ovk.util.promotions.title';
const UNEXPECTED = 'ap.ovk.util.error.errorInesperado';

const coupon = (idCoupon: string, category: string, extra: Record<string, unknown> = {}) => ({
  idCoupon,
  image: 'null',
  title: `Cupón ${idCoupon}`,
  description: 'Primera línea\nSegunda línea',
  couponCategoryId: category,
  isEmailCoupon: false,
  startDate: '20/12/2026',
  ...extra,
});

let platform: FakePlatform;

beforeEach(() => {
  vi.clearAllMocks();
  mountFullMainPage('promotions');
  platform = createFakePlatform({ isDevice: true });
  setPlatform(platform);
});

describe('coupon pictures', () => {
  it.each([
    ['a base64 text beginning with "/" is a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['any other base64 text is a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['the text "null" is no picture', 'null', null],
    ['an empty text is no picture', '', null],
    ['a text that is no base64 is no picture', 'AAAA"><script>', null],
    ['an address is no picture', 'https://evil.example/x.png', null],
  ])('%s', (_case, image, address) => {
    expect(pictureAddress(image)).toBe(address);
  });
});

describe('the coupon list', () => {
  const list = readStoredCoupons([coupon('A', 'couponCategory.2'), coupon('B', 'couponCategory.1'), coupon('C', 'couponCategory.2')]);

  it('has "all" first, then each category once in order of first appearance', () => {
    expect(getCategoryList(list).map((c) => [c.idCategory, c.name])).toEqual([
      ['couponCategoryId.All', 'ap.ovk.util.promotions.showAllTitleSelectorCategoryPromotion'],
      ['couponCategory.2', 'ap.ovk.util.couponCategory.2'],
      ['couponCategory.1', 'ap.ovk.util.couponCategory.1'],
    ]);
  });

  it.each([
    ['no category', null, ['A', 'B', 'C']],
    ['"all"', 'couponCategoryId.All', ['A', 'B', 'C']],
    ['one category', 'couponCategory.2', ['A', 'C']],
  ])('filters for %s', (_case, category, ids) => {
    expect(filterPromotionsByCategory(category, list)?.map((c) => c.idCoupon)).toEqual(ids);
  });

  it('draws first lines only; a category none of the coupons has leaves the rows as they are', () => {
    savePromotionList(list);
    renderPromotionList();
    const rows = () => [...document.querySelectorAll('#contenidoPromotions .listabloques')].map((row) => row.textContent.replace(/\s+/g, ' ').trim());
    expect(rows()).toEqual(['Cupón A Primera línea', 'Cupón B Primera línea', 'Cupón C Primera línea']);
    saveCategoryPromotionSelected('couponCategory.9');
    renderPromotionList();
    expect(rows()).toHaveLength(3);
  });

  it('hides the spinner of a new list none of whose coupons has the category chosen earlier', () => {
    saveCategoryPromotionSelected('couponCategory.9');
    loadPromotionsOK({ result: ok, couponList: [...list] });
    const hidden = mocks.hideAjaxSpinner.mock.calls.length + mocks.hideAjaxSpinnerWithWait.mock.calls.length;
    expect(hidden).toBeGreaterThan(0);
  });
});

describe('the coupon detail', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['null', false],
  ])('a kept coupon whose isEmailCoupon is %j shows the e-mail button: %s', (isEmailCoupon, shown) => {
    sessionStorage.setItem('promocionSelected', JSON.stringify(coupon('A', 'couponCategory.1', { isEmailCoupon })));
    initPromotionDetail();
    expect(document.getElementById('infoPromotionDetail')?.textContent).toContain('Primera línea\nSegunda línea');
    expect(document.getElementById('promotionDetailButton2')?.hidden).toBe(!shown);
  });

  it('asks for the coupon by e-mail with an empty address', () => {
    const send = vi.spyOn(WsConnection.prototype, 'send').mockImplementation(function (this: WsConnection) {
      return this;
    });
    sessionStorage.setItem('promocionSelected', JSON.stringify(coupon('A', 'couponCategory.1')));
    requestPromotionalEmail();
    expect(send.mock.calls[0]?.[0]).toBe('wsRequestPromotionalEmail');
    expect(JSON.stringify(send.mock.calls[0]?.[1])).toBe('{"idCoupon":"A","email":""}');
  });
});

describe('the coupon download', () => {
  const FILE = 'coupon_A.pdf';
  const flush = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(1500);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    return () => {
      vi.useRealTimers();
    };
  });

  it('opens the address and ignores a file beside it', async () => {
    downloadPromotionOK({ result: ok, url: 'https://cupones.example/a', couponFile: 'JVBERi0x' }, FILE);
    await flush();
    expect(mocks.openURL).toHaveBeenCalledWith('https://cupones.example/a');
    expect(platform.files.argsOf('writeBase64')).toEqual([]);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
  });

  it('saves the file under the coupon id and opens it', async () => {
    downloadPromotionOK({ result: ok, couponFile: 'JVBERi0x' }, FILE);
    await flush();
    expect(platform.files.saved.get(FILE)).toBe('JVBERi0x');
    expect(platform.files.argsOf('openPdf')).toEqual([[FILE]]);
    expect(mocks.dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a file "null"', { result: ok, couponFile: 'null' }, UNEXPECTED, 'error'],
    ['neither file nor address', { result: ok }, UNEXPECTED, 'error'],
    ['an address that is not https', { result: ok, url: 'javascript:alert(1)' }, UNEXPECTED, 'error'],
    ['no codes left', { result: { CodResult: 'RESULT_08', MsgResult: 'Agotado' } }, 'Agotado', 'info'],
    ['a technical error', { result: { CodResult: 'RESULT_01', MsgResult: 'x' } }, UNEXPECTED, 'error'],
    ['any other code', { result: { CodResult: 'RESULT_05', MsgResult: 'No' } }, 'No', 'error'],
  ])('%s: a dialog over the detail, the spinner hidden and no file', async (_case, answer, text, mode) => {
    downloadPromotionOK(answer, FILE);
    await flush();
    expect(mocks.dialog).toHaveBeenCalledWith(TITLE, text, mode);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
    expect(platform.files.saved.size).toBe(0);
    expect(platform.files.argsOf('openPdf')).toEqual([]);
    expect(mocks.openURL).not.toHaveBeenCalled();
  });

  it('a file that cannot open shows the unexpected error and hides the spinner', async () => {
    platform.files.fail('openPdf');
    downloadPromotionOK({ result: ok, couponFile: 'JVBERi0x' }, FILE);
    await flush();
    expect(mocks.dialog).toHaveBeenCalledWith(TITLE, UNEXPECTED, 'error');
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
  });

  it.each(['../x', 'a/b', '', 'x'.repeat(65)])('an id %j names no file: the error, no file call and no request', async (idCoupon) => {
    const send = vi.spyOn(WsConnection.prototype, 'send');
    savePromotionSelected(readCouponEntry(coupon(idCoupon, 'couponCategory.1')));
    getDownloadPromotion();
    await flush();
    expect(mocks.dialog).toHaveBeenCalledWith(TITLE, UNEXPECTED, 'error');
    expect(platform.files.calls).toEqual([]);
    expect(send.mock.calls.map(([name]) => name)).not.toContain('wsDownloadCoupon');
  });

  it('a coupon kept on the phone opens without a request', async () => {
    const send = vi.spyOn(WsConnection.prototype, 'send');
    platform.files.saved.set(FILE, 'JVBERi0x');
    savePromotionSelected(readCouponEntry(coupon('A', 'couponCategory.1')));
    getDownloadPromotion();
    await flush();
    expect(platform.files.argsOf('openPdf')).toEqual([[FILE]]);
    expect(send.mock.calls.map(([name]) => name)).not.toContain('wsDownloadCoupon');
  });
});
