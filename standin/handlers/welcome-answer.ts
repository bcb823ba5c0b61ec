import type { LastInvoiceEntry, SpendingEntry, WelcomeContract, WelcomeSpendingEntry } from '../data/answer-forms.ts';
import type { SampleCustomer, SampleSupplyPoint, SampleUser } from '../data/sample-types.ts';
import type { Session } from '../state.ts';
import { pointEntry } from './handler-kit.ts';

const WELCOME_MONTHS = 6;
const LAST_INVOICES = 3;
const LATEST_NOTICES = 5;

function welcomeSpendings(entries: SpendingEntry[] | undefined): WelcomeSpendingEntry[] {
  return (entries ?? []).slice(0, WELCOME_MONTHS).map((s) => ({
    spendingDate: s.spendingDatatime.slice(3),
    spendingAmount: s.spendingAmount,
    previousYearAmount: s.previousYearAmount,
  }));
}

function lastInvoices(point: SampleSupplyPoint): LastInvoiceEntry[] {
  return point.invoices.slice(0, LAST_INVOICES).map((i) => ({
    idInvoice: i.idInvoice,
    energyType: i.energyType,
    invoiceDate: i.invoiceDate,
    invoiceTotalAmount: i.totalAmount,
    totalAmount: i.totalAmount,
    fol: i.FOL,
    state: i.state,
  }));
}

/** Welcome data of one supply point: its last invoices go with its first contract. */
function welcomeContracts(point: SampleSupplyPoint | undefined): WelcomeContract[] {
  if (point === undefined) return [];
  return point.contracts.map((c, index) => ({
    idContract: c.idContract,
    FOL: c.FOL,
    gasSpendings: welcomeSpendings(point.spendings.gas),
    electricitySpendings: welcomeSpendings(point.spendings.electricity),
    lastInvoicesInfo: index === 0 ? lastInvoices(point) : [],
  }));
}

/** The customer's welcome data: supply points, notices, banners and one point's consumption and invoices. */
export function customerMembers(customer: SampleCustomer, idSupplyPoint: string): object {
  const point =
    idSupplyPoint === ''
      ? customer.supplyPoints[0]
      : customer.supplyPoints.find((p) => p.entry.idSupplyPoint === idSupplyPoint);
  const unread = customer.alerts.filter((a) => a.read === 'no').length;
  return {
    mustReadAlerts: unread > 0 ? 'yes' : 'no',
    numUnreadAlerts: unread,
    totalSupplyPoint: customer.supplyPoints.length,
    publicityList: customer.publicity,
    supplyPointList: customer.supplyPoints.map(pointEntry),
    contractListWelcome: welcomeContracts(point),
    alertList: customer.alerts.slice(0, LATEST_NOTICES),
  };
}

const AGENT_MEMBERS = {
  mustReadAlerts: 'no',
  numUnreadAlerts: 0,
  totalSupplyPoint: 0,
  publicityList: [],
  supplyPointList: [],
  contractListWelcome: [],
  alertList: [],
};

/** The members of an accepted log-in answer besides `result`. */
export function loginMembers(user: SampleUser, session: Session, idSupplyPoint: string): object {
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    dcmtAvailable: true,
    ...user.profile,
    ...(user.kind === 'customer' ? customerMembers(user, idSupplyPoint) : AGENT_MEMBERS),
  };
}
