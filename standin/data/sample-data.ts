import { agentAGENTE01 } from './agent-agente01.ts';
import { customer12345678Z } from './customer-12345678z.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import type { SampleData } from './sample-types.ts';

/** A fresh copy of the sample data: the server changes its copy for the life of the process. */
export function loadSampleData(): SampleData {
  return structuredClone({ users: [customer12345678Z, customerX1234567L, agentAGENTE01] });
}

/** Printed at start and listed in the README; all share the same password. */
export const SAMPLE_LOGINS = [
  { user: '12345678Z', what: 'customer with three supply points (gas, electricity, gas+electricity)' },
  { user: 'X1234567L', what: 'customer with one supply point' },
  { user: 'AGENTE01', what: 'call-centre agent' },
] as const;

export const SAMPLE_PASSWORD = 'Demo2026!';
