// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenToBillingTabEnlarge } from './billing-tab-enlarge.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

interface TurnCode {
  enlargeBillingTabChart(energy: string): void;
}

/**
 * Shared by every test; the fake turn code handed out by `load` carries it, so its recorded calls
 * are the energies opened, in order.
 */
const enlargeBillingTabChart = vi.fn();
let load: () => Promise<TurnCode> = () => Promise.resolve({ enlargeBillingTabChart });

// The listener registers once per module and later calls return early, so it gets a wrapper that
// reads `load` at each tap; passing `load` itself would pin the first loader and ignore the ones
// the tests assign.
beforeAll(() => {
  listenToBillingTabEnlarge(() => load());
});

// Fresh controls still answer because the listener sits on the document and looks for the id at
// the tap. The span inside each link lets a tap land on a child.
beforeEach(() => {
  enlargeBillingTabChart.mockClear();
  const control = (id: string): HTMLAnchorElement => {
    const link = document.createElement('a');
    link.id = id;
    link.href = '#';
    link.append(document.createElement('span'));
    return link;
  };
  document.body.replaceChildren(control('billingConsumptionGraphGas_extend'), control('billingConsumptionGraphLight_extend'), control('elsewhere'));
});

/**
 * The event must bubble to reach the document and be cancelable for `preventDefault` to show.
 * Dispatch is synchronous, so `defaultPrevented` is already settled on return.
 */
function tap(selector: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

describe("the invoice page's consumption-tab enlarge controls", () => {
  it('a tap before the turn code is there opens that energy\'s landscape chart once it is', async () => {
    let arrive = (_code: TurnCode): void => undefined;
    // Both taps wait on this one promise. Its callbacks run in the order they were attached, which
    // gives gas before electricity below.
    const loading = new Promise<TurnCode>((resolve) => { arrive = resolve; });
    load = () => loading;
    expect(tap('#billingConsumptionGraphGas_extend span').defaultPrevented).toBe(true);
    expect(tap('#billingConsumptionGraphLight_extend').defaultPrevented).toBe(true);
    // Lets queued promise callbacks run, so a chart opened too early would be caught by the next
    // check.
    await Promise.resolve();
    expect(enlargeBillingTabChart).not.toHaveBeenCalled();
    arrive({ enlargeBillingTabChart });
    await vi.waitFor(() => {
      expect(enlargeBillingTabChart.mock.calls).toEqual([['gas'], ['electricity']]);
    }, LOADED);
  });

  it('a tap elsewhere loads nothing and is left alone', async () => {
    const loads = vi.fn(() => Promise.resolve({ enlargeBillingTabChart }));
    load = loads;
    expect(tap('#elsewhere').defaultPrevented).toBe(false);
    await Promise.resolve();
    expect(loads).not.toHaveBeenCalled();
  });

  it('a tap whose turn code cannot load reports it and opens nothing', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load = () => Promise.reject(new Error('offline'));
    tap('#billingConsumptionGraphGas_extend');
    await vi.waitFor(() => {
      expect(failed).toHaveBeenCalledWith('The landscape chart code did not load', expect.any(Error));
    }, LOADED);
    // Checked only after the error was reported, when the rejected load has run its course.
    expect(enlargeBillingTabChart).not.toHaveBeenCalled();
    failed.mockRestore();
  });
});
