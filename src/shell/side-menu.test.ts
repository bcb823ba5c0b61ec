/*
 * Checks the es and ca menu.json files as plain data, read from disk without running any app code.
 * One test holds each file to a fixed list of identifiers and a strict entry shape, the other
 * compares the two languages entry by entry. Both rely on the order of the entries, so moving one
 * in a single file breaks them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface MenuFile {
  Elements: { Group: { Name: string; Icon: string; ListID: string } }[];
}

const read = (language: string): MenuFile =>
  JSON.parse(readFileSync(new URL(`../../locale/${language}/menu.json`, import.meta.url), 'utf8')) as MenuFile;

const ENTRIES = [
  'home', 'billing', 'meterReading', 'contractHome', 'grafica01', 'customerInfo', 'changeFol', 'dataBankContracts', 'selectEquipment',
  'ipreferences', 'promotions', 'contact', 'faqHome', 'assistantmenu', 'storeBoard', 'signOff', 'finalizeCC',
];

describe('side-menu data files', () => {
  it.each(['es', 'ca'])('%s lists the 17 entries in order, each with a text and a picture', (language) => {
    const { Elements } = read(language);
    expect(Elements.map((entry) => entry.Group.ListID)).toEqual(ENTRIES);
    for (const { Group } of Elements) {
      // The keys are sorted first, so their order in the JSON is free, but an extra or missing key
      // fails.
      expect(Object.keys(Group).sort()).toEqual(['Icon', 'ListID', 'Name']);
      expect(Group.Name.trim()).not.toBe('');
      expect(Group.Icon).toMatch(/\.svg$/);
    }
  });

  it('gives each language its own texts over the same pictures', () => {
    const es = read('es').Elements.map((entry) => entry.Group);
    const ca = read('ca').Elements.map((entry) => entry.Group);
    expect(ca.map((group) => group.Icon)).toEqual(es.map((group) => group.Icon));
    // Index 1 is the billing entry, the only one whose text is compared between the languages.
    expect(ca[1]?.Name).not.toBe(es[1]?.Name);
  });
});
