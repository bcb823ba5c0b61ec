// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { getGMAddress, getStoreList, saveSelectedStore } from '../data/storage/index.ts';
import { decodeCentreListAnswer, readCentreEntry } from '../server/index.ts';
import { salvarPosicion, showAjaxSpinner } from '../shell/index.ts';
import { getPlatform } from '../platform/index.ts';
import { createListMaps } from '../platform/list-maps.ts';
import { getPages } from '../platform/pages.ts';
import { buscarDireccion, initMapa, mostrarMap, searchDireccion, selectStoreOnMap, useMapsForTests } from './store-map.ts';
import { initStoreBoard, loadStores, loadStoresOK, searchStoresOnList } from './stores.ts';

/**
 * Yields "Calle Mayor, 1. " followed by the town, the line the map test at the end expects.
 */
const address = (province: string, town: string) => ({ province, city: town, town, way: 'Mayor', wayType: 'Calle', number: '1' });
/**
 * The centre's name also serves as its town. The default coordinates are for rows that do not care
 * where they are.
 */
const store = (centerName: string, province: string, telephone: string, latitude = '40.0', longitude = '-3.0') => ({
  centerName, address: address(province, centerName), telephone, publicOpeningTimes: { regularOpeningHours1: '9:00 a 14:00' }, latitude, longitude,
});

/**
 * The rows carry the awkward cases: a province with blanks around it, a phone given as the text
 * "null", an empty phone, an accented initial and a province name of several words. Two centres
 * lie near Madrid and two far away, which the distance tests rely on.
 */
const ROWS = [
  store('Madrid Centro', 'Madrid', '914000100', '40.4175', '-3.7065'),
  store('Getafe', ' Madrid ', 'null', '40.3057', '-3.7329'),
  store('Vitoria', 'Álava', '', '42.8467', '-2.6726'),
  store('La Laguna', 'Santa Cruz de Tenerife', '+34 922 000 500', '28.48', '-16.31'),
];

/**
 * Reads the drawn page and not the stored list, so the tests see the order and grouping a user
 * would see.
 */
const blocks = (): { id: string; stores: string[] }[] =>
  [...document.querySelectorAll('#ccaaLista .ccaaBloque')].map((block) => ({
    id: block.id,
    stores: [...block.querySelectorAll('.res_centerName')].map((name) => name.textContent),
  }));

/**
 * Setting value from code fires no input event, so the search is called directly.
 */
const search = (text: string): void => {
  const field = document.getElementById('storeBoard_searchTextInput') as HTMLInputElement;
  field.value = text;
  searchStoresOnList();
};

// The order matters: the stored data goes first, then the page is mounted, and then loadStores has
// elements to draw into.
beforeEach(() => {
  sessionStorage.clear();
  mountFullMainPage(null);
  loadStores(ROWS);
});

