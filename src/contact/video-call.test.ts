// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G_A } from '../analytics/index.ts';
import { analyticsCalls, clearAnalyticsCalls } from '../analytics/analytics.fake.ts';
import { createFakePlatform } from '../platform/fake.ts';
import { createPhonePlatform, createWebPlatform, setPlatform } from '../platform/index.ts';
import { startVideoCall } from './video-call.ts';

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});

const BANNER_EVENT = { name: 'trackContactButtonEvent', args: ['BannerSuperiorHome'] };

afterEach(() => {
  clearAnalyticsCalls(G_A);
  vi.restoreAllMocks();
});

describe('the video consultation', () => {
  it.each([
    ['a desktop browser', createWebPlatform],
    ['a phone build without the kit', createPhonePlatform],
  ])('in %s a tap records the banner event and opens nothing, no window either', (_where, make) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setPlatform(make());
    startVideoCall();
    expect(open).not.toHaveBeenCalled();
    expect(analyticsCalls(G_A)).toEqual([BANNER_EVENT]);
  });

  it('with the kit a tap records both events and opens the consultation with its options in order', () => {
    const platform = createFakePlatform({ isDevice: true });
    setPlatform(platform);
    startVideoCall();
    expect(analyticsCalls(G_A)).toEqual([BANNER_EVENT, { name: 'trackVideoCall', args: [] }]);
    const [options] = platform.videoConsultation.argsOf('open')[0] ?? [];
    expect(Object.keys(options as object)).toEqual([
      'environment', 'theme', 'enduser_token', 'customer_id', 'portal_name', 'face2face', 'face2face_phone', 'face2face_show_logo', 'face2face_show_logo_footer',
    ]);
    expect(options).toMatchObject({ environment: 'live', enduser_token: undefined, face2face: true, face2face_show_logo: true, face2face_show_logo_footer: false });
  });
});
