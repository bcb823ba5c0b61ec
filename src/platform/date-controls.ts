import type { DatePicker, DatePickers } from './date-pickers.ts';

/** "2024-03-09" -> "09/03/2024"; anything else -> undefined. */
export function isoToDayMonthYear(iso: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3] ?? ''}/${match[2] ?? ''}/${match[1] ?? ''}` : undefined;
}

/**
 * The browser's own date control serves on both a phone's web view and a desktop: a hidden date input beside the
 * text input opens the system's date wheels or calendar, and the choice is written back as "dd/MM/yyyy".
 */
export function createControlDatePickers(): DatePickers {
  const attached = new WeakMap<HTMLInputElement, DatePicker>();
  return {
    attach(input, options) {
      attached.get(input)?.destroy();
      let title = options.title;
      let open = false;
      let control: HTMLInputElement | undefined;
      const finish = () => {
        if (!open) return;
        open = false;
        options.onClose?.();
      };
      const onChange = () => {
        const value = isoToDayMonthYear(control?.value ?? '');
        if (value === undefined) return;
        input.value = value;
        input.dispatchEvent(new Event('change', { bubbles: true }));
        options.onSelect?.(value);
        finish();
      };
      const showTitle = (shown: HTMLInputElement) => {
        shown.title = title;
        shown.setAttribute('aria-label', title);
      };
      // Made at the first opening: a date control's inner parts cost every page that holds one a
      // share of its first drawing, and most pages show without their picker ever opening.
      const controlOf = (): HTMLInputElement => {
        if (control !== undefined) return control;
        const made = input.ownerDocument.createElement('input');
        made.type = 'date';
        made.lang = options.language;
        made.tabIndex = -1;
        made.className = 'date-picker-control';
        // Kept out of sight and out of the layout; only its system picker shows.
        made.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;pointer-events:none;';
        made.setAttribute('aria-hidden', 'true');
        if (options.maxYear !== undefined) made.max = `${String(options.maxYear)}-12-31`;
        showTitle(made);
        made.addEventListener('change', onChange);
        made.addEventListener('blur', finish);
        input.insertAdjacentElement('afterend', made);
        control = made;
        return made;
      };
      const openPicker = () => {
        const shown = controlOf();
        open = true;
        options.onShow?.();
        if (typeof shown.showPicker === 'function') {
          try {
            shown.showPicker();
            return;
          } catch {
            // Not allowed outside a user gesture: fall back to focusing the control.
          }
        }
        shown.focus();
      };
      const picker: DatePicker = {
        open: openPicker,
        close() {
          control?.blur();
          finish();
        },
        setTitle(next) {
          title = next;
          if (control !== undefined) showTitle(control);
        },
        destroy() {
          input.removeEventListener('click', openPicker);
          control?.remove();
          attached.delete(input);
        },
      };
      input.addEventListener('click', openPicker);
      attached.set(input, picker);
      return picker;
    },
  };
}
