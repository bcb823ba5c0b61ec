// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimeUnlockGiroscope } from '../config/index.ts';
import { provide } from '../services/index.ts';
import { doOnOrientationChange } from '../shell/index.ts';
import * as ports from '../shell/startup/ports.fake.ts';
import { CHART_TEST_PAGES, DESKTOP_NAVIGATOR, phoneOnChartPage, startShellFixture, useNavigator, windowSize } from '../shell/startup/shell-fixture.fake.ts';
import { MaximizeGraph, MinimizeGraph, ORIENTATION_WAIT_LIMIT_MS, clearTimeoutGraphs, proccessOrientationChange } from './turns.ts';

// Vitest hoists these mocks above the imports, so turns.ts and the test's own `ports` import share
// one fake module and its call counts.
vi.mock('../shell/startup/ports.ts', () => import('../shell/startup/ports.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../shell/startup/ports.fake.ts')).G_A }));
// Only changePage is replaced; the rest of the navigation module stays real.
vi.mock('../shell/navigation.ts', async (original) => ({ ...(await original<object>()), changePage: (await import('../shell/startup/ports.fake.ts')).changePage }));


/**
 * Null until something first sets the flag, so a test can tell "no sequence ever ran" from "one
 * ran and ended", which reads "false".
 */
const semaphore = (): string | null => sessionStorage.getItem('animateOrientationSemaphore');

beforeEach(() => {
  vi.useFakeTimers();
  // The shell's orientation handler asks the consumption area to turn the charts.
  provide('consumption', { proccessOrientationChange });
});

afterEach(() => {
  // The running sequence is module state and would outlive its test. It is ended while the fake
  // timers are still installed, as its timers belong to them.
  clearTimeoutGraphs();
  setTimeUnlockGiroscope(5000);
  vi.useRealTimers();
  useNavigator(DESKTOP_NAVIGATOR.userAgent, DESKTOP_NAVIGATOR.platform);
});

