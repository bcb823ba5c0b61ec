import type { HandlerRegistry } from './handler-types.ts';
import { literals } from './literals.ts';
import { login } from './login.ts';

export type { Handler, HandlerContext, HandlerRegistry, PrivateRequest, StandinRequest } from './handler-types.ts';

/** One entry per request name, without the version prefix. */
export const handlers: HandlerRegistry = {
  'OVKLogin.qvz': login,
  'OVKLoadLiterals.qvz': literals,
};
