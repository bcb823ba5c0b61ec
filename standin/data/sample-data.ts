import { pngBase64 } from '../documents.ts';
import { agentAGENTE01 } from './agent-agente01.ts';
import { candidate23456789D } from './candidate-23456789d.ts';
import { customerAnaGarcia } from './customer-ana-garcia.ts';
import { customer11111111H } from './customer-11111111h.ts';
import { customer12345678Z } from './customer-12345678z.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import { customerX2525252J } from './customer-x2525252j.ts';
import { customerX7654321J } from './customer-x7654321j.ts';
import { customerY1000000C } from './customer-y1000000c.ts';
import { customerY7654321G } from './customer-y7654321g.ts';
import type { SampleData } from './sample-types.ts';

/** The photograph of the sample camera reading, as a result notification names it. */
export const SAMPLE_OCR_IMAGE_ID = 'OCR-0001';

const sampleOcrImage = pngBase64(64, 32, [40, 40, 40]);

/** A fresh copy of the sample data: the server changes its copy for the life of the process. */
export function loadSampleData(): SampleData {
  return structuredClone({
    users: [customer12345678Z, customerX1234567L, customerY7654321G, customerAnaGarcia, customerX7654321J, customerY1000000C, customer11111111H, customerX2525252J, agentAGENTE01],
    candidates: [candidate23456789D],
    ocrImages: { [SAMPLE_OCR_IMAGE_ID]: sampleOcrImage },
    received: [],
  });
}

/** Printed at start and listed in the README; all share the same password. */
export const SAMPLE_LOGINS = [
  { user: '12345678Z', what: 'customer with three supply points (gas, electricity, gas+electricity)' },
  { user: 'X1234567L', what: 'customer with one supply point' },
  { user: 'Y7654321G', what: 'customer asked to confirm e-mail and identity document at log-in' },
  { user: 'ana.garcia@example.es', what: 'customer who logs in with an e-mail address; one supply point' },
  { user: 'X7654321J', what: 'customer with 500 invoices on one supply point' },
  { user: 'Y1000000C', what: 'customer with 1,000 invoices on one supply point' },
  { user: '11111111H', what: 'customer with twelve supply points, more than the selector lists' },
  { user: 'X2525252J', what: 'customer with 25 supply points, online tariff on the even ones' },
  { user: 'AGENTECC01', what: 'call-centre agent' },
] as const;

/** Not a user yet: registers with the last bank digits 4321. */
export const SAMPLE_REGISTRATION = { document: '23456789D', bankDigits: '4321' } as const;

export const SAMPLE_PASSWORD = 'Demo2026!';
