// Steps the meter-reading journeys share: requests seen, the wait for a page's accessibility
// scan, and server literals with links of their own.
import type { Page, Request } from '@playwright/test';
import { accessibilityChecked, expect, type StandinControl } from './fixtures.ts';

/** Every request whose address holds the name, from now on (and, with a method, of that method). */
export function requestsTo(page: Page, name: string, method?: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name) && (method === undefined || request.method() === method)) seen.push(request);
  });
  return seen;
}

/** Stays on the page until its accessibility scan has run. */
export async function pageChecked(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  // The scans run one after another: under load the queue before this page can be long.
  await accessibilityChecked(page, 60_000);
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
