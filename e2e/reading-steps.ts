// Steps the meter-reading journeys share: requests seen, server literals with links of their
// own, and the wait for a page's accessibility scan.
import type { Page, Request } from '@playwright/test';
import { expect, type StandinControl } from './fixtures.ts';

/** Every request whose address holds the name, from now on (and, with a method, of that method). */
export function requestsTo(page: Page, name: string, method?: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name) && (method === undefined || request.method() === method)) seen.push(request);
  });
  return seen;
}

/**
 * The fixture scans each page a journey shows with axe; this notes in the page which pages a scan
 * has run on, so that a journey can stay on a page until its scan is done. Before the first load.
 */
export async function noteAccessibilityScans(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { axe?: unknown; __axeScanned?: string[] };
    const scanned: string[] = [];
    win.__axeScanned = scanned;
    let current: unknown;
    Object.defineProperty(window, 'axe', {
      configurable: true,
      get: () => current,
      set(value: unknown) {
        current = value;
        if (typeof value !== 'object' || value === null) return;
        let run: ((...args: unknown[]) => unknown) | undefined;
        const wrapped = (...args: unknown[]): Promise<unknown> => {
          const id = document.querySelector('[data-role="page"].page-active')?.id ?? '';
          return Promise.resolve(run?.apply(value, args)).then((result) => {
            scanned.push(id);
            return result;
          });
        };
        Object.defineProperty(value, 'runPartial', {
          configurable: true,
          get: () => (run === undefined ? undefined : wrapped),
          set(fn: (...args: unknown[]) => unknown) {
            run = fn;
          },
        });
      },
    });
  });
}

/** Stays on the page until its accessibility scan has run (see `noteAccessibilityScans`). */
export async function accessibilityChecked(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  await expect
    .poll(() => page.evaluate((pageId) => ((window as unknown as { __axeScanned?: string[] }).__axeScanned ?? []).includes(pageId), id), {
      message: `the accessibility scan of ${id}`,
      timeout: 20_000,
    })
    .toBe(true);
}

/**
 * Server literals whose texts on the meter-reading page link to the pages that no control of the
 * shipped texts leads to: the reading-type choice and the two older camera forms.
 */
export async function literalsLinkingOlderPages(standin: StandinControl): Promise<void> {
  const link = (page: string, text: string): string => `<a href='javascript:changePage("${page}")'>${text}</a>`;
  await standin.setFault('OVKLoadLiterals.qvz', {
    members: {
      utilInfo: [
        { key: 'ap.ovk.util.meterReading.meterReadingHelpDistributorGasManual', value: `Si no puedes escanear tu contador, ${link('meterReadingSelectType', 'elige cómo facilitar la lectura')}.` },
        {
          key: 'ap.ovk.util.meterReading.meterReadingHelpDistributorLight2',
          value: `También puedes usar el ${link('meterReadingOcrGas', 'formulario de gas')} o el ${link('meterReadingOcrLuz', 'formulario de luz')}.`,
        },
      ],
    },
  });
}
