// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createDatePickers, isoToDayMonthYear } from './date-pickers.ts';

function setUp() {
  document.body.replaceChildren();
  const input = document.createElement('input');
  input.id = 'facturasDesde';
  document.body.append(input);
  return input;
}

function choose(input: HTMLInputElement, iso: string) {
  const control = input.nextElementSibling as HTMLInputElement;
  control.value = iso;
  control.dispatchEvent(new Event('change'));
}

describe('date pickers', () => {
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
    input.addEventListener('change', () => order.push(`change ${input.value}`));
    const picker = createDatePickers().attach(input, {
      title: 'Desde',
      language: 'ca',
      maxYear: 2025,
      onShow: () => order.push('show'),
      onSelect: (value) => order.push(`select ${value}`),
      onClose: () => order.push('close'),
    });
    const control = input.nextElementSibling as HTMLInputElement;
    expect(control.type).toBe('date');
    expect(control.max).toBe('2025-12-31');
    expect(control.getAttribute('aria-label')).toBe('Desde');

    picker.open();
    choose(input, '2024-03-09');
    expect(order).toEqual(['show', 'change 09/03/2024', 'select 09/03/2024', 'close']);
  });

  it('replaces a picker already attached to the same input', () => {
    const input = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const pickers = createDatePickers();
    pickers.attach(input, { title: 'a', language: 'es', onSelect: first });
    pickers.attach(input, { title: 'b', language: 'es', onSelect: second });
    expect(document.querySelectorAll('input[type="date"]')).toHaveLength(1);
    choose(input, '2024-01-02');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('02/01/2024');
  });
});
