import { onDemand } from './on-demand.ts';

export interface DatePickerOptions {
  title: string;
  /** The display language: "es", "ca" or "gl". */
  language: string;
  /** The last year that can be chosen. */
  maxYear?: number;
  onShow?: () => void;
  /** The chosen date as "dd/MM/yyyy", already written into the input. */
  onSelect?: (value: string) => void;
  onClose?: () => void;
}

export interface DatePicker {
  open(): void;
  close(): void;
  setTitle(title: string): void;
  /** Detaches the picker; the input stays as it is. */
  destroy(): void;
}

export interface DatePickers {
  /** Attaches a picker to a text input, replacing one already attached to it. */
  attach(input: HTMLInputElement, options: DatePickerOptions): DatePicker;
}

/**
 * The pickers' code loads with the first attached picker. Until it has, the picker keeps what it is
 * told (a tap on the input opens it) and hands it on once loaded; one detached before is never attached.
 */
export function createDatePickers(load: () => Promise<typeof import('./date-controls.ts')> = () => import('./date-controls.ts')): DatePickers {
  return onDemand(
    () => load().then((module) => module.createControlDatePickers()),
    [],
    (loading) => ({
      attach(input, options) {
        if (loading.current) return loading.current.attach(input, options);
        let picker: DatePicker | undefined;
        let title = options.title;
        let opening = false;
        let detached = false;
        const openSoon = () => {
          opening = true;
        };
        input.addEventListener('click', openSoon);
        loading.get().then(
          (pickers) => {
            input.removeEventListener('click', openSoon);
            if (detached) return;
            picker = pickers.attach(input, { ...options, title });
            if (opening) picker.open();
          },
          (error: unknown) => {
            console.error('Date picker code did not load', error);
          },
        );
        return {
          open() {
            if (picker) picker.open();
            else opening = true;
          },
          close() {
            if (picker) picker.close();
            else opening = false;
          },
          setTitle(next) {
            if (picker) picker.setTitle(next);
            else title = next;
          },
          destroy() {
            detached = true;
            input.removeEventListener('click', openSoon);
            picker?.destroy();
          },
        };
      },
    }),
  );
}
