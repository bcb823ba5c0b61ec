import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterCredentials, openAccessFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

// The stand-in's test literal and one consent text, in each language.
const TEST_LITERAL = { es: 'Literal de prueba del servidor', gl: 'Literal de proba do servidor', ca: 'Literal de prova del servidor' } as const;
const CONSENT_THIRDS = {
  gl: 'Comunicar os teus datos ás empresas do grupo',
  ca: 'Comunicar les teves dades a les empreses del grup',
} as const;

interface Literals {
  /** The Language header of every literals request that leaves, in order, and when it left. */
  readonly seen: { language: string; after: string[] }[];
  /** How many of them have not ended yet. */
  open(): number;
}

function watchLiterals(page: Page): Literals {
  const seen: { language: string; after: string[] }[] = [];
  const paths: string[] = [];
  let open = 0;
  const isLiterals = (url: string): boolean => new URL(url).pathname.endsWith('/OVKLoadLiterals.qvz');
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/ovk/')) return;
    if (isLiterals(request.url())) {
      open += 1;
      seen.push({ language: request.headers().language ?? '', after: [...paths] });
    }
    paths.push(path);
  });
  const ended = (request: { url(): string }): void => {
    if (isLiterals(request.url())) open -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { seen, open: () => open };
}

const savedList = (page: Page, language: string): Promise<string> =>
  page.evaluate((key) => localStorage.getItem(key) ?? '', `utilInfo_${language}`);

// A start asks for the literals in Spanish (nothing kept from a last run) and then in the
// browser's language; the log-in asks again in that language. Each answer is one given for the
// language its request carried, never one given earlier for another language.
for (const language of ['gl', 'ca'] as const) {
  test.describe(`a ${language} browser`, () => {
    test.use({ locale: `${language}-ES` });

    test('the log-in asks the server for its literals and keeps them in that language', async ({ page }) => {
      const literals = watchLiterals(page);
      await openAccessFromFreshLoad(page);
      await expect.poll(() => savedList(page, language)).toContain(TEST_LITERAL[language]);
      await enterCredentials(page, CUSTOMER);
      await expect(page.locator('#home')).toBeVisible();

      // Every literals answer in (the log-in's may come from the start's own, in the same language),
      // the list kept is the language's own.
      await expect.poll(() => literals.open()).toBe(0);
      await expect.poll(() => savedList(page, language)).toContain(TEST_LITERAL[language]);
      expect(await savedList(page, language)).not.toContain(TEST_LITERAL.es);

      await page.locator('#goCustomerInfo').click();
      await expect(page.locator('#customerInfo')).toBeVisible();
      await page.locator('#preferencesBtn').click();
      await expect(page.locator('#rpgdContainer .rpgdSwitchBtn')).toHaveCount(8);
      await expect.poll(() => literals.open()).toBe(0);
      await expect(page.locator('#rpgdContainer')).toContainText(CONSENT_THIRDS[language]);
      await expect.poll(() => savedList(page, language)).toContain(TEST_LITERAL[language]);
      expect(await savedList(page, language)).not.toContain(TEST_LITERAL.es);
    });
  });
}