describe('the store list', () => {
  // By plain character codes "Á" would sort after "M"; the expected order puts Álava first. Inside
  // Madrid the two centres keep the order of the rows.
  it('groups by trimmed province, sorted without accents, with blanks of the name as "_" in the id', () => {
    expect(blocks()).toEqual([
      { id: 'Álava', stores: ['Vitoria'] },
      { id: 'Madrid', stores: ['Madrid Centro', 'Getafe'] },
      { id: 'Santa_Cruz_de_Tenerife', stores: ['La Laguna'] },
    ]);
    // Grouping changes nothing in what is kept: all four rows are in storage.
    expect(getStoreList()?.length).toBe(4);
  });

  it('shows a phone link for every phone but the text "null", dialling digits and "+" only', () => {
    // A row without a link gives null here, so a missing link can be told from a wrong address.
    const links = Object.fromEntries(
      [...document.querySelectorAll('.direccionBloque')].map((row) => [
        row.querySelector('.res_centerName')?.textContent,
        row.querySelector('.phoneLink')?.getAttribute('href') ?? null,
      ]),
    );
    expect(links['Getafe']).toBeNull();
    expect(links['Madrid Centro']).toBe('tel:914000100');
    expect(links['La Laguna']).toBe('tel:+34922000500');
  });

  it.each([
    ['alava', ['Álava']],
    ['ÁLAVA', ['Álava']],
    ['getafe', ['Madrid']],
    ['nowhere', []],
    ['   ', ['Álava', 'Madrid', 'Santa_Cruz_de_Tenerife']],
  ])('searching %j keeps the blocks %j', (text, ids) => {
    // Narrows the list to one block first. The second search must start again from all the stores:
    // "alava" would find nothing within Madrid's block.
    search('madrid');
    search(text);
    expect(blocks().map((block) => block.id)).toEqual(ids);
  });

  // The note has to go in two ways: through a search that finds something and through an emptied
  // field.
  it('says that no centre matches a search that finds none, and says it no more once one does', () => {
    const note = document.getElementById('storeBoard_noResults');
    search('nowhere');
    expect(note?.hidden).toBe(false);
    expect(note?.textContent).toBe('No hay centros que coincidan con la búsqueda');
    search('getafe');
    expect(note?.hidden).toBe(true);
    search('nowhere');
    search('');
    expect(note?.hidden).toBe(true);
  });

  it.each([
    ['alava', false, ['Álava']],
    ['nowhere', false, []],
    ['', false, ['Álava', 'Madrid', 'Santa_Cruz_de_Tenerife']],
    ['alava', true, ['Álava']],
    ['', true, ['Álava', 'Madrid', 'Santa_Cruz_de_Tenerife']],
  ])('shown again with %j in its field (page drawn anew: %s), the list shows %j', (text, anew, ids) => {
    search(text);
    // Emptying the list stands for a page drawn anew. initStoreBoard must then fill it again
    // according to the field's text, and must not fall back to all the provinces.
    if (anew) document.getElementById('ccaaLista')?.replaceChildren();
    initStoreBoard();
    expect(blocks().map((block) => block.id)).toEqual(ids);
    expect(document.getElementById('storeBoard_noResults')?.hidden).toBe(ids.length > 0);
  });

  it('shown again, keeps a province folded', () => {
    const name = document.querySelector<HTMLElement>('#Madrid .ccaaNombre');
    name?.click();
    // The class is taken after the click, so the comparison below is with the folded state and not
    // with the one first drawn.
    const folded = name?.className;
    initStoreBoard();
    expect(document.querySelector('#Madrid .ccaaNombre')?.className).toBe(folded);
  });

  it.each([
    ['no list', {}],
    ['a null list', { centerList: null }],
    ['the text "null" as list', { centerList: 'null' }],
  ])('an answer with %s leaves the blocks and the kept list as they are', (_case, members) => {
    // Goes through the real decoder, so the three shapes of a missing list are tested as
    // loadStoresOK would receive them.
    const answer = decodeCentreListAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, ...members });
    if (answer === null) throw new Error('no answer');
    getPages().changeTo('storeBoard');
    showAjaxSpinner();
    // Confirms that the spinner has locked the page's scrolling; without this, the empty overflow
    // at the end would prove nothing.
    expect(document.body.style.overflow).toBe('hidden');
    loadStoresOK(answer);
    expect(blocks().map((block) => block.id)).toEqual(['Álava', 'Madrid', 'Santa_Cruz_de_Tenerife']);
    expect(getStoreList()?.length).toBe(4);
    // The spinner of the request goes.
    expect(document.body.style.overflow).toBe('');
  });

  it('heads each province with a second-level heading over its centres', () => {
    const levels = [...document.querySelectorAll('#storeBoard h1, #storeBoard h2, #storeBoard h3')].map((h) => h.tagName);
    // Álava has one centre, so its H2 is followed by a single H3 and then by Madrid's H2.
    expect(levels.slice(0, 4)).toEqual(['H1', 'H2', 'H3', 'H2']);
  });

  it('folds a province away and back with its name', () => {
    const name = document.querySelector<HTMLElement>('#Madrid .ccaaNombre');
    name?.click();
    expect([...document.querySelectorAll<HTMLElement>('#Madrid .direccionBloque')].every((row) => row.hidden)).toBe(true);
    // The folded state must also reach screen readers, not just the rows' visibility.
    expect(name?.getAttribute('aria-expanded')).toBe('false');
    name?.click();
    expect([...document.querySelectorAll<HTMLElement>('#Madrid .direccionBloque')].some((row) => row.hidden)).toBe(false);
  });
});

/**
 * Close to both Madrid rows. The address ends in "Spain" because the candidates are expected to be
 * rewritten with "España".
 */
const SOL = { formattedAddress: 'Puerta del Sol, Madrid, Spain', location: { lat: 40.4169, lng: -3.7035 } };
const OTHER = { formattedAddress: 'Sol, Lugo, Spain', location: { lat: 43.0, lng: -7.5 } };

/**
 * Each request takes the next queued answer, and once they are used up the geocoder finds nothing.
 * Installing it through useMapsForTests also resets firstIntent, so an ambiguous search in one
 * test does not change the next.
 */