describe('maximize and minimize', () => {
  // The turn counts as available on the first look, so the page changes inside the MaximizeGraph
  // call and no timer has to be advanced.
  it('outside a phone changes page at once and locks nothing', () => {
    windowSize(400, 800);
    const { pages, platform } = startShellFixture(CHART_TEST_PAGES);
    pages.changeTo('billing');
    MaximizeGraph();
    expect(pages.activeId()).toBe('grafica02');
    expect(sessionStorage.getItem('graphicMaximized')).toBe('true');
    expect(ports.G_A.trackMaximizeGraphEvent).toHaveBeenCalled();
    expect(platform.callsOf('orientation', 'lock')).toEqual([]);
  });

  // The first look comes before the lock and still sees portrait; the poll at 200 ms finds
  // landscape. The unlock timer counts from the call, not from the page change: at 200 + 4700 =
  // 4900 ms the flag still holds, at 5100 ms it is released.
  it('on a phone turns to landscape, opens grafica02 once the screen allows it, then unlocks after 5 s', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    MaximizeGraph();
    expect(pages.activeId()).toBe('billing');
    expect(semaphore()).toBe('true');
    await vi.advanceTimersByTimeAsync(200);
    expect(platform.orientation.locked).toBe('landscape');
    expect(pages.activeId()).toBe('grafica02');
    await vi.advanceTimersByTimeAsync(4700);
    expect(semaphore()).toBe('true');
    expect(platform.callsOf('orientation', 'unlock')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(semaphore()).toBe('false');
    expect(platform.callsOf('orientation', 'unlock')).toHaveLength(1);
  });

  // The flag is set by hand with no sequence behind it, so no unlock timer exists that could
  // replay the ignored turn.
  it('a rotation while a turn runs changes nothing', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    sessionStorage.setItem('animateOrientationSemaphore', 'true');
    platform.orientation.rotate('landscape-primary', 90);
    doOnOrientationChange();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('billing');
    expect(platform.callsOf('orientation', 'lock')).toEqual([]);
  });

  it('a rotation to landscape on billing maximizes 250 ms later', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    // Window shape and reported orientation must agree: wantsLandscape flips its answer when they
    // differ. Here angle 90 without a mismatch means landscape, and the page opens at 250 ms with
    // no poll to wait for.
    windowSize(800, 400);
    platform.orientation.rotate('landscape-primary', 90);
    doOnOrientationChange();
    await vi.advanceTimersByTimeAsync(249);
    expect(pages.activeId()).toBe('billing');
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.activeId()).toBe('grafica02');
  });

  it('a rotation on a page without charts changes nothing', async () => {
    const { pages, platform } = phoneOnChartPage('home');
    platform.orientation.rotate('landscape-primary', 90);
    doOnOrientationChange();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('home');
    expect(semaphore()).toBeNull();
  });

  it('starting another sequence cancels the wait of the one running', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    // The failed lock leaves the screen portrait, so the polls at 200 and 400 ms find nothing and
    // the maximize is still waiting when the minimize starts.
    platform.orientation.fail('lock');
    MaximizeGraph();
    await vi.advanceTimersByTimeAsync(400);
    expect(pages.activeId()).toBe('billing');
    // Still portrait: the minimize lands on billing at once; the maximize must not follow later.
    MinimizeGraph();
    // A surviving maximize poll would now find landscape and open grafica02 within 200 ms.
    platform.orientation.current = 'landscape-primary';
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('billing');
  });

  it('on iOS the early unlock timer does not end the wait of a screen still turning', async () => {
    // Set before MaximizeGraph, because runSequence reads the delay when it starts its timer.
    setTimeUnlockGiroscope(500);
    const { pages, platform } = phoneOnChartPage('billing', { platform: 'iOS' });
    platform.orientation.fail('lock');
    MaximizeGraph();
    // The unlock timer fired at 500 ms and cleared the flag, but the wait goes on: the polls up to
    // 600 ms saw portrait, and the one at 800 ms sees landscape.
    await vi.advanceTimersByTimeAsync(600);
    expect(semaphore()).toBe('false');
    expect(pages.activeId()).toBe('billing');
    platform.orientation.current = 'landscape-primary';
    await vi.advanceTimersByTimeAsync(200);
    expect(pages.activeId()).toBe('grafica02');
  });

  it('gives up waiting for the screen after 5 s', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    platform.orientation.fail('lock');
    MaximizeGraph();
    // At 200 ms a look, the limit allows 5000 / 200 = 25 tries. The extra 200 ms passes the last
    // one, so a screen that turns afterwards finds no poll left.
    await vi.advanceTimersByTimeAsync(ORIENTATION_WAIT_LIMIT_MS + 200);
    platform.orientation.current = 'landscape-primary';
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('billing');
    expect(semaphore()).toBe('false');
  });

  it('leaving the chart pages ends the running sequence and frees rotations', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    platform.orientation.fail('lock');
    MaximizeGraph();
    pages.changeTo('home');
    // The flag clears during the page change itself, through the page-shown watch, not through the
    // unlock timer.
    expect(semaphore()).toBe('false');
    platform.orientation.current = 'landscape-primary';
    // Runs past the 5000 ms unlock time, proving that leaving cancelled that timer as well as the
    // wait.
    await vi.advanceTimersByTimeAsync(6000);
    expect(pages.activeId()).toBe('home');
    expect(platform.callsOf('orientation', 'unlock')).toEqual([]);
  });

  it('a turn back upright while the landscape chart holds the orientation returns to portrait once it is released', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
    windowSize(800, 400);
    platform.orientation.rotate('landscape-primary', 90);
    doOnOrientationChange();
    // The maximize starts at 250 ms, so its unlock timer is due at 5250 ms.
    await vi.advanceTimersByTimeAsync(450);
    expect(pages.activeId()).toBe('grafica02');
    // Turned upright again at once: the held orientation ignores it for now.
    windowSize(400, 800);
    platform.orientation.rotate('portrait-primary', 0);
    doOnOrientationChange();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('grafica02');
    // This reaches 5450 ms, past the release. The missed turn is then replayed: grafica02 is a
    // landscape page but angle 0 wants portrait, so the minimize runs.
    await vi.advanceTimersByTimeAsync(4000);
    expect(pages.activeId()).toBe('billing');
  });

  it('the turn that opened the landscape chart is not acted on again once the orientation is released', async () => {
    const { pages, platform } = phoneOnChartPage('billing');
    MaximizeGraph();
    // The phone turns while the sequence waits for it.
    windowSize(800, 400);
    platform.orientation.rotate('landscape-primary', 90);
    doOnOrientationChange();
    // The turn is noted as missed, but at the release grafica02 already suits the sideways phone,
    // so the replay starts nothing. A second maximize would show up in both counts below.
    await vi.advanceTimersByTimeAsync(6000);
    expect(pages.activeId()).toBe('grafica02');
    expect(ports.G_A.trackMaximizeGraphEvent).toHaveBeenCalledTimes(1);
    expect(platform.callsOf('orientation', 'lock')).toHaveLength(1);
  });
});
