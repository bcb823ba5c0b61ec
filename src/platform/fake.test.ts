// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake.ts';

describe('fake platform', () => {
  it('holds device ready on a phone until the test fires it, and raises the shell events', () => {
    const platform = createFakePlatform({ isDevice: true });
    const ready = vi.fn();
    // A phone's bridge starts out not ready, so the callback is parked rather than run; only
    // `fireDeviceReady` below lets it go.
    platform.bridge.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    platform.bridge.fireDeviceReady();
    expect(ready).toHaveBeenCalledOnce();

    const resume = vi.fn();
    const stop = platform.bridge.on('resume', resume);
    platform.bridge.fire('resume');
    platform.bridge.fire('pause');
    // `stop` is the remover that `on` returned. Of the three events raised, 'pause' goes to other
    // listeners and the second 'resume' comes after the removal, which leaves exactly one call.
    stop();
    platform.bridge.fire('resume');
    expect(resume).toHaveBeenCalledOnce();
  });

  it('is ready at once and answers the sample device as a desktop', () => {
    const platform = createFakePlatform();
    const ready = vi.fn();
    platform.bridge.onDeviceReady(ready);
    // The desktop bridge runs the callback inside `onDeviceReady` itself, so nothing has to be
    // fired or awaited before this check.
    expect(ready).toHaveBeenCalledOnce();
    expect(platform.isDevice).toBe(false);
    expect(platform.device.info()).toMatchObject({ uuid: '5397180462', manufacturer: 'Samsung' });
  });

  it('raises network changes, pushes, camera reports and carousel rests', async () => {
    const platform = createFakePlatform({ isDevice: true });
    const network = vi.fn();
    platform.network.onChange(network);
    // The listener has to be registered before this line: subscribing does not report the current
    // state, only later changes.
    platform.network.setConnectionType('none');
    expect(network).toHaveBeenCalledWith('none');
    expect(platform.network.connectionType()).toBe('none');

    const pushed = vi.fn();
    platform.push.onNotification(pushed);
    platform.push.emitNotification({ userdata: { idAlert: '7' } });
    expect(pushed).toHaveBeenCalledWith({ userdata: { idAlert: '7' } });

    const reports = vi.fn();
    platform.cameraReader.onReport(reports);
    platform.cameraReader.report('onUserCancelledReading');
    expect(reports).toHaveBeenCalledWith('onUserCancelledReading', undefined);

    const settled = vi.fn();
    const viewport = document.createElement('div');
    // The viewport holds one container, and the container's two children are the slides. That
    // nesting is why the count below is 2 and index 1 is the last slide.
    viewport.append(document.createElement('div'));
    viewport.firstElementChild?.append(document.createElement('div'), document.createElement('div'));
    const carousel = await platform.carousel.create(viewport, { onSettle: settled });
    carousel.scrollTo(1);
    expect(settled).toHaveBeenCalledWith(1);
    expect(carousel.slideCount()).toBe(2);
  });

  it('asks the user only for a permission not granted yet, answering as the test set it', async () => {
    const { permissions } = createFakePlatform();
    // `state` is what the phone has on record and `userAnswers` what the user would say if asked.
    // Both start as 'granted', so each has to be set to reach a refusal.
    permissions.state.camera = 'denied';
    permissions.userAnswers.camera = 'denied';
    await expect(permissions.request('camera')).resolves.toBe('denied');
    permissions.userAnswers.camera = 'granted';
    await expect(permissions.request('camera')).resolves.toBe('granted');
    // The granted answer was stored by the request, so a plain check now sees it without asking
    // again.
    await expect(permissions.check('camera')).resolves.toBe('granted');
  });

  it('makes a method fail on demand and records every call in one log', async () => {
    const platform = createFakePlatform();
    const hideFailure = new Error('splash stuck');
    platform.splash.fail('hide', hideFailure);
    // `toBe` compares identity: the promise rejects with the very error object given to `fail`,
    // not with a wrapped one.
    await expect(platform.splash.hide()).rejects.toBe(hideFailure);
    platform.splash.heal('hide');
    await expect(platform.splash.hide()).resolves.toBeUndefined();

    platform.browser.openSystem('https://example.org', { locationBar: true });
    platform.push.postEvent('APERTURA_APP', {});
    // 'splash.hide' appears twice because the failed call is logged as well as the healed one.
    // `fail` and `heal` are test controls and leave no entry.
    expect(platform.calls.map((c) => `${c.facility}.${c.method}`)).toEqual(['splash.hide', 'splash.hide', 'browser.openSystem', 'push.postEvent']);
    expect(platform.callsOf('browser', 'openSystem')[0]?.args).toEqual(['https://example.org', { locationBar: true }]);
  });

  it('turns the screen with a lock on a phone and raises a rotation', async () => {
    const { orientation } = createFakePlatform({ isDevice: true });
    const turned = vi.fn();
    orientation.onChange(turned);
    await orientation.lock('landscape');
    expect(orientation.type()).toBe('landscape-primary');
    orientation.rotate('portrait-primary', 0);
    // Once, although the screen turned twice: `lock` changed the type without an event, and only
    // `rotate` raises one.
    expect(turned).toHaveBeenCalledOnce();
    expect(orientation.type()).toBe('portrait-primary');
  });

  it('lets a test pick a date as the user would', () => {
    const { datePickers } = createFakePlatform();
    const input = document.createElement('input');
    const selected = vi.fn();
    datePickers.attach(input, { title: 'Hasta', language: 'es', onSelect: selected });
    // The picker is looked up by its input element. Were none attached, the optional call would do
    // nothing and both checks below would fail.
    datePickers.pickerOf(input)?.choose('01/02/2024');
    expect(input.value).toBe('01/02/2024');
    expect(selected).toHaveBeenCalledWith('01/02/2024');
  });

  it('rejects app-analytics calls where the plugin is missing, as a desktop does', async () => {
    const desktop = createFakePlatform();
    await expect(desktop.appAnalytics.setUserId('u1')).rejects.toThrow(/not available/);
    const phone = createFakePlatform({ isDevice: true });
    await phone.appAnalytics.logEvent('view_item', { pantalla: 'home' });
    // Without `isDevice` the same call would reject and leave `events` empty, as the guard runs
    // before the event is kept.
    expect(phone.appAnalytics.events).toEqual([{ name: 'view_item', params: { pantalla: 'home' } }]);
  });
});
