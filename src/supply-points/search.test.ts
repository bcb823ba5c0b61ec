// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { saveFiltroBuscarSupplyPoint, saveSupplyPointEncontrados } from '../data/storage/index.ts';
import { decodeSupplyPointSearchAnswer, NoAnswer } from '../server/index.ts';
import { supplyPointPages } from './page-modules.ts';
import { buscarPS, getFilterSearchPS, loadPSOK, newSearchFilter, validarCampos, type SearchCriterion } from './search.ts';

const shell = vi.hoisted(() => {
  const state = { spinner: false };
  return {
    state,
    showAjaxSpinner: () => {
      state.spinner = true;
    },
    hideAjaxSpinner: () => {
      state.spinner = false;
    },
    trataError: (..._args: unknown[]) => undefined,
    sent: [] as unknown[][],
  };
});

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: () => undefined,
  establecerScrollPagination: () => undefined,
  showAjaxSpinner: () => {
    shell.showAjaxSpinner();
  },
  hideAjaxSpinner: () => {
    shell.hideAjaxSpinner();
  },
  trataError: (...args: unknown[]) => {
    shell.trataError(...args);
  },
}));
vi.mock('../server/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../server/index.ts')>()),
  // The request stays on its way until the test answers it through the callbacks kept.
  send: (...args: unknown[]) => {
    shell.sent.push(args);
    return { ownDeferred: { promise: new Promise(() => undefined) } };
  },
}));

const TEXTS: Record<string, string> = {
  'ap.ovk.util.searchPS.selectText1': 'Código de contrato',
  'ap.ovk.util.searchPS.selectText2': 'CUPS',
  'ap.ovk.util.searchPS.selectText4': 'Provincia',
};

beforeEach(() => {
  setTranslator((key) => TEXTS[key] ?? key);
});
afterEach(() => {
  setTranslator(null);
});

const MISSING = 'ap.ovk.util.searchPS.noData';
const WRONG = 'ap.ovk.util.searchPS.noCUPS';

describe('validarCampos', () => {
  it.each<[SearchCriterion, string | null, string | null]>([
    ['idContract', '', MISSING],
    ['idContract', 'null', MISSING],
    ['idContract', 'undefined', MISSING],
    ['idContract', null, MISSING],
    ['idContract', '3000678901', null],
    ['idContract', '3000 678901', WRONG],
    ['idContract', '30006A', WRONG],
    ['CUPS', 'ES0031000000000003BS0F', null],
    ['CUPS', 'ES0031000000000003BS', null],
    ['CUPS', 'ES0031000000000003XX0F', WRONG],
    ['CUPS', 'ES00210000', WRONG],
    ['postalCode', '28013', null],
    ['postalCode', 'ABCDE', WRONG],
    ['province', 'Málaga', null],
    ['province', 'Cáceres', null],
    ['province', 'La Coruña', null],
    ['province', 'Madrid 1', WRONG],
  ])('%s "%s"', (criterion, text, expected) => {
    expect(validarCampos(criterion, text)).toBe(expected);
  });
});

describe('a new search', () => {
  it.each<[SearchCriterion, string, string, Record<string, string>]>([
    ['postalCode', '28013', 'gasElec', { offset: '0', postalCode: '28013', product: 'gasElec' }],
    ['province', 'Málaga', 'gas', { offset: '0', province: 'Málaga', product: 'gas' }],
    ['idContract', '3000678901', 'gasElec', { offset: '0', idContract: '3000678901', product: '' }],
    ['CUPS', 'ES0021000000067890JK0F', '', { offset: '0', CUPS: 'ES0021000000067890JK0F', product: '' }],
  ])('by %s keeps the product only by place', (criterion, text, product, expected) => {
    expect(newSearchFilter(criterion, text, product)).toMatchObject(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ idContract: '3000678901', product: 'gas' }, ' Código de contrato 3000678901'],
    [{ CUPS: 'ES0021000000067890JK0F' }, ' CUPS ES0021000000067890JK0F'],
    [{ postalCode: '28013', product: 'gasElec' }, ' CP 28013 Producto gasElec'],
    [{ province: 'Madrid' }, ' Provincia Madrid'],
  ])('describes %o', (filter, expected) => {
    expect(getFilterSearchPS(filter)).toBe(expected);
  });
});

