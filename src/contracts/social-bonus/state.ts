/*
 * Gives the wizard's steps their access to the page and the state they share. The helpers look an
 * element up by id on each call and pass over a missing one, so form values are read fresh from
 * the controls instead of being copied. Only `slots` and `wizard` keep values between calls, and
 * importing modules change `wizard` in place.
 */
import { scrollToTop } from '../../shell/index.ts';
import { BONUS_TYPES, isoToDayMonthYear, isOver14, type BonusType, type MemberEntry, type SupplyPointFields } from '../social-bonus-rules.ts';
import { byId } from '../../shell/controls.ts';

// The social-bonus request wizard's shared part: its state, the page's fields and the step frame.

export const STEPS = 7;
export const BS = 'ap.ovk.util.bonoSocial.';

export const inputOf = (id: string): HTMLInputElement | null => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
};
export const ticked = (id: string): boolean => inputOf(id)?.checked === true;
export const tick = (id: string, on: boolean): void => {
  const el = inputOf(id);
  if (el) el.checked = on;
};
export const show = (id: string, shown: boolean): void => {
  const el = byId(id);
  if (el) el.hidden = !shown;
};
export const setText = (id: string, text: string): void => {
  const el = byId(id);
  if (el) el.textContent = text;
};
export const enable = (id: string, on: boolean): void => {
  const el = byId(id);
  if (el instanceof HTMLButtonElement) el.disabled = !on;
};


/** A document slot's chosen file. */
export interface Slot {
  name: string;
  state: 'empty' | 'pending' | 'taken';
}
/**
 * Keyed by the file input's id; an id without an entry counts as having no file.
 */
export const slots = new Map<string, Slot>();

/** What the steps gathered that the page controls do not hold. */
export const wizard = {
  chosenPoint: null as SupplyPointFields | null,
  holderSigned: false,
  memberCount: 0,
  passes: 0,
  specialChosen: false,
};

export function showBlock(step: number, shown: boolean): void {
  show(`bsStepBlock${String(step)}`, shown);
}

/**
 * Folds the body alone, while showBlock hides the step as a whole; aria-expanded has to follow the
 * body's visibility.
 */
export function expand(step: number, open: boolean): void {
  show(`bsStepBody${String(step)}`, open);
  byId(`bonoSocial${String(step)}`)?.setAttribute('aria-expanded', String(open));
}

export function collapseAll(): void {
  for (let step = 1; step <= STEPS; step += 1) expand(step, false);
}

/**
 * With several ticked, the order of BONUS_TYPES decides; with none, 'bono1' stands in, so callers
 * need no case for a missing type.
 */
export function chosenType(): BonusType {
  return BONUS_TYPES.find((id) => ticked(id)) ?? 'bono1';
}

export function typeLabel(type: BonusType): string {
  return inputOf(type)?.closest('label')?.textContent.trim() ?? '';
}

/**
 * Leaves the step just before untouched: openBlock(7) hides block 5 but not block 6.
 */
export function openBlock(step: number): void {
  showBlock(step, true);
  scrollToTop();
  if (step >= 3) showBlock(step - 2, false);
}

export function memberField(n: number, field: string): HTMLInputElement | null {
  return inputOf(`member${String(n)}_${field}`);
}

/**
 * A missing field reads as empty. 'first' wins if both degrees are ticked, and null means neither
 * is.
 */
export function readMember(n: number): MemberEntry {
  const value = (field: string): string => memberField(n, field)?.value ?? '';
  return {
    name: value('name'),
    surnames: value('surnames'),
    document: value('document'),
    birth: isoToDayMonthYear(value('birth')),
    relationship: memberField(n, 'first')?.checked === true ? 'first' : memberField(n, 'second')?.checked === true ? 'second' : null,
    over14Ticked: memberField(n, 'over14')?.checked === true,
  };
}


export function memberOver14(n: number): boolean {
  return isOver14(readMember(n).birth);
}

/**
 * A pending file counts as none: its name is given out only once the slot is 'taken'.
 */
export function fileName(id: string): string {
  const slot = slots.get(id);
  return slot?.state === 'taken' ? slot.name : '';
}
