// Customer with a very long history: 1,000 invoices on one electricity supply point, for paging
// through a whole list in the bench.
import { supplyPoint } from './address.ts';
import { addDays } from '../dates.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { InvoiceEntry } from './answer-forms.ts';
import type { SampleCustomer } from './sample-types.ts';
import { aged } from './reading-dates.ts';
import { customerX7654321J } from './customer-x7654321j.ts';

/**
 * Derives a second long-history customer from the record in customer-x7654321j.ts, replacing
 * identity, address, contract ids, invoices and consumption. The invoices come from the monthly
 * generator and are then redated at a fixed spacing.
 */
const MONTHS = 12;
const FIRST_MONTH = sampleFirstMonth(MONTHS);
const INVOICES = 1000;
/**
 * The oldest invoice lies 999 × 4 = 3,996 days before the newest.
 */
const DAYS_APART = 4;

/** Invoices every 4 days back from one dated a few weeks before today, all within the default range. */
function veryLongHistory(): InvoiceEntry[] {
  // Moving with the run's day, this date stays 24 days before today, whatever the day of the
  // month.
  const newest = aged('05/12/2025');
  const entries = invoiceSeries({
    idPrefix: 'FL2610',
    energyType: 'electricity',
    first: FIRST_MONTH,
    months: INVOICES,
    gasBase: 0,
    electricityBase: 230,
    FOL: 'yes',
    newestStates: ['04', '05'],
  });
  // Only the date is replaced. Index 0 is FL26101000, the highest id, so ids and dates both
  // descend.
  return entries.map((entry, i) => ({ ...entry, invoiceDate: addDays(newest, -i * DAYS_APART) }));
}

const [longPoint] = customerX7654321J.supplyPoints;
// Stops the load at once and narrows longPoint for the object literal below.
if (longPoint === undefined) throw new Error('customer X7654321J has no supply point');

/**
 * Spreads copy one level only, so parts not replaced here, such as flatRate and correspondence,
 * are the same objects as in the other customer; replace them rather than change them in place. A
 * meter of 'null' is passed on as it is, because spreading that string would yield an object of
 * single characters.
 */
export const customerY1000000C: SampleCustomer = {
  ...customerX7654321J,
  login: 'Y1000000C',
  profile: { ...customerX7654321J.profile, idCustomer: '5000100000', idTarvikCustomer: '5000100000', userId: 'Y1000000C', documentNumber: 'Y1000000C' },
  supplyPoints: [
    {
      ...longPoint,
      entry: supplyPoint('200100000', {
        province: 'Alicante',
        city: 'Elche',
        postalCode: '03203',
        wayType: 'Avenida',
        way: 'de la Libertad',
        number: '21',
        floor: '2',
        door: 'C',
      }),
      contracts: longPoint.contracts.map((contract) => ({
        ...contract,
        idContract: '3001000001',
        contractLineList: contract.contractLineList.map((line) => ({ ...line, idContractLine: '3001000001-01' })),
      })),
      invoices: veryLongHistory(),
      spendings: { electricity: spendingSeries('electricity', 210, FIRST_MONTH, MONTHS, 0) },
      meters: {
        ...longPoint.meters,
        electricityMeter:
          longPoint.meters.electricityMeter === 'null' ? 'null' : { ...longPoint.meters.electricityMeter, CUPS: 'ES0021000000100000LM0F' },
        contractLineList: [{ idContractLine: '3001000001-01', meterReadNotification: 'email' }],
      },
    },
  ],
  account: {
    ...customerX7654321J.account,
    userInfo: { ...customerX7654321J.account.userInfo, name: 'Lucía', surname: 'Ferrer Sala', name_1: 'Ferrer', name_2: 'Sala', document: 'Y1000000C' },
    contact: { ...customerX7654321J.account.contact, mobile: '687654321', email: 'lucia.ferrer@example.com' },
    preferences: { ...customerX7654321J.account.preferences, identifier: '5000100000' },
  },
};
