/*
 * Checks the social-bonus rules as plain functions, without a page: which files are taken, who
 * counts as over 14, when a household member is complete, and what each bonus type asks for and
 * sends. Dates are passed in as arguments, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { authorisationsOfType, buildSocialBonusRequest, fileAccepted, isOver14, memberReady, memberToSend, slotsOfType, type MemberEntry } from './social-bonus-rules.ts';

/**
 * Opening bytes handed over as the file's head. The foto.png row with PDF bytes is refused, so the
 * name's ending and the content must agree.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('files taken for upload', () => {
  // The size must be above 0 and below 2000000, so 1999999 passes and 2000000 does not. The ending
  // is case-sensitive and follows the last dot: libro.familia.pdf passes, while dni.PDF and a bare
  // pdf fail.
  it.each([
    ['dni.pdf', 1999999, PDF, true],
    ['dni.pdf', 2000000, PDF, false],
    ['dni.PDF', 10, PDF, false],
    ['foto.jpeg', 10, PDF, false],
    ['libro.familia.pdf', 10, PDF, true],
    ['pdf', 10, PDF, false],
    ['foto.png', 10, PNG, true],
    ['foto.png', 10, PDF, false],
    ['vacio.pdf', 0, PDF, false],
  ])('%s of %i bytes: %s', (name, size, head, taken) => {
    expect(fileAccepted(name, size, head)).toBe(taken);
  });
});

describe('over 14', () => {
  // Months count from 0, so this is 29 December 2026. A birth on 29/12/2012 turns 14 that very day
  // and counts; one day later does not. 31/02/2000 is no real date and gives false despite its
  // early year.
  const now = new Date(2026, 11, 29, 9, 0);
  it.each([
    ['29/12/2012', true],
    ['30/12/2012', false],
    ['28/12/2012', true],
    ['', false],
    ['31/02/2000', false],
  ])('born %s: %s', (birth, over) => {
    expect(isOver14(birth, now)).toBe(over);
  });

  it('a 29 February birth turns 14 on 1 March of a common year', () => {
    expect(isOver14('29/02/2012', new Date(2026, 1, 28))).toBe(false);
    expect(isOver14('29/02/2012', new Date(2026, 2, 1))).toBe(true);
  });
});

describe('members', () => {
  const now = new Date(2026, 11, 29);
  // Aged 30 on the test date. The document ends in a small x to show that memberToSend sends it in
  // capitals.
  const adult: MemberEntry = { name: 'Lucía', surnames: 'Pérez', document: '87654321x', birth: '01/05/1996', relationship: 'first', over14Ticked: true };
  // Each row changes the complete adult. The child, aged 10, needs neither document nor tick, and
  // a name of one space counts as missing.
  it.each([
    ['complete adult', adult, true],
    ['no relationship', { ...adult, relationship: null }, false],
    ['adult without document', { ...adult, document: '' }, false],
    ['adult with box unticked', { ...adult, over14Ticked: false }, false],
    ['child without document', { ...adult, birth: '01/05/2016', document: '', over14Ticked: false }, true],
    ['no name', { ...adult, name: ' ' }, false],
  ])('%s', (_, member, ready) => {
    expect(memberReady(member, now)).toBe(ready);
  });

  it('sends a document only for a member over 14 with the box ticked', () => {
    expect(memberToSend(adult, 'dni.pdf', now)).toEqual({ nameMember: 'Lucía', surnamesMember: 'Pérez', documentMember: '87654321X', documentName: 'dni.pdf', relationship: 'degreeFirstFamily', dateOfBirthMember: '01/05/1996' });
    // Clearing the tick drops both the document number and the file name, although a file name was
    // passed in.
    expect(memberToSend({ ...adult, over14Ticked: false, relationship: 'second' }, 'dni.pdf', now)).toEqual({ nameMember: 'Lucía', surnamesMember: 'Pérez', relationship: 'degreeSecondFamily', dateOfBirthMember: '01/05/1996' });
  });
});

describe('what each type asks for', () => {
  it('documents', () => {
    expect(slotsOfType('bono1', false)).toEqual(['nifFileBonoSocial', 'parentFileBonoSocial', 'familyBookFileBonoSocial']);
    // The second argument adds the special-conditions document for bono1 and bono4 but not for
    // bono2, matching the types whose click shows the specialConditions block.
    expect(slotsOfType('bono1', true)).toContain('docEspecialFileBonoSocial');
    expect(slotsOfType('bono2', true)).not.toContain('docEspecialFileBonoSocial');
    expect(slotsOfType('bono3', false)).toContain('familyNumberFileBonoSocial');
    expect(slotsOfType('bono4', true)).toEqual(expect.arrayContaining(['minMoneyFileBonoSocial', 'docEspecialFileBonoSocial']));
  });

  it('authorisations, and their values in the request', () => {
    expect(authorisationsOfType('bono3').required).toEqual([]);
    expect(authorisationsOfType('bono2').required).toEqual([1, 2]);
    const request = (type: 'bono2' | 'bono3', boxes: [boolean, boolean, boolean]) =>
      buildSocialBonusRequest({ type, holder: { name: 'A', surname1: 'B', surname2: 'C', birth: '14/03/1980' }, userName: 'user', point: { way: 'Mayor', number: '12', floor: '3' }, boxes, members: [], files: { nifFileBonoSocial: 'dni.pdf' }, idLine: 'L1' }).requestBS;
    // Way, number and floor are joined by spaces into "Mayor 12 3", and a point without cups sends
    // an empty string. toMatchObject compares just the fields listed.
    expect(request('bono2', [true, true, false])).toMatchObject({ typeBonusSocial: 'minimumPension', checkAutorizacionAll: 'SI', checkAutorizacionMinimumPension: 'SI', checkAutorizacionMinimumVitalIncome: '', address: 'Mayor 12 3', cups: '', documentOwner: 'user', members: [] });
    // Although bono3 requires no authorisation, unticked boxes still send NO rather than an empty
    // string.
    expect(request('bono3', [false, false, false]).checkAutorizacionAll).toBe('NO');
  });
});
