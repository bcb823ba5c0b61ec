// @vitest-environment happy-dom
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { createPhoneBridge } from './bridge.ts';
import { watchDeviceReady } from './device-ready-watch.ts';

/**
 * A new document for each case: readiness is kept as an attribute on the document element, so a
 * shared document would carry it into the next case.
 */
const freshDocument = (): Document => new Window().document as unknown as Document;
const raise = (doc: Document): boolean => doc.dispatchEvent(new Event('deviceready'));

describe("the phone's device ready", () => {
  // The second row is the one that loses the event: it fires before the bridge listens and nothing
  // marked the document, so the count is 0.
  it.each([
    ['raised before the bridge, watched from the entry', true, true, 1],
    ['raised before the bridge, not watched', false, true, 0],
    ['raised after the bridge is made', false, false, 1],
    ['raised after the bridge, watched as well', true, false, 1],
  ])('%s: ready (watched %s, before %s) runs the callback %s time(s)', (_, watched, before, calls) => {
    const doc = freshDocument();
    if (watched) watchDeviceReady(doc);
    if (before) raise(doc);
    // The bridge reads the mark once, while it is being made, so an early event has to be raised
    // above this line.
    const bridge = createPhoneBridge(doc);
    const ready = vi.fn();
    bridge.onDeviceReady(ready);
    if (!before) raise(doc);
    expect(ready).toHaveBeenCalledTimes(calls);
  });

  it('runs a callback given after readiness at once', () => {
    const doc = freshDocument();
    watchDeviceReady(doc);
    raise(doc);
    const bridge = createPhoneBridge(doc);
    const first = vi.fn();
    const later = vi.fn();
    // Readiness is already known here, so the callback runs inside this call and is never stored
    // for a later event.
    bridge.onDeviceReady(first);
    bridge.onDeviceReady(later);
    // A second event never runs them again.
    raise(doc);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
