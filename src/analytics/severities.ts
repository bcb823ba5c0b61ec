/** How grave a crash report is, with the name the crash-report service takes. */
export const SEVERITIES = Object.freeze({
  INFO: Object.freeze({ value: 'info' }),
  WAR: Object.freeze({ value: 'warning' }),
  ERR: Object.freeze({ value: 'error' }),
} as const);

export type Severity = (typeof SEVERITIES)[keyof typeof SEVERITIES];
