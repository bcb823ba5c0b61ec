// The session's tokens: never kept at rest in the browser, and no longer valid once the user logs off.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterCredentials, logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';
const LAST_POINT = '100012347';
const TOKEN_MEMBERS = new Set(['accesstoken', 'refreshtoken', 'token']);

/** Every token the customer-area server hands out from now on. */
function tokensHandedOut(page: Page): Set<string> {
  const tokens = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) {
        if (TOKEN_MEMBERS.has(key.toLowerCase()) && typeof member === 'string' && member.length > 8) tokens.add(member);
        else collect(member);
      }
    }
  };
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.includes('/ovk/')) return;
    response.json().then(collect, () => undefined);
  });
  return tokens;
}

/** Every stored text of the page: both web-storage areas and every record of every IndexedDB database, bytes read as text. */
function everythingStored(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) texts.push(`${area.key(i) ?? ''}=${area.getItem(area.key(i) ?? '') ?? ''}`);
    }
    const asText = (value: unknown): string => {
      if (value instanceof Uint8Array) return new TextDecoder('latin1').decode(value);
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(value));
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    };
    const request = <T>(made: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        made.onsuccess = () => {
          resolve(made.result);
        };
        made.onerror = () => {
          reject(made.error ?? new Error('failed'));
        };
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const idb = await request(indexedDB.open(name));
      for (const store of idb.objectStoreNames) {
        const values = await request(idb.transaction(store).objectStore(store).getAll());
        texts.push(...values.map(asText));
      }
      idb.close();
    }
    return texts;
  });
}

async function refreshRefused(request: APIRequestContext, refreshToken: string): Promise<unknown> {
  const answer = await request.post('/ovk/v3/OVKRefreshToken.qvz', { headers: { Grant_type: 'refresh_token', Refresh_token: refreshToken } });
  return ((await answer.json()) as { result?: { CodResult?: string } }).result?.CodResult;
}

test('no token rests in the browser, and the log-off ends the session on the server', async ({ page }) => {
  test.setTimeout(60_000);
  const tokens = tokensHandedOut(page);
  const refreshTokens: string[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('OVKLogin.qvz') || new URL(response.url()).searchParams.has('idSupplyPoint')) return;
    response.json().then((body: { refreshToken?: string }) => {
      if (typeof body.refreshToken === 'string') refreshTokens.push(body.refreshToken);
    }, () => undefined);
  });
  await logInFromFreshLoad(page, CUSTOMER);
  // The background cache stores the data of every supply point (the last one's too), and the per-user database reaches the browser's store.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('asyncDataCacheForAll')), { timeout: 30_000 }).not.toBe('true');
  await expect
    .poll(async () => (await everythingStored(page)).some((text) => text.includes('SQLite format') && text.includes(LAST_POINT)), { timeout: 30_000 })
    .toBe(true);
  expect(refreshTokens).toHaveLength(1);
  const [refreshToken] = refreshTokens;
  expect(tokens.size).toBeGreaterThan(1);

  const leaks = async (): Promise<string[]> => {
    const stored = await everythingStored(page);
    return [...tokens].filter((token) => stored.some((text) => text.includes(token)));
  };
  expect(await leaks()).toEqual([]);
  // The session still holds: the refresh token works until the log-off. (A refresh swaps it, so it is not tried here.)

  await page.locator('#goCustomerInfo').click();
  const record = page.locator('#customerInfo');
  await expect(record).toBeVisible();
  const revoked = page.waitForRequest((request) => request.url().includes('oauth/token/revoke.qvz') && request.method() === 'DELETE');
  await record.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.locator('#signOff').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.locator('#access')).toBeVisible();
  expect(new URL((await revoked).url()).searchParams.get('token')).toBe(refreshToken);
  await expect(page.locator('#errorModal')).toBeHidden();

  // The stand-in no longer knows the refresh token, and nothing of the session is left at rest.
  await expect.poll(() => refreshRefused(page.request, refreshToken ?? '')).toBe('RESULT_I02_00');
  expect(await leaks()).toEqual([]);
});

test('a desktop start with nothing enciphered leaves the cipher code to the log-in, tapped at once; a reload reads the records back', async ({ page }) => {
  const cipherFetched = (): Promise<boolean> =>
    page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /aes-gcm/.test(new URL(entry.name).pathname)));
  await page.goto('/');
  // Looked at in the frame the field becomes usable: the log-in's code may start loading right after.
  const atField = await page.waitForFunction(
    () => {
      const field = document.getElementById('txtUser');
      if (!(field instanceof HTMLInputElement && !field.disabled && field.checkVisibility())) return null;
      return { cipher: performance.getEntriesByType('resource').some((entry) => /aes-gcm/.test(new URL(entry.name).pathname)) };
    },
    undefined,
    { polling: 'raf' },
  );
  expect((await atField.jsonValue())?.cipher, 'cipher code before the field is usable').toBe(false);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  const enciphered = await page.evaluate(() => [localStorage.getItem('accessToken'), sessionStorage.getItem('objUser')].every((text) => text?.includes('aes-gcm-1') === true));
  expect(enciphered, 'token and session user kept as cipher records').toBe(true);

  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  expect(await cipherFetched(), 'cipher code loaded for the stored records').toBe(true);
});
