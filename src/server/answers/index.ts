export * from './envelope.ts';
export * from './shared-entries.ts';
export * from './session-answers.ts';
export * from './supply-point-answers.ts';
export * from './billing-answers.ts';
export * from './consumption-answers.ts';
export * from './reading-answers.ts';
export * from './contact-answers.ts';
export type { Members } from './decode-kit.ts';
