// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createControlDatePickers as createDatePickers, isoToDayMonthYear } from './date-controls.ts';
import { createDatePickers as datePickersOnDemand } from './date-pickers.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

/**
 * Empties the body first, since the tests count date inputs across the whole document and would
 * otherwise find those of an earlier test.
 */
function setUp() {
  document.body.replaceChildren();
  const input = document.createElement('input');
  input.id = 'facturasDesde';
  document.body.append(input);
  return input;
}

/**
 * Plays the part of the system picker. The control sits directly after its input and exists only
 * from the first opening, so a picker must have been opened before this is called.
 */
function choose(input: HTMLInputElement, iso: string) {
  const control = input.nextElementSibling as HTMLInputElement;
  control.value = iso;
  control.dispatchEvent(new Event('change'));
}

describe('date pickers', () => {
  // The pattern is anchored and wants the year first, so an empty value and a date already written
  // day first both give undefined; the picker then leaves its input alone.
  it.each([
    ['2024-03-09', '09/03/2024'],
    ['1999-12-31', '31/12/1999'],
    ['', undefined],
    ['09/03/2024', undefined],
  ])('turns %j into %j', (iso, expected) => {
    expect(isoToDayMonthYear(iso)).toBe(expected);
  });

  it('writes the chosen day into the input as dd/MM/yyyy, raises its change, then select and close', () => {
    const input = setUp();
    const order: string[] = [];
    // Reads the input while the event is running, which shows that the value was written before
    // the change was raised.
    input.addEventListener('change', () => order.push(`change ${input.value}`));
    const picker = createDatePickers().attach(input, {
      title: 'Desde',
      language: 'ca',
      maxYear: 2025,
      onShow: () => order.push('show'),
      onSelect: (value) => order.push(`select ${value}`),
      onClose: () => order.push('close'),
    });
    // Attaching adds only a click listener; the date control is made at the first opening.
    expect(document.querySelector('input[type="date"]')).toBeNull();

    picker.open();
    const control = input.nextElementSibling as HTMLInputElement;
    expect(control.type).toBe('date');
    expect(control.lang).toBe('ca');
    expect(control.max).toBe('2025-12-31');
    expect(control.getAttribute('aria-label')).toBe('Desde');
    choose(input, '2024-03-09');
    // A single 'close' is expected: closing clears the open flag, so a later blur of the control
    // would not report it again.
    expect(order).toEqual(['show', 'change 09/03/2024', 'select 09/03/2024', 'close']);
  });

  it('replaces a picker already attached to the same input', () => {
    const input = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const pickers = createDatePickers();
    // Opened so that the first picker has a control in the page; the second `attach` destroys that
    // picker, taking away its control and its click listener.
    pickers.attach(input, { title: 'a', language: 'es', onSelect: first }).open();
    pickers.attach(input, { title: 'b', language: 'es', onSelect: second });
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(0);
    // Only the second picker still listens, so one click makes one control.
    input.click();
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(1);
    choose(input, '2024-01-02');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('02/01/2024');
  });

  it('keeps a title set before the first opening and shows a later one on the open control', () => {
    const input = setUp();
    const picker = createDatePickers().attach(input, { title: 'Desde', language: 'es' });
    // No control exists yet, so the title is only remembered and applied when the control is made.
    picker.setTitle('Hasta');
    picker.open();
    const control = input.nextElementSibling as HTMLInputElement;
    expect([control.title, control.getAttribute('aria-label')]).toEqual(['Hasta', 'Hasta']);
    picker.setTitle('Fecha');
    expect([control.title, control.getAttribute('aria-label')]).toEqual(['Fecha', 'Fecha']);
    // A second opening reuses the control made by the first.
    picker.open();
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(1);
  });
});

describe('date pickers whose code loads at the first one', () => {
  const controls = () => import('./date-controls.ts');

  it('opens the loaded picker for a tap made while it loaded, with the title set meanwhile', async () => {
    const input = setUp();
    const shown = vi.fn();
    const picker = datePickersOnDemand(controls).attach(input, { title: 'Desde', language: 'es', onShow: shown });
    // An import settles in a later turn at the earliest, so both the click and the new title come
    // before the picker code is there.
    input.click();
    picker.setTitle('Hasta');
    // Loading takes an unknown number of turns, so the test polls until the control appears.
    await vi.waitFor(() => {
      expect(input.nextElementSibling).not.toBeNull();
    }, LOADED);
    const control = input.nextElementSibling as HTMLInputElement;
    expect(shown).toHaveBeenCalledOnce();
    expect(control.getAttribute('aria-label')).toBe('Hasta');
    const chosen: string[] = [];
    // The control's own change event does not bubble and the control is a sibling, so this
    // listener hears just the one raised on the input with the rewritten date.
    input.addEventListener('change', () => chosen.push(input.value));
    choose(input, '2024-03-09');
    expect(chosen).toEqual(['09/03/2024']);
  });

  it('never attaches a picker detached while its code loaded, and does not open one closed meanwhile', async () => {
    const input = setUp();
    const other = setUpAnother();
    const pickers = datePickersOnDemand(controls);
    const detached = pickers.attach(input, { title: 'a', language: 'es' });
    detached.open();
    detached.destroy();
    const closed = pickers.attach(other, { title: 'b', language: 'es' });
    closed.open();
    closed.close();
    // Waits for the same module and then for one more task, so that pending promise callbacks can
    // run first; a count of zero taken earlier would prove nothing.
    await controls();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(0);
    // The destroyed picker no longer answers a click, even with the code loaded.
    input.click();
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(0);
    // Closing only withdrew the pending opening: this picker is still attached, and its next click
    // makes the control at once.
    other.click();
    expect(other.nextElementSibling?.getAttribute('type')).toBe('date');
  });

  it('leaves the input as it is when the code fails to load, and loads again for the next picker', async () => {
    const input = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects; later ones fall through to the real import.
    const load = vi.fn(controls).mockRejectedValueOnce(new Error('offline'));
    const pickers = datePickersOnDemand(load);
    pickers.attach(input, { title: 'a', language: 'es' }).open();
    // The failure arrives asynchronously, so the missing control is checked only after the error
    // has been logged.
    await vi.waitFor(() => {
      expect(error).toHaveBeenCalledWith('Date picker code did not load', expect.any(Error));
    }, LOADED);
    expect(input.nextElementSibling).toBeNull();
    const again = pickers.attach(input, { title: 'b', language: 'es' });
    again.open();
    await vi.waitFor(() => {
      expect(input.nextElementSibling?.getAttribute('type')).toBe('date');
    }, LOADED);
    // One call for the failed load and one for the retry: a rejected load is not kept for the next
    // picker.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

/**
 * Unlike `setUp`, leaves the body as it is, so it must be called after it for both inputs to stay
 * in the page.
 */
function setUpAnother(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}
