// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import rows from './control-rows.json' with { type: 'json' };
import type { PageBundle, PageId } from '../shell/page-modules.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import type { Pages } from '../platform/pages.ts';
import type { DialogId } from '../base/dialog-ids.ts';

// Every control row of the screens, against the full main page with every page bundle bound: each
// row's element is there and listens to its event, and a tap on one that leads to a page or a
// dialog gets there.

interface Row {
  readonly controls: readonly string[];
  readonly events: readonly string[];
  readonly does: string;
  readonly parent?: boolean;
  readonly screens?: readonly string[];
  readonly dialog?: string;
  readonly effect?: { readonly kind: 'page' | 'dialog' | 'closes'; readonly target: string };
}

type Loader = () => Promise<unknown>;
type Pick = (module: unknown) => PageBundle | Promise<PageBundle>;
const bundleLoads = vi.hoisted((): (() => Promise<PageBundle>)[] => []);

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../shell/page-modules.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../shell/page-modules.ts')>();
  return {
    ...actual,
    definePagesOnDemand: (ids: readonly PageId[], load: Loader, pick?: Pick) => {
      bundleLoads.push(async () => (pick === undefined ? ((await load()) as PageBundle) : pick(await load())));
    },
  };
});

const listened = new WeakMap<EventTarget, Set<string>>();
type Add = EventTarget['addEventListener'];

/** The prototypes that give the document's nodes their addEventListener (some elements have their own). */
function listenerOwners(): EventTarget[] {
  const owners = new Set<EventTarget>();
  for (const sample of [document.body, document.createElement('select'), document.createElement('input'), document]) {
    let owner: object | null = sample;
    while (owner !== null && !Object.prototype.hasOwnProperty.call(owner, 'addEventListener')) owner = Object.getPrototypeOf(owner) as object | null;
    if (owner !== null) owners.add(owner as EventTarget);
  }
  return [...owners];
}
const owners = listenerOwners();
// eslint-disable-next-line @typescript-eslint/unbound-method -- each is called again with its own target below
const realAdds = new Map<EventTarget, Add>(owners.map((owner) => [owner, owner.addEventListener]));
let pages: Pages;

beforeAll(async () => {
  // A row whose tap sends a request (the survey dialog's answers) meets a network that fails, as
  // it did unplugged, instead of whatever a machine serves on the page's own address.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  for (const [owner, realAdd] of realAdds) {
    owner.addEventListener = function record(this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
      const types = listened.get(this) ?? new Set<string>();
      types.add(type);
      listened.set(this, types);
      realAdd.call(this, type, ...rest);
    };
  }
  vi.useFakeTimers();
  ({ pages } = mountFullMainPage('home'));
  await import('../features.ts');
  const { connectStartupServices } = await import('../shell/startup/connections.ts');
  connectStartupServices();
  const { definePages } = await import('../shell/page-modules.ts');
  for (const load of bundleLoads) {
    const bundle = await load();
    definePages(bundle.pages);
    bundle.bindControls?.();
  }
  const { bindScreenControlsOnce } = await import('./bind-screen-controls.ts');
  await bindScreenControlsOnce();
  // The stored-credential dialogs' code, which loads on a first tap.
  await (await import('../session/credential-road-loader.ts')).credentialRoad();
  // The shell code that loads after the access page shows, long there by the time a row is tapped.
  await (await import('../shell/later-loader.ts')).loadEveryLaterCode();
}, 60_000);

