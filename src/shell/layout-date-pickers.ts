import { convertToDate, isValidDate } from '../base/formats.ts';
import { validarFechaCorrecta } from '../base/validators.ts';

// The date pickers of the billing fields load with the dialogs' code (`./later/date-pickers.ts`):
// the pickers are attached once it has loaded.

/** True when "from" and "to" ("dd/MM/yyyy") are real dates, "to" lies before now and "from" strictly before "to". */
export function validarRangoFechas(from: string, to: string): boolean {
  try {
    if (!validarFechaCorrecta(from) || !validarFechaCorrecta(to)) return false;
    const start = convertToDate(from);
    const end = convertToDate(to);
    if (!isValidDate(start) || !isValidDate(end)) return false;
    return end.getTime() < Date.now() && start.getTime() < end.getTime();
  } catch {
    return false;
  }
}

export { cargarDatePickers, closeInvoiceDatePickers, isInvoiceDatePickerOpen } from './held-calls.ts';
