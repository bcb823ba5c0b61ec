/*
 * Runs the same five tests at phone and desktop size against the store list and the map page. Each
 * test logs in from a fresh load, begins the console watch only then, reaches the board through
 * the contact page, and at the end compares the console messages with an empty list, two of them
 * after leaving out messages they expect. Request counters are attached before the step they
 * measure, since they see nothing sent earlier. The last two tests at each size also run with a
 * granted position, which the map's pins depend on.
 */
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';

// The store finder: the list by province with its text search, and the map finder with the
// stand-in geocoder (no maps key, so the map draws its pins as a list).

const CUSTOMER = '12345678Z';
test.describe.configure({ timeout: 90_000 });

/**
 * The name goes into the describe title, which keeps the titles of the two runs distinct;
 * Playwright refuses two tests with the same full title in one file.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
] as const;

/**
 * Counts from the call onwards, so call it before the step to be measured. Only the end of the
 * path is compared: a query string after the name changes nothing.
 */
function countRequests(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(name)) count += 1;
  });
  // A function and not a number: the caller reads the count as it stands at that moment, where a
  // returned number would stay 0.
  return () => count;
}

/**
 * Expects the home page to be showing. It returns once the board is visible, which doesn't mean
 * the centres have arrived, so the tests wait for the provinces themselves.
 */
