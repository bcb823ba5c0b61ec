// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDifferenceDays, getRating, getTimesRating, getValoracionApp, saveDifferenceDays, saveRating, saveTimesRating, saveValoracionApp } from '../data/storage/index.ts';
import { checkAssesmentBilling, daysAfterDecline, openValorarApp } from './rating.ts';

/**
 * Without a zone suffix this is local time, and daysAgo reads local date parts too, so the day is
 * 20/01/2026 in whatever zone the tests run.
 */
const TODAY = new Date('2026-01-20T10:00:00');
/**
 * Gives a past day as dd/mm/yyyy, the form the stored dates are expected in. setDate rolls back
 * over months and years: daysAgo(0) is 20/01/2026 and daysAgo(300) is 26/03/2025.
 */
const daysAgo = (n: number): string => {
  const d = new Date(TODAY);
  d.setDate(d.getDate() - n);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear())}`;
};
/**
 * Either sign of an open dialog is enough. While the element is not in the document both sides
 * compare undefined and give false, so a dialog not yet placed counts as closed.
 */
const dialogOpen = (): boolean => document.getElementById('ValorarApp')?.classList.contains('is-open') === true || document.getElementById('ValorarApp')?.hidden === false;

beforeEach(() => {
  // The prompt takes today from new Date(), so the clock must stand at TODAY for its dates to
  // match those of daysAgo.
  vi.useFakeTimers({ now: TODAY });
  localStorage.clear();
  sessionStorage.clear();
  // The dialog is not in the main page: the prompt brings it at its first opening.
  document.body.replaceChildren();
});

afterEach(() => {
  // The dialog's opening poll must not outlive the test's document.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the rating guard', () => {
  // The guard makes two comparisons that overlap on the last day of the wait. With a wait of 3,
  // day 2 only returns, day 3 deletes the old rating and still returns, and day 4 deletes it and
  // opens. The first row has nothing stored, so both comparisons are skipped and the rating stays.
  it.each([
    { last: null, wait: null, opens: true, ratingKept: true },
    { last: 2, wait: '3', opens: false, ratingKept: true },
    { last: 3, wait: '3', opens: false, ratingKept: false },
    { last: 4, wait: '3', opens: true, ratingKept: false },
    { last: 300, wait: '365', opens: false, ratingKept: true },
  ])('last prompt $last days ago, wait $wait: opens $opens', ({ last, wait, opens, ratingKept }) => {
    if (last !== null) saveTimesRating(daysAgo(last));
    if (wait !== null) saveDifferenceDays(wait);
    saveRating('2');
    openValorarApp();
    expect(dialogOpen()).toBe(opens);
    expect(getRating() !== null).toBe(ratingKept);
    // Opening starts a new wait at once: today's date and 3 days are stored before the user
    // presses anything.
    if (opens) {
      expect(getTimesRating()).toBe(daysAgo(0));
      expect(getDifferenceDays()).toBe('3');
    }
  });

  it('after an invoice PDF offers at most three times, 15 days apart, counting the offer first', () => {
    // Two offers are on record, so only the gap decides: 14 days is below 15 and the call ends
    // before it counts or stores a prompt date.
    saveValoracionApp({ showedTimes: 2, showedDate: daysAgo(14), isValored: false, whoCalled: 'VerFactura' });
    checkAssesmentBilling('F1');
    expect(getValoracionApp()?.showedTimes).toBe(2);
    // The same record one day older is due. The guard has no prompt date yet, because the first
    // call stopped before reaching it, so it lets the dialog open.
    saveValoracionApp({ showedTimes: 2, showedDate: daysAgo(15), isValored: false, whoCalled: 'VerFactura' });
    checkAssesmentBilling('F1');
    expect(getValoracionApp()).toMatchObject({ showedTimes: 3, showedDate: daysAgo(0), whoCalled: 'VerFactura' });
    expect(dialogOpen()).toBe(true);
  });
});

describe('the prompt after a success dialog', () => {
  // The guard stores its date when called, even though the dialog is shown later. That stored date
  // is also what stops the second call: 0 days have passed of a wait of 3, so no second observer
  // is started.
  it('waits under no dialog: it opens once the open one closes, and the guard decides at the call', async () => {
    const success = document.createElement('div');
    success.id = 'successModal';
    success.className = 'dialog is-open';
    document.body.append(success);
    openValorarApp();
    expect(getTimesRating()).toBe(daysAgo(0));
    expect(dialogOpen()).toBe(false);
    // A second call meanwhile finds the wait running and adds nothing.
    openValorarApp();
    success.classList.add('is-closing');
    // Awaiting gives the mutation observer its turn. The class change wakes it, but the success
    // dialog still carries is-open, so it goes on waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOpen()).toBe(false);
    success.classList.remove('is-open');
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOpen()).toBe(true);
    expect(document.querySelectorAll('#ValorarApp')).toHaveLength(1);
  });
});

describe('the rating dialog', () => {
  // The limit lies between 3 and 4: a rating of 3 still counts as low and waits 30 days, while 4
  // and no rating at all wait 3.
  it.each([
    [null, 3],
    ['2', 30],
    ['3', 30],
    ['4', 3],
  ])('a decline with rating %s waits %i days', (rating, days) => {
    expect(daysAfterDecline(rating)).toBe(days);
  });

  it('a low star choice thanks without sharing; a button resets the stars and stores the wait', () => {
    openValorarApp();
    expect(dialogOpen()).toBe(true);
    const star = document.querySelector<HTMLInputElement>('input[name="ratingApp"][value="2"]')!;
    // The listener sits on the fieldset and ignores inputs that are not checked, so the star must
    // be checked first and its event must bubble.
    star.checked = true;
    star.dispatchEvent(new Event('change', { bubbles: true }));
    expect(getRating()).toBe('2');
    expect(document.getElementById('btnValorarOK')!.hidden).toBe(true);
    expect(document.getElementById('btnValorarBack')!.hidden).toBe(false);
    expect(document.querySelector<HTMLFieldSetElement>('fieldset.rating')!.disabled).toBe(true);
    // The button clears the stars on screen but not the stored rating, which is how the decline
    // still finds '2' and stores 30 days.
    document.getElementById('btnValorarBack')!.click();
    expect(getDifferenceDays()).toBe('30');
    expect(document.querySelector<HTMLFieldSetElement>('fieldset.rating')!.disabled).toBe(false);
    expect(document.querySelectorAll('input[name="ratingApp"]:checked')).toHaveLength(0);
    expect(document.getElementById('btnValorarCancel')!.hidden).toBe(false);
  });
});

describe('the dialog closed without its buttons', () => {
  // Closing through CloseModal skips the button handlers, so the chosen star and the thanks texts
  // stay in the dialog until the next opening resets them.
  it('opens again at the next prompt with its stars free and its first buttons', async () => {
    const { CloseModal } = await import('../shell/index.ts');
    openValorarApp();
    const star = document.querySelector<HTMLInputElement>('input[name="ratingApp"][value="5"]')!;
    star.checked = true;
    star.dispatchEvent(new Event('change', { bubbles: true }));
    expect(document.querySelector<HTMLFieldSetElement>('fieldset.rating')!.disabled).toBe(true);
    // Escape and the back key close it so, as its mark asks.
    CloseModal('ValorarApp');
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogOpen()).toBe(false);
    // Day 4 is the first on which the guard opens again, as the wait is still the 3 days stored at
    // the first opening.
    vi.setSystemTime(new Date(TODAY.getTime() + 4 * 24 * 3600 * 1000));
    openValorarApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOpen()).toBe(true);
    expect(document.querySelector<HTMLFieldSetElement>('fieldset.rating')!.disabled).toBe(false);
    expect(document.querySelectorAll('input[name="ratingApp"]:checked')).toHaveLength(0);
    expect(document.getElementById('btnValorarCancel')!.hidden).toBe(false);
    expect(document.getElementById('btnValorarBack')!.hidden).toBe(true);
    expect(document.getElementById('btnValorarOK')!.hidden).toBe(true);
    expect(document.getElementById('ValorarApp_title')!.getAttribute('data-i18n')).toBe('ap.ovk.util.assessApp.assessTitle');
  });
});