describe('the kept search', () => {
  const page = (ids: readonly string[]) => {
    const answer = decodeSupplyPointSearchAnswer({
      result: { CodResult: 'RESULT_00' },
      totalSupplyPoint: 3,
      supplyPointList: ids.map((idSupplyPoint, at) => ({
        contractFamily: 'gas',
        idSupplyPoint,
        way: 'Mayor',
        number: at,
        city: 'Getafe',
        isQuelt: 'no',
        ...(at === 0 ? { cupsElectricity: 'ES00', noNormalizedAddress: 'Libre' } : {}),
      })),
    });
    if (answer === null) throw new Error('answer not read');
    return answer;
  };
  const kept = () => [sessionStorage.getItem('filtroBuscarPS'), sessionStorage.getItem('supplyPointEncontrados')];

  // A page's points are kept as the answer reads them; once read back, in the form of the stored rows.
  const P1 = '"idSupplyPoint":"P1","province":"","city":"Getafe","town":"","postalCode":"","way":"Mayor","wayType":"","number":"0","floor":"",';
  const P2 = '"idSupplyPoint":"P2","province":"","city":"Getafe","town":"","postalCode":"","way":"Mayor","wayType":"","number":"1","floor":"",';
  const ANSWER_TAIL = '"door":"","stairs":"","portal":"","isQuelt":"no","contractFamily":"gas"';
  const ROW_TAIL = '"stairs":"","portal":"","door":"","isQuelt":"no","noNormalizedAddress":"","idAddress":"","contractFamily":"gas","groupProduct":"","detailProduct":"","labelSelectorPS":""';
  const FIRST_PAGE = `[{${P1}${ANSWER_TAIL},"noNormalizedAddress":"Libre","cupsElectricity":"ES00"},{${P2}${ANSWER_TAIL}}]`;
  const P1_ROW = `{${P1}${ROW_TAIL.replace('"noNormalizedAddress":""', '"noNormalizedAddress":"Libre"')},"cupsElectricity":"ES00"}`;
  const P3 = `{${P1.replace('P1', 'P3')}${ANSWER_TAIL},"noNormalizedAddress":"Libre","cupsElectricity":"ES00"}`;
  const SECOND_PAGE = `[${P1_ROW},{${P2}${ROW_TAIL}},${P3}]`;

  beforeEach(() => {
    sessionStorage.clear();
  });

  it('is stored page after page in the text it always had', () => {
    saveFiltroBuscarSupplyPoint(newSearchFilter('postalCode', '28901', 'gas'));
    saveSupplyPointEncontrados([]);
    loadPSOK(page(['P1', 'P2']), 0);
    expect(kept()).toEqual(['{"offset":"0","idContract":"","CUPS":"","postalCode":"28901","province":"","product":"gas"}', FIRST_PAGE]);
    loadPSOK(page(['P3']), 1);
    expect(kept()).toEqual(['{"offset":"1","idContract":"","CUPS":"","postalCode":"28901","province":"","product":"gas"}', SECOND_PAGE]);
  });
});

describe('a search on its way', () => {
  beforeEach(() => {
    sessionStorage.clear();
    shell.state.spinner = false;
    shell.sent.length = 0;
    const select = (id: string, value: string): HTMLSelectElement => {
      const el = Object.assign(document.createElement('select'), { id });
      el.append(Object.assign(document.createElement('option'), { value, selected: true }));
      return el;
    };
    document.body.replaceChildren(
      select('searchPSCriterion', 'idContract'),
      Object.assign(document.createElement('input'), { id: 'searchPSText', value: ' 3000678901 ' }),
      select('searchPSProduct', ''),
      Object.assign(document.createElement('ul'), { id: 'resultPSList' }),
    );
  });

  it('keeps the spinner up on the result page until its first page has come', () => {
    buscarPS();
    expect(shell.sent).toHaveLength(1);
    supplyPointPages.pages.resultPS?.shown?.();
    expect(shell.state.spinner).toBe(true);
    const [, , , ok] = shell.sent[0] ?? [];
    (ok as (answer: unknown) => void)(decodeSupplyPointSearchAnswer({ result: { CodResult: 'RESULT_00' }, totalSupplyPoint: 0, supplyPointList: [] }));
    expect(shell.state.spinner).toBe(false);
  });

  it.each([0, 1])('treats an empty answer (page %i) as a failed request: its own title, and the user stays on the results', (page) => {
    const trataError = vi.spyOn(shell, 'trataError');
    onTestFinished(() => {
      trataError.mockRestore();
    });
    const empty = new NoAnswer(false);
    loadPSOK(empty, page);
    expect(trataError.mock.calls).toEqual([[empty, 'ap.ovk.util.resultPS.title']]);
  });
});