afterAll(() => {
  for (const [owner, realAdd] of realAdds) owner.addEventListener = realAdd;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** True when the element, or an element around it (a delegate), listens to one of the events. */
function listens(element: Element, events: readonly string[]): boolean {
  for (let node: Node | null = element; node; node = node.parentNode) {
    const types = listened.get(node);
    if (types && events.some((type) => types.has(type))) return true;
  }
  return false;
}

/**
 * Rows that do not do what they say yet, by their first selector, each with the reason: a row
 * leaves this list with the work that binds it, so that a row forgotten on the way fails here.
 */
const SELECTS = 'bound and tested with the access page (access-controls.test.ts); the listener count here misses the second-step page\'s selects';
const NOT_DONE_YET: Readonly<Record<string, string>> = {
  '#tipoDocumentoSolicitarNIF': SELECTS,
  '#paisesSolicitarNIF': SELECTS,
  '#datosCorrespondenciaPage': 'its page does not exist; the row shows nothing',
  '#contractHomeRecruitingServiceBtn': 'the service choice leads nowhere, so the recruiting steps do not offer it',
};

const table = (rows as readonly Row[]).filter((row) => !((row.controls[0] ?? '') in NOT_DONE_YET));
const label = (row: Row): string => row.controls.join(', ');

/** Taps the row's first element, or its parent where the row binds the parent. */
/** Dialogs placed on demand, opened the way the app opens them, so their buttons are bound. */
const OPENED_BY_THEIR_ROAD: Partial<Record<DialogId, () => Promise<void>>> = {
  fol: async () => {
    const { ShowModalFOL } = await import('../billing/fol-invite.ts');
    ShowModalFOL([{ FOL: 'false' }], () => undefined);
  },
};

async function openDialog(id: DialogId, show: (id: DialogId) => void): Promise<void> {
  const open = OPENED_BY_THEIR_ROAD[id];
  if (open === undefined) show(id);
  else await open();
}

/** Controls that act only on a filled form: the form is filled as a user would before the tap. */
const FILLED_FIRST: Readonly<Record<string, readonly string[]>> = {
  '#updateaccess_accessButton': ['updatetxtUser', 'updatetxtPassword'],
};

async function tap(row: Row): Promise<void> {
  for (const id of FILLED_FIRST[row.controls[0] ?? ''] ?? []) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = 'x1';
  }
  const element = document.querySelector(row.controls[0] ?? '');
  (row.parent ? element?.parentElement : element)?.dispatchEvent(new MouseEvent(row.events[0] ?? 'click', { bubbles: true, cancelable: true }));
  // A control whose code loads on its first tap, or that waits for storage, acts a few turns later.
  await vi.advanceTimersByTimeAsync(1500);
}

// One test: the shared set-up drops what the features provided after each test, and the binding
// above is done once.
describe('the control rows', () => {
  it('find their elements, listen to their events, and lead where they say', async () => {
    const { CloseModal, ShowModal, isDialogOpen } = await import('../shell/index.ts');
    const missing = table.flatMap((row) => row.controls.filter((selector) => document.querySelector(selector) === null));

    const unbound = table
      .filter((row) =>
        row.controls.some((selector) => {
          const found = [...document.querySelectorAll(selector)];
          const targets = row.parent ? found.map((el) => el.parentElement ?? el) : found;
          return targets.length > 0 && !targets.some((el) => listens(el, row.events));
        }),
      )
      .map(label);

    const wrongPage: string[] = [];
    for (const row of table.filter((r) => r.effect?.kind === 'page')) {
      const screen = row.screens?.[0];
      if (screen !== undefined) pages.changeTo(screen);
      await tap(row);
      if (pages.activeId() !== row.effect?.target) wrongPage.push(`${label(row)} -> ${String(pages.activeId())}`);
    }

    const wrongDialog: string[] = [];
    for (const row of table.filter((r) => r.effect?.kind === 'dialog' || r.effect?.kind === 'closes')) {
      const target = row.effect?.target as DialogId;
      const opens = row.effect?.kind === 'dialog';
      const screen = row.screens?.[0];
      if (screen !== undefined) pages.changeTo(screen);
      if (!opens) await openDialog(target, ShowModal);
      vi.advanceTimersByTime(1500);
      await tap(row);
      if (isDialogOpen(target) !== opens) wrongDialog.push(label(row));
      CloseModal(target);
      vi.advanceTimersByTime(1500);
    }

    expect({ missing, unbound, wrongPage, wrongDialog }).toEqual({ missing: [], unbound: [], wrongPage: [], wrongDialog: [] });
  });
});
