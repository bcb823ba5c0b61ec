// The typed service registry: one interface per area that provides operations to others.
export { AREAS, areaOf, provide, resetServices, unprovided, use, type Area, type Services } from './registry.ts';
export { provideOnDemand, type OperationsOf } from './on-demand.ts';
export type { AccountService } from './account.ts';
export type { AnalyticsService, CrashSeverity } from './analytics.ts';
export type { BillingService } from './billing.ts';
export type { ConsumptionService, ChartNumberFormat, FlatRatePart } from './consumption.ts';
export type { ContactService } from './contact.ts';
export type { ContractsService } from './contracts.ts';
export type { ControlsService } from './controls.ts';
export type { DialogMode, DialogsService } from './dialogs.ts';
export type { HomeService, PushEventPoster, PushStartTarget } from './home.ts';
export type { NavigationService } from './navigation.ts';
export type { ReadingsService } from './readings.ts';
export type { RequestsService } from './requests.ts';
export type { SessionService, SocialAuthorisation } from './session.ts';
export type { StoredService } from './stored.ts';
export type { ContractList, SupplyPointsService } from './supply-points.ts';
