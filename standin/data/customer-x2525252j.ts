// Customer with 25 supply points, for the e-invoice page's paging: odd points on paper, even ones
// online with an online tariff that a drop gives up only once confirmed.
import { supplyPoint } from './address.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import type { SampleCustomer, SampleSupplyPoint } from './sample-types.ts';

/**
 * Derives a customer with many supply points from the record in customer-x1234567l.ts. Each point
 * is a deep copy of that customer's first point with its own address, contract id and billing
 * form, while invoices, consumption and meters stay as in the model.
 */
const POINTS = 25;
const [model] = customerX1234567L.supplyPoints;

function point(index: number): SampleSupplyPoint {
  // The check sits inside the function because TypeScript does not carry a narrowing made at
  // module level into a function declaration.
  if (model === undefined) throw new Error('The model customer has no supply point');
  const id = String(200252000 + index);
  // Two padded digits keep the id at ten characters up to index 99: index 7 gives 3002520007.
  const idContract = `30025200${String(index).padStart(2, '0')}`;
  const online = index % 2 === 0;
  const [contract] = model.contracts;
  if (contract === undefined) throw new Error('The model point has no contract');
  // Cloning per call keeps the points from sharing nested objects; keys after the spread replace
  // the model's.
  return {
    ...structuredClone(model),
    entry: supplyPoint(id, {
      province: 'Sevilla',
      city: 'Sevilla',
      postalCode: '41001',
      wayType: 'Calle',
      way: 'Sierpes',
      number: String(index),
      floor: '1',
      door: 'B',
    }),
    contracts: [{ ...structuredClone(contract), idContract, FOL: online ? 'yes' : 'no' }],
    onlineTariff: online,
  };
}

const base = structuredClone(customerX1234567L);

/**
 * Indexes run from 1 to 25, which makes 13 paper points and 12 online ones.
 */
export const customerX2525252J: SampleCustomer = {
  ...base,
  account: {
    ...base.account,
    userInfo: { ...base.account.userInfo, name: 'Luis', surname: 'Campos Rey', name_1: 'Campos', name_2: 'Rey', document: 'X2525252J' },
    contact: { ...base.account.contact, mobile: '611252525', email: 'luis.campos@example.com' },
  },
  login: 'X2525252J',
  profile: { ...customerX1234567L.profile, idCustomer: '5000252525', idTarvikCustomer: '5000252525', userId: 'X2525252J', documentNumber: 'X2525252J' },
  supplyPoints: Array.from({ length: POINTS }, (_, i) => point(i + 1)),
};
