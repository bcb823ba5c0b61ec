/*
 * Checks redaction on nested values, free text and addresses, comparing whole results so that the
 * parts to be kept are covered as well as the blanked ones.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactValue, withoutQuery } from './redact.ts';

describe('redactValue', () => {
  // `note` holds JSON as text: it is parsed, redacted and written back as text.
  it('blanks secret members at any depth and in any letter case, keeping the rest', () => {
    const value = { user: 'X', PASSWORD: 'a', list: [{ nested: { AccessToken: 'b', keep: 1 } }], Pass: 'c', note: '{"refreshToken":"d"}' };
    expect(redactValue(value)).toEqual({ user: 'X', PASSWORD: '', list: [{ nested: { AccessToken: '', keep: 1 } }], Pass: '', note: '{"refreshToken":""}' });
  });

  it('survives cycles', () => {
    const node: Record<string, unknown> = { password: 'x' };
    node.self = node;
    expect(redactValue(node)).toEqual({ password: '', self: '[…]' });
  });
});

describe('redactText', () => {
  // In the last row 'pass' is only the start of 'passport'; a name must be followed by its
  // separator to match.
  it.each([
    ['password: "x", user: "Y"', 'password: "", user: "Y"'],
    ["pass='x'&next=1", "pass=''&next=1"],
    ['Authorization: Bearer abc, next', 'Authorization: , next'],
    ['GET https://h/ovk/x.qvz?nif=1, then', 'GET https://h/ovk/x.qvz, then'],
    ['v2/OVKLoadInvoice.qvz?id=1 failed', 'v2/OVKLoadInvoice.qvz failed'],
    ['passport: "P1"', 'passport: "P1"'],
  ])('%s → %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

it.each([
  ['https://h/ovk/x.qvz?a=1', 'https://h/ovk/x.qvz'],
  ['OVKLogin.qvz', 'OVKLogin.qvz'],
])('withoutQuery(%s) is %s', (address, expected) => {
  expect(withoutQuery(address)).toBe(expected);
});