async function openStoreBoard(page: Page): Promise<void> {
  await page.locator('#home .res_footerContact').click();
  await expect(page.locator('#contact')).toBeVisible();
  await page.locator('#contactCentrosBtn').click();
  await page.locator('#contact_storeBoardButton').click();
  await expect(page.locator('#storeBoard')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after a search has
 * redrawn the list.
 */
const provinces = (page: Page) => page.locator('#ccaaLista .ccaaBloque .ccaaNombre');

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the store list by province, its text search and phone links', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await openStoreBoard(page);
      // An array checks the number and the order as well as the texts. Álava has to come first: a
      // plain comparison of character codes would put it last, as Á (U+00C1) comes after Z
      // (U+005A).
      await expect(provinces(page)).toHaveText(['Álava', 'Barcelona', 'Madrid', 'Santa Cruz de Tenerife', 'Sevilla']);
      // The group's id is the province's name with underscores for its blanks, as an id with
      // blanks couldn't be reached by a # selector.
      await expect(page.locator('#Santa_Cruz_de_Tenerife .res_centerName')).toHaveText(['Centro de atención Santa Cruz']);
      await expect(page.locator('#Madrid .res_centerName')).toHaveText(['Centro de atención Madrid Centro', 'Centro de atención Getafe']);
      // Index 1 is the second centre, Getafe, by the order just asserted. It has no phone link at
      // all, while the first centre has one.
      const getafe = page.locator('#Madrid .direccionBloque').nth(1);
      await expect(getafe.locator('.phoneLink')).toHaveCount(0);
      await expect(page.locator('#Madrid .direccionBloque').first().locator('.phoneLink')).toHaveAttribute('href', 'tel:914000100');

      const field = page.locator('#storeBoard_searchTextInput');
      // The search ignores accents and case: "alava" finds Álava, and "SEVILLA" finds Sevilla.
      await field.fill('alava');
      await expect(provinces(page)).toHaveText(['Álava']);
      await field.fill('SEVILLA');
      await expect(provinces(page)).toHaveText(['Sevilla']);
      // Blanks alone count as no search, even when sent with Enter: all five provinces come back.
      await field.fill('   ');
      await field.press('Enter');
      await expect(provinces(page)).toHaveCount(5);

      // The rows fit the screen.
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      const box = await page.locator('#Madrid').boundingBox();
      // The right edge is x plus width. At phone size it may reach 390 at most, or less where a
      // scrollbar takes up room, which clientWidth leaves out.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      expect(consoleMessages).toEqual([]);
    });

    test('each store page has the header back and the footer; a search that finds nothing says so', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      // Attached before the board opens, so that the list's first load is counted.
      const storeRequests = countRequests(page, 'OVKLoadCenters.qvz');
      await openStoreBoard(page);
      const board = page.locator('#storeBoard');
      await expect(provinces(page)).toHaveCount(5);
      await expect(board.locator('.res_footer')).toBeVisible();
      await expect(board.locator('.res_footerContact')).toHaveAttribute('aria-current', 'page');

      const field = page.locator('#storeBoard_searchTextInput');
      await field.fill('zzzz');
      await expect(provinces(page)).toHaveCount(0);
      await expect(page.getByRole('status').filter({ hasText: 'No hay centros que coincidan con la búsqueda' })).toBeVisible();
      await field.fill('');
      await expect(provinces(page)).toHaveCount(5);
      await expect(page.getByText('No hay centros que coincidan con la búsqueda')).toBeHidden();

      await page.locator('#storeBoard_mapButton').click();
      const map = page.locator('#storeMap');
      await expect(map).toBeVisible();
      await expect(map.locator('.res_footer')).toBeVisible();
      // No position is allowed here: the map page says so.
      const warning = page.getByRole('alertdialog').filter({ hasText: 'no se ha encontrado señal GPS' });
      // The warning is closed first, so the accessibility check below looks at the map page
      // without it.
      await warning.getByRole('button').click();
      await expect(warning).toBeHidden();
      await accessibilityChecked(page);
      await map.getByRole('button', { name: 'Volver' }).click();
      await expect(board).toBeVisible();
      await board.getByRole('button', { name: 'Volver' }).click();
      await expect(page.locator('#contact')).toBeVisible();
      // The list came once; the way back asks for nothing.
      expect(storeRequests()).toBe(1);
      // The refused position may leave messages of its own in the console; anything else still
      // fails the test.
      expect(consoleMessages.filter((m) => !/señal GPS|geolocation/i.test(m))).toEqual([]);
    });

    test('an answer without centres says there are none, and a search then that none matches', async ({ page, standin }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      // Set before the board opens, because the list is asked for then. One use is enough: the
      // searches below filter the list already loaded and ask for nothing.
      await standin.setFault('OVKLoadCenters.qvz', { members: { centerList: [] }, times: 1 });
      await openStoreBoard(page);
      const none = page.getByRole('status').filter({ hasText: 'No hay centros disponibles en este momento' });
      const noMatch = page.getByRole('status').filter({ hasText: 'No hay centros que coincidan con la búsqueda' });
      await expect(none).toBeVisible();
      await expect(provinces(page)).toHaveCount(0);
      // Which of the two messages shows depends on the field: with text it is "no match", and once
      // emptied it is "no centres" again. They never show together here.
      await page.locator('#storeBoard_searchTextInput').fill('madrid');
      await expect(noMatch).toBeVisible();
      await expect(none).toBeHidden();
      await page.locator('#storeBoard_searchTextInput').fill('');
      await expect(none).toBeVisible();
      await expect(noMatch).toBeHidden();
      await accessibilityChecked(page);
      expect(consoleMessages).toEqual([]);
    });

    test.describe('with the position of central Madrid', () => {
    // The permission is needed along with the coordinates; without it the map page shows its GPS
    // warning, as in the test above.
    test.use({ geolocation: { latitude: 40.4169, longitude: -3.7035 }, permissions: ['geolocation'] });

    test('a store tapped or chosen from the keyboard on the list shows on its map; back from the map page, the list offers no map of a store no longer chosen', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await openStoreBoard(page);
      // The board and the map page each have a canvas of their own. An id selector matches whole
      // ids, so this one doesn't pick up #map-canvas-storeMap.
      const boardPins = page.locator('#map-canvas .listMap__title');
      const boardControls = page.locator('#map-canvas .mapControls__button');
      await page.locator('#Madrid .res_centerName').first().click();
      await expect(boardPins).toHaveText(['Tu posición', 'Centro de atención Madrid Centro']);
      await expect(boardControls).toHaveText(['Tu posición', 'Cómo llegar']);

      // The map page shows the stores near the phone, none chosen.
      await page.locator('#storeBoard_mapButton').click();
      await expect(page.locator('#storeMap')).toBeVisible();
      await expect(page.locator('#map-canvas-storeMap .listMap__title')).not.toHaveCount(0);
      await page.locator('#storeMap_listButton').click();
      await expect(page.locator('#storeBoard')).toBeVisible();
      // With no store chosen the board's map is emptied altogether: the phone's own pin and both
      // controls go too.
      await expect(boardPins).toHaveCount(0);
      await expect(boardControls).toHaveCount(0);

      // From the keyboard too: the centre's name is a button.
      await page.locator('#Madrid').getByRole('button', { name: 'Centro de atención Getafe' }).press('Enter');
      await expect(boardPins).toHaveText(['Tu posición', 'Centro de atención Getafe']);
      await expect(boardControls).toHaveText(['Tu posición', 'Cómo llegar']);
      expect(consoleMessages).toEqual([]);
    });

    test('the map finder pins the stores near a geocoded place, and an ambiguous one waits for a choice', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      const geocodes = countRequests(page, '/geocode');
      await openStoreBoard(page);
      await page.locator('#storeBoard_mapButton').click();
      await expect(page.locator('#storeMap')).toBeVisible();
      const pins = page.locator('#map-canvas-storeMap .listMap__title');
      // The map's set-up, a moment after the page shows, empties the field and places the near-by
      // stores: the search is typed once it has.
      await expect(pins).not.toHaveCount(0);

      const field = page.locator('#storeMap_searchTextInput');
      await field.fill('Puerta del Sol');
      await field.press('Enter');
      // The phone's own position comes first, named, and each centre with its address and distance.
      await expect(pins).toHaveText(['Tu posición', 'Centro de atención Madrid Centro', 'Centro de atención Getafe', 'Puerta del Sol']);
      // The distance has at most one decimal, after a comma: "0,4 km" and "13 km" both pass, "0.42
      // km" doesn't.
      await expect(page.locator('#map-canvas-storeMap .listMap__detail').first()).toHaveText(/^Calle Arenal, 8\. Madrid · \d+(,\d)? km$/);
      // No raw coordinates in the text: a number such as 40.4169, with three or more digits after
      // a dot, would fail.
      await expect(page.locator('#map-canvas-storeMap')).not.toContainText(/\d+\.\d{3,}/);
      await expect(page.locator('#map-canvas-storeMap .mapControls__button').first()).toHaveText('Tu posición');
      // Index 0 is the phone's own position, so index 1 is the first centre, whose number is the
      // one its list row links to.
      await pins.nth(1).click();
      await expect(page.locator('#map-canvas-storeMap .listMap__info')).toContainText('914000100');

      await field.fill('San Sebastián');
      await field.press('Enter');
      await expect(page.locator('#resultPlaces')).toBeVisible();
      const places = page.locator('#placesList .placeRow__address');
      await expect(places).toHaveText(['San Sebastián de los Reyes, Madrid, España', 'Donostia-San Sebastián, Gipuzkoa, España']);
      await accessibilityChecked(page);
      await places.first().click();
      await expect(page.locator('#storeMap')).toBeVisible();
      // The choice moves the search's centre: Getafe, pinned around Puerta del Sol, is no longer
      // among the near stores.
      await expect(pins).toHaveText(['Tu posición', 'Centro de atención Madrid Centro', /^San Sebastián de los Reyes/], { timeout: 10_000 });

      // Earlier searches have already raised the count, so the offline search is compared with
      // this value. A request is counted when it is sent, so even a failed attempt would show.
      const before = geocodes();
      await page.context().setOffline(true);
      await field.fill('Vitoria');
      await field.press('Enter');
      await expect(page.getByRole('alertdialog')).toContainText('no dispones de ninguna localización próxima');
      expect(geocodes()).toBe(before);
      await page.context().setOffline(false);
      // Offline, only the dialog's on-demand code fails to load; the warning shows all the same.
      expect(consoleMessages.filter((m) => !/ERR_INTERNET_DISCONNECTED|dynamically imported module/.test(m))).toEqual([]);
    });
    });
  });
}
