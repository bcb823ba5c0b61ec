// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { readClient } from '../../data/records/index.ts';
import { cssString, showActingFor } from './acting-for.ts';

describe('the customer an agent acts for, in the headers', () => {
  afterEach(() => {
    // The property sits on the document element, which the shared set-up does not reset, so a name
    // would otherwise carry into the next test.
    showActingFor(null);
  });

  // In the third row the newline and U+0007 are dropped, not replaced by spaces, so the letters
  // close up to abc.
  it.each([
    ['Lucía García', '"Lucía García"'],
    ['O"Brien \\ Co', '"O\\"Brien \\\\ Co"'],
    ['a\nb\u0007c', '"abc"'],
  ])('%j becomes the CSS string %s', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it('names the customer with the document, and the name goes when nobody is acted for', () => {
    showActingFor(readClient({ clientName: 'Lucía García', clientDocumentNumber: '12345678Z' }));
    // Only the end is matched, because the translated label comes before the name; the last quote
    // is the one cssString adds.
    expect(document.documentElement.style.getPropertyValue('--acting-for')).toMatch(/Lucía García · 12345678Z"$/);
    showActingFor(null);
    expect(document.documentElement.style.getPropertyValue('--acting-for')).toBe('');
  });
});
