import { ACCOUNT_DEFAULTS, type AccountService } from './account.ts';
import { BILLING_DEFAULTS, type BillingService } from './billing.ts';
import { CONSUMPTION_DEFAULTS, type ConsumptionService } from './consumption.ts';
import { CONTACT_DEFAULTS, type ContactService } from './contact.ts';
import { CONTRACTS_DEFAULTS, type ContractsService } from './contracts.ts';
import { CONTROLS_DEFAULTS, type ControlsService } from './controls.ts';
import { DIALOGS_DEFAULTS, type DialogsService } from './dialogs.ts';
import { HOME_DEFAULTS, type HomeService } from './home.ts';
import { NAVIGATION_DEFAULTS, type NavigationService } from './navigation.ts';
import { READINGS_DEFAULTS, type ReadingsService } from './readings.ts';
import { REQUESTS_DEFAULTS, type RequestsService } from './requests.ts';
import { SESSION_DEFAULTS, type SessionService } from './session.ts';
import { STORED_DEFAULTS, type StoredService } from './stored.ts';
import { SUPPLY_POINTS_DEFAULTS, type SupplyPointsService } from './supply-points.ts';
import { ANALYTICS_DEFAULTS, type AnalyticsService } from './analytics.ts';

/**
 * Every area that provides operations to others, each with the one interface that declares
 * them. An area provides its operations at start (`provide`); callers reach them through `use`.
 */
export interface Services {
  session: SessionService;
  supplyPoints: SupplyPointsService;
  home: HomeService;
  billing: BillingService;
  consumption: ConsumptionService;
  readings: ReadingsService;
  contracts: ContractsService;
  account: AccountService;
  contact: ContactService;
  analytics: AnalyticsService;
  dialogs: DialogsService;
  navigation: NavigationService;
  controls: ControlsService;
  stored: StoredService;
  requests: RequestsService;
}

export type Area = keyof Services;

/** What each operation does until its area provides it: nothing, false, null or an empty list. */
const DEFAULTS: { readonly [A in Area]: Services[A] } = {
  session: SESSION_DEFAULTS,
  supplyPoints: SUPPLY_POINTS_DEFAULTS,
  home: HOME_DEFAULTS,
  billing: BILLING_DEFAULTS,
  consumption: CONSUMPTION_DEFAULTS,
  readings: READINGS_DEFAULTS,
  contracts: CONTRACTS_DEFAULTS,
  account: ACCOUNT_DEFAULTS,
  contact: CONTACT_DEFAULTS,
  analytics: ANALYTICS_DEFAULTS,
  dialogs: DIALOGS_DEFAULTS,
  navigation: NAVIGATION_DEFAULTS,
  controls: CONTROLS_DEFAULTS,
  stored: STORED_DEFAULTS,
  requests: REQUESTS_DEFAULTS,
};

export const AREAS = Object.keys(DEFAULTS) as readonly Area[];

type AnyOperation = (...args: never[]) => unknown;
type Implementations = { [A in Area]: Partial<Services[A]> };

function emptyImplementations(): Implementations {
  return Object.fromEntries(AREAS.map((area) => [area, {}])) as Implementations;
}

let provided: Implementations = emptyImplementations();

/**
 * One stable object per area whose operations call what is provided at the moment of the call,
 * so that a caller may keep what `use` gave it.
 */
const fronts = Object.fromEntries(
  AREAS.map((area) => {
    const defaults = DEFAULTS[area] as unknown as Record<string, AnyOperation>;
    const front = Object.fromEntries(
      Object.keys(defaults).map((name) => [
        name,
        (...args: never[]): unknown => {
          const current = (provided[area] as Record<string, AnyOperation | undefined>)[name] ?? defaults[name];
          return (current as AnyOperation)(...args);
        },
      ]),
    );
    return [area, Object.freeze(front)];
  }),
) as unknown as { readonly [A in Area]: Services[A] };

/** An area's operations (or some of them, when the rest come from a part loaded later). */
export function provide<A extends Area>(area: A, implementation: Partial<Services[A]>): void {
  const defaults = DEFAULTS[area] as unknown as Record<string, unknown>;
  for (const name of Object.keys(implementation)) {
    if (!(name in defaults)) throw new Error(`${area} declares no operation ${name}`);
  }
  provided = { ...provided, [area]: { ...provided[area], ...implementation } };
}

/** The operations of an area; each does its default until it is provided. */
export function use<A extends Area>(area: A): Services[A] {
  return fronts[area];
}

/** `area.operation` of every operation nobody provides, in declaration order. */
export function unprovided(): string[] {
  const missing: string[] = [];
  for (const area of AREAS) {
    const mine = provided[area] as Record<string, unknown>;
    for (const name of Object.keys(DEFAULTS[area])) if (!(name in mine)) missing.push(`${area}.${name}`);
  }
  return missing;
}

/** What an operation does until it is provided. */
export function defaultOperation(area: Area, name: string): AnyOperation {
  const operation = (DEFAULTS[area] as unknown as Record<string, AnyOperation | undefined>)[name];
  if (!operation) throw new Error(`${area} declares no operation ${name}`);
  return operation;
}

/** Which area declares an operation, by its name (names are unique across areas). */
export function areaOf(name: string): Area | undefined {
  return AREAS.find((area) => name in DEFAULTS[area]);
}

/** Back to nothing provided (the shared test set-up calls this before each test). */
export function resetServices(): void {
  provided = emptyImplementations();
}
