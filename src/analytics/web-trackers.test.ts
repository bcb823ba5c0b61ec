/*
 * Checks how the collector trackers turn hits into posted parameters, and what happens to hits
 * that can't be delivered. Each test passes its own poster in place of `fetch`, so nothing reaches
 * the network and the body can be decoded and compared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createCollectorTrackers } from './web-trackers.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

it('posts a hit of a created tracker as protocol parameters, with the tracker id and client id', () => {
  const post = vi.fn(() => Promise.resolve());
  const trackers = createCollectorTrackers('http://collector/collect', post);
  trackers.create('UA-1', 't1', { storage: 'none', clientId: 'c-1' });
  trackers.send('t1', {
    hitType: 'event',
    category: 'Contacto',
    action: '900',
    label: 'Averías',
    fields: { page: '/contacto', screenName: '/contacto', title: 'Contacto', dimension6: 'General', dimension30: 'No', userId: '', clientId: undefined, storage: 'none' },
  });
  expect(post).toHaveBeenCalledOnce();
  const [url, body] = post.mock.calls[0] as unknown as [string, string];
  expect(url).toBe('http://collector/collect');
  // The whole body is compared, so an extra parameter fails too. `storage` has no parameter name
  // and is dropped, the empty `userId` is still sent as an empty `uid`, and `cid` comes from the
  // tracker because the hit's own `clientId` is undefined.
  expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
    v: '1',
    tid: 'UA-1',
    t: 'event',
    cid: 'c-1',
    dp: '/contacto',
    cd: '/contacto',
    dt: 'Contacto',
    cd6: 'General',
    cd30: 'No',
    uid: '',
    ec: 'Contacto',
    ea: '900',
    el: 'Averías',
  });
});

it('sends timings with their own parameters', () => {
  const post = vi.fn(() => Promise.resolve());
  const trackers = createCollectorTrackers('http://collector/collect', post);
  trackers.create('UA-1', 't1', {});
  trackers.send('t1', { hitType: 'timing', category: 'Carga', timingVar: 'home', timingValue: 1200, fields: {} });
  const body = new URLSearchParams((post.mock.calls[0] as unknown as [string, string])[1]);
  // A timing puts its category in `utc` and leaves `ec` out, which reads as null; the number 1200
  // travels as text.
  expect([body.get('utc'), body.get('utv'), body.get('utt'), body.get('ec')]).toEqual(['Carga', 'home', '1200', null]);
});

it('sends nothing for a tracker that was never created', () => {
  const post = vi.fn(() => Promise.resolve());
  createCollectorTrackers('http://collector/collect', post).send('t2', { hitType: 'pageview', fields: {} });
  expect(post).not.toHaveBeenCalled();
});

it('writes a failed post to the console and loses the hit', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const trackers = createCollectorTrackers('http://collector/collect', () => Promise.reject(new Error('offline')));
  trackers.create('UA-1', 't1', {});
  expect(() => {
    trackers.send('t1', { hitType: 'pageview', fields: {} });
  }).not.toThrow();
  // The rejection is handled in a microtask, after `send` has returned; this await lets that
  // handler run before the console is checked.
  await Promise.resolve();
  expect(error).toHaveBeenCalledWith('Error GA: offline');
});
