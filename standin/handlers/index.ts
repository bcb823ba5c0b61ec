import { analyticsRoutes } from '../analytics-routes.ts';
import { accountHandlers } from './account.ts';
import { agentHandlers } from './agent.ts';
import { billingHandlers } from './billing.ts';
import { consumptionHandlers } from './consumption.ts';
import { contactHandlers, mapServiceHandlers } from './contact.ts';
import { contractHandlers } from './contracts.ts';
import type { HandlerRegistry } from './handler-types.ts';
import { literals } from './literals.ts';
import { login } from './login.ts';
import { noticeHandlers } from './notices.ts';
import { paymentHandlers } from './payments.ts';
import { preferencesHandlers } from './preferences.ts';
import { appUserDevice } from './push.ts';
import { readingHandlers } from './readings.ts';
import { registrationHandlers } from './registration.ts';
import { sessionHandlers } from './session.ts';
import { socialBonusHandlers } from './social-bonus.ts';
import { supplyPointHandlers } from './supply-points.ts';

export type { Handler, HandlerContext, HandlerRegistry, PrivateRequest, StandinRequest } from './handler-types.ts';

/** The requests of the customer-area protocol: one entry per request name, without the version prefix. */
export const catalogueHandlers: HandlerRegistry = {
  'OVKLogin.qvz': login,
  'OVKLoadLiterals.qvz': literals,
  'AppUserDevice.qvz': appUserDevice,
  ...sessionHandlers,
  ...agentHandlers,
  ...accountHandlers,
  ...registrationHandlers,
  ...preferencesHandlers,
  ...supplyPointHandlers,
  ...noticeHandlers,
  ...billingHandlers,
  ...paymentHandlers,
  ...consumptionHandlers,
  ...contractHandlers,
  ...socialBonusHandlers,
  ...readingHandlers,
  ...contactHandlers,
};

/** Everything the stand-in answers under the server base. */
export const handlers: HandlerRegistry = { ...catalogueHandlers, ...analyticsRoutes, ...mapServiceHandlers };
