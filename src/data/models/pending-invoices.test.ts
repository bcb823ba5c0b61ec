/*
 * Checks how the payment answer's entries become the stored invoice list and how that list is
 * turned oldest first. Raw rows pass through the server decoder first, so its defaults for absent
 * fields are part of what the expected text pins. One set of rows serves both tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { decodePendingInvoicesAnswer } from '../../server/index.ts';
import { useSpanishTexts } from './models-test-fixture.ts';
import { oldestFirst, pendingInvoicesOf } from './pending-invoices.ts';

afterEach(() => {
  // The translator is shared module state, so the Spanish texts set by one test are dropped before
  // the next.
  setTranslator(null);
});

const entries = (list: unknown[]) => {
  const answer = decodePendingInvoicesAnswer({ result: { CodResult: 'RESULT_42' }, listaFacturas: list });
  if (answer === null) throw new Error('no answer');
  return answer.listaFacturas;
};

/**
 * The last row repeats `a` with the newest date, so `a` would lead the list if the later copy won.
 * 31-01 against 01-02 tells date order from text order.
 */
const ANSWER = [
  { idFactura: 'a', fechaFactura: '31-01-2015', tipo: 'gaselectric', importePendiente: '20.00', importeTotal: '30.00', estado: 'P', numeroAcuerdo: null },
  { idFactura: 'b', fechaFactura: '01-02-2015', tipo: 'electric', importePendiente: '5', numeroAcuerdo: 'A1', inactiveContract: true },
  { idFactura: 'c', fechaFactura: '31-01-2015', tipo: 'gas' },
  { idFactura: 'a', fechaFactura: '01-01-2020' },
];

describe('pending invoices of the payment answer', () => {
  it('derive the invoice screens\' id, date and energy, and are stored in the form the list always had', () => {
    useSpanishTexts();
    // Compared as text because member order is part of the stored form, and `toEqual` would ignore
    // it.
    expect(JSON.stringify(pendingInvoicesOf(entries(ANSWER)))).toBe(
      '[{"idFactura":"b","idInvoice":"b","estado":"","importePendiente":"5","importeTotal":"","numeroAcuerdo":"A1","tipo":"electric","energyType":"electricity","fechaFactura":"01-02-2015","invoiceDate":"01/02/2015","tipoContrato":"Luz","inactiveContract":true},' +
        '{"idFactura":"a","idInvoice":"a","estado":"P","importePendiente":"20.00","importeTotal":"30.00","numeroAcuerdo":null,"tipo":"gaselectric","energyType":"gas+electricity","fechaFactura":"31-01-2015","invoiceDate":"31/01/2015","tipoContrato":"Gas y luz","inactiveContract":false},' +
        '{"idFactura":"c","idInvoice":"c","estado":"","importePendiente":"","importeTotal":"","numeroAcuerdo":"","tipo":"gas","energyType":"gas","fechaFactura":"31-01-2015","invoiceDate":"31/01/2015","tipoContrato":"Gas","inactiveContract":false}]',
    );
  });

  it('keep one invoice per idFactura, newest first, and oldest first on request; one day keeps the answer\'s order', () => {
    const list = pendingInvoicesOf(entries(ANSWER));
    expect(list.map((i) => i.idInvoice)).toEqual(['b', 'a', 'c']);
    expect(oldestFirst(list).map((i) => i.idInvoice)).toEqual(['a', 'c', 'b']);
    // `oldestFirst` sorts a copy, so the first list still reads newest first.
    expect(list.map((i) => i.idInvoice)).toEqual(['b', 'a', 'c']);
  });
});