function geocoder(...answers: object[]) {
  const fetcher = vi.fn((_url: string) => {
    const next = answers.shift() ?? { status: 'ZERO_RESULTS', results: [] };
    return Promise.resolve(new Response(JSON.stringify(next), { status: 200 }));
  });
  useMapsForTests(createListMaps('/ovk/geocode', fetcher as unknown as typeof fetch));
  return fetcher;
}

describe('the geocoding search', () => {
  it('sends no query while offline', async () => {
    const fetcher = geocoder({ status: 'OK', results: [SOL] });
    // The geocoder has a good answer ready, so the rejection can come just from the connection
    // type, and the untouched fetcher proves that nothing was sent.
    vi.spyOn(getPlatform().network, 'connectionType').mockReturnValue('none');
    await expect(buscarDireccion('sol')).rejects.toThrow('offline');
    expect(fetcher).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('offers the candidates of an ambiguous place and gives no position until one is chosen', async () => {
    // The same two-result answer is queued twice: the first search opens the candidates, the
    // second takes SOL, although the answer is just as ambiguous.
    geocoder({ status: 'OK', results: [SOL, OTHER] }, { status: 'OK', results: [SOL, OTHER] });
    await expect(buscarDireccion('sol')).resolves.toEqual({ kind: 'choosing' });
    expect(getGMAddress()).toEqual([{ completeAddress: 'Puerta del Sol, Madrid, España' }, { completeAddress: 'Sol, Lugo, España' }]);
    // The chosen candidate is searched again and its first place is taken.
    await expect(buscarDireccion('Puerta del Sol, Madrid, España')).resolves.toEqual({ kind: 'found', position: SOL.location });
  });

  it('ignores an answer that a newer search overtook', async () => {
    // Holds the Lugo answer back until the test lets it go, after the newer search has finished.
    let release: (() => void) | undefined;
    const fetcher = vi.fn((url: string) =>
      url.includes('lugo')
        ? new Promise<Response>((resolve) => {
            release = () => { resolve(new Response(JSON.stringify({ status: 'OK', results: [OTHER] }))); };
          })
        : Promise.resolve(new Response(JSON.stringify({ status: 'OK', results: [SOL] }))),
    );
    useMapsForTests(createListMaps('/ovk/geocode', fetcher as unknown as typeof fetch));
    const first = buscarDireccion('lugo');
    const settled = vi.fn();
    // The one spy listens for success and failure, so it shows any way the older search might
    // settle.
    void first.then(settled, settled);
    await expect(buscarDireccion('sol')).resolves.toEqual({ kind: 'found', position: SOL.location });
    release?.();
    // Gives the released answer time to pass through the promise chain; checked at once, the spy
    // would be untouched in any case.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).not.toHaveBeenCalled();
  });

  // In the first case the answer does not come at all, which leaves the timer as the one thing
  // that could settle the search; in the second the request itself rejects.
  it.each([
    ['its answer held past the time limit', () => new Promise<Response>(() => undefined)],
    ['its geocoder failing', () => Promise.reject(new Error('network down'))],
  ])('settles no overtaken search, %s', async (_case, overtaken) => {
    // Replaces just these two timers, so the time limit can be run through without waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release = (): void => undefined;
    // Keeps the older request open until the newer search has its answer, so it is overtaken
    // before it fails.
    const held = new Promise<void>((resolve) => { release = resolve; });
    const fetcher = vi.fn((url: string) =>
      url.includes('lugo')
        ? held.then(overtaken)
        : Promise.resolve(new Response(JSON.stringify({ status: 'OK', results: [SOL] }))),
    );
    useMapsForTests(createListMaps('/ovk/geocode', fetcher as unknown as typeof fetch));
    const settled = vi.fn();
    void buscarDireccion('lugo').then(settled, settled);
    await expect(buscarDireccion('sol')).resolves.toEqual({ kind: 'found', position: SOL.location });
    release();
    // The newer search was answered: the older one's end, or its time limit, is nobody's warning.
    await vi.advanceTimersByTimeAsync(20_001);
    expect(settled).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('draws on the list page the stores within 20 km of the found place', async () => {
    // A single result needs no choice, so the position is found at the first search.
    geocoder({ status: 'OK', results: [SOL] });
    searchDireccion(false, 'sol');
    // searchDireccion returns nothing to wait for, so the page is polled until the list has been
    // redrawn. Vitoria and La Laguna lie too far away to stay.
    await vi.waitFor(() => {
      expect(blocks()).toEqual([{ id: 'Madrid', stores: ['Madrid Centro', 'Getafe'] }]);
    });
  });
});

describe('the map drawn as a list', () => {
  it('keeps what was typed in the map search while the maps service was loading', async () => {
    // The script's address and the key are both set, as mapsKey ignores a key without an address.
    vi.stubEnv('VITE_MAPS_SCRIPT_URL', 'https://maps.example/js');
    vi.stubEnv('VITE_MAPS_API_KEY', 'key');
    let loaded = false;
    let finish = (): void => undefined;
    // A list map that pretends to be still loading: isLoaded and load are replaced, and the rest
    // draws as usual.
    useMapsForTests({
      ...createListMaps('/ovk/geocode', vi.fn()),
      isLoaded: () => loaded,
      load: () => new Promise<void>((resolve) => {
        // loaded turns true before the promise resolves, because the set-up that follows asks
        // isLoaded again.
        finish = () => { loaded = true; resolve(); };
      }),
    });
    getPages().changeTo('storeMap');
    // This set-up empties the field and starts the load. The text is typed after it, so just the
    // set-up repeated after the load could wipe it.
    initMapa();
    const field = document.getElementById('storeMap_searchTextInput') as HTMLInputElement;
    field.value = 'Puerta del Sol';
    finish();
    // The map is drawn in the load's continuation, so its appearance shows that the second set-up
    // has run.
    await vi.waitFor(() => {
      expect(document.querySelector('#map-canvas-storeMap .listMap')).not.toBeNull();
    });
    expect(field.value).toBe('Puerta del Sol');
    vi.unstubAllEnvs();
  });

  it('draws the map page in its own area after a store was shown on the list page', async () => {
    useMapsForTests(createListMaps('/ovk/geocode', vi.fn()));
    salvarPosicion('40.4169', '-3.7035');
    getPages().changeTo('storeBoard');
    // Selected first, so the map on the list page is built with a route button; the map page must
    // not inherit it.
    saveSelectedStore(readCentreEntry(ROWS[0] ?? {}));
    selectStoreOnMap();
    // Deletes the selection, saves the near-by stores and moves to the map page, whose area
    // differs from the one the map was drawn in.
    mostrarMap();
    await vi.waitFor(() => {
      expect(getPages().activeId()).toBe('storeMap');
    });
    initMapa();
    const area = document.getElementById('map-canvas-storeMap');
    // All four centres are expected, the distant ones too: the set-up pins the whole store list
    // after the phone.
    expect([...(area?.querySelectorAll('.listMap__title') ?? [])].map((title) => title.textContent)).toEqual([
      'ap.ovk.util.storeMap.myPosition', 'Madrid Centro', 'Getafe', 'Vitoria', 'La Laguna',
    ]);
    // No store is selected any more: no route to offer.
    expect([...(area?.querySelectorAll('.mapControls__button') ?? [])].map((b) => b.textContent)).toEqual(['ap.ovk.util.storeMap.myPosition']);
  });

  it('lists the phone first and each centre with its address and distance, never a coordinate', () => {
    useMapsForTests(createListMaps('/ovk/geocode', vi.fn()));
    salvarPosicion('40.4169', '-3.7035');
    saveSelectedStore(readCentreEntry(ROWS[0] ?? {}));
    // The active page is not the map page, so the map is drawn in 'map-canvas'.
    selectStoreOnMap();
    const rows = [...document.querySelectorAll('#map-canvas .listMap__pin')].map((pin) => [
      pin.querySelector('.listMap__title')?.textContent,
      pin.querySelector('.listMap__detail')?.textContent ?? null,
    ]);
    // The phone is 0.0006° of latitude (about 67 m) and 0.003° of longitude (about 254 m) from the
    // centre: some 263 m, written as 0,3 km. The phone's own row has no detail.
    expect(rows).toEqual([
      ['ap.ovk.util.storeMap.myPosition', null],
      ['Madrid Centro', 'Calle Mayor, 1. Madrid Centro · 0,3 km'],
    ]);
    const canvas = document.getElementById('map-canvas');
    // Looks for a point followed by three or more digits, as in 40.4169; the distance has a comma
    // and one decimal and does not match.
    expect(canvas?.textContent).not.toMatch(/\d+\.\d{3,}/);
    // With a store selected before the map is built, the route button stands beside the position
    // button.
    expect([...(canvas?.querySelectorAll('.mapControls__button') ?? [])].map((b) => b.textContent)).toEqual(['ap.ovk.util.storeMap.myPosition', 'ap.ovk.util.storeMap.route']);
  });
});
