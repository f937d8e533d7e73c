/*
 * Runs the native ad service with the Capacitor modules mocked, so that each banner command
 * arrives as a short text in one list. The banner cases create boxes with slot, report their
 * positions, let fake time pass and compare the commands; plugin events go the other way, through
 * the captured listeners. The service is loaded once and remembers its boxes, so a case has to
 * remove the ones it made or they would compete in the next.
 */
import type { BannerEvent } from '../../src/platform';

// The native banner is one view for the whole app; these cases check which box it serves.
const calls: string[] = [];
/**
 * Keeps one handler per event name, so a test can fire a plugin event itself.
 */
const listeners = new Map<string, (info: unknown) => void>();

const consentAnswer = {
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

// vi.mock is hoisted above the constants, which works because the factories use them only inside
// functions that run later.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor-community/admob', () => ({
  AdmobConsentStatus: {
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
    UNKNOWN: 'UNKNOWN',
  },
  AdMob: {
    requestConsentInfo: vi.fn(async () => consentAnswer),
    trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' })),
    initialize: vi.fn(async () => void calls.push('initialize')),
    showBanner: vi.fn(
      async (o: { adId: string; adSize: string; position: string; margin: number }) =>
        void calls.push(`show ${o.adId} ${o.adSize} ${o.position} ${o.margin}`),
    ),
    hideBanner: vi.fn(async () => void calls.push('hide')),
    resumeBanner: vi.fn(async () => void calls.push('resume')),
    removeBanner: vi.fn(async () => void calls.push('remove')),
    addListener: vi.fn(async (name: string, fn: (info: unknown) => void) => {
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  },
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    Closed: 'bannerAdClosed',
    AdImpression: 'bannerAdImpression',
    AdPaid: 'bannerAdPaid',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
}));

/**
 * Imported dynamically, after the constants above exist, so the mocks can use them as soon as the
 * service calls the plugin.
 */
const { nativeAds } = await import('../../src/platform/native/ads');

// jsdom's viewport is 768 high and has no safe area: margin = 768 - bottom of the box.
const rect = (y: number, height = 50) => ({ x: 20, y, width: 320, height });

/**
 * 200 ms of fake time is enough for a box to count as still; the async variant also runs the
 * promises in between.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(200);
}

function slot(
  adUnitId: string,
  size: 'BANNER' | 'LARGE_BANNER' = 'BANNER',
  nonPersonalised?: boolean,
) {
  const events: [BannerEvent, Record<string, unknown>][] = [];
  // The flag is added only when set, so an ordinary request does not carry the key at all.
  const request = { adUnitId, size, ...(nonPersonalised ? { nonPersonalised } : {}) };
  const handle = nativeAds.banner(request, (e, d) => void events.push([e, d]));
  return { handle, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocks keep pushing into this same array.
  calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

it('serves the topmost box on screen and follows it once it is still', async () => {
  const a = slot('unit-a');
  const b = slot('unit-b', 'LARGE_BANNER');
  a.handle.place(rect(500));
  b.handle.place(rect(100, 100));
  await settle();
  // The box at y 100 wins over the one at y 500. Its bottom edge is at 200, and 768 - 200 gives
  // the margin 568.
  expect(calls).toEqual(['show unit-b LARGE_BANNER BOTTOM_CENTER 568']);

  calls.length = 0;
  b.handle.place(rect(90, 100));
  b.handle.place(rect(80, 100));
  // Advancing by 0 runs only what is already due, so the wait for stillness has not ended. Two
  // moves cause a single hide.
  await vi.advanceTimersByTimeAsync(0);
  expect(calls).toEqual(['hide']); // hidden at once while it moves
  await settle();
  // Just the final position is loaded: the bottom is now 180, so the margin is 588. The stop at y
  // 90 never causes a request.
  expect(calls).toEqual(['hide', 'remove', 'show unit-b LARGE_BANNER BOTTOM_CENTER 588']);

  calls.length = 0;
  // A null position takes the box off screen, so the lower box is served: 768 - 550 = 218.
  b.handle.place(null);
  await settle();
  expect(calls).toEqual(['hide', 'remove', 'show unit-a BANNER BOTTOM_CENTER 218']);

  a.handle.remove();
  b.handle.remove();
});

it('a box that returns to where it was gets its banner back without a reload', async () => {
  const a = slot('unit-a');
  a.handle.place(rect(300));
  await settle();
  calls.length = 0;
  a.handle.place(rect(250));
  a.handle.place(rect(300));
  await settle();
  // Both moves happen before the box counts as still, and it ends where the banner was loaded, so
  // resuming replaces the remove and show.
  expect(calls).toEqual(['hide', 'resume']);
  a.handle.remove();
});

it('routes events to the box it serves; a failure hands the banner to the next box', async () => {
  const a = slot('unit-a');
  const b = slot('unit-b');
  a.handle.place(rect(100));
  b.handle.place(rect(400));
  await settle();
  listeners.get('bannerAdLoaded')?.({});
  listeners.get('bannerAdImpression')?.({});
  // The plugin's code is passed on as errorCode, and an impression is reported as 'other'.
  listeners.get('bannerAdFailedToLoad')?.({ code: 3, message: 'No fill' });
  expect(a.events).toEqual([
    ['loaded', {}],
    ['other', {}],
    ['failedToLoad', { errorCode: 3, message: 'No fill' }],
  ]);
  expect(b.events).toEqual([]);

  calls.length = 0;
  // The failed box gives up its place by being removed, as the widget does when it collapses; the
  // next box then gets a show with no hide or remove before it.
  a.handle.remove(); // the widget collapses
  await settle();
  expect(calls).toEqual(['show unit-b BANNER BOTTOM_CENTER 318']);
  b.handle.remove();
  // No waiting for stillness here: once the last box is gone, the banner is removed at once.
  await vi.advanceTimersByTimeAsync(0);
  expect(calls.at(-1)).toBe('remove');
});

it('asks for non-personalised ads when the request says so, and only then', async () => {
  const { AdMob } = await import('@capacitor-community/admob');
  // Takes the latest showBanner call, since the mock also remembers those of earlier cases.
  const shown = () => vi.mocked(AdMob.showBanner).mock.calls.at(-1)?.[0];
  const a = slot('unit-npa', 'BANNER', true);
  a.handle.place(rect(100));
  await settle();
  expect(shown()).toMatchObject({ adId: 'unit-npa', npa: true });
  a.handle.remove();
  const b = slot('unit-p');
  b.handle.place(rect(100));
  await settle();
  expect(shown()).toMatchObject({ adId: 'unit-p' });
  // The key has to be missing, not false.
  expect(shown()).not.toHaveProperty('npa');
  b.handle.remove();
  await vi.advanceTimersByTimeAsync(0);
});

it('reads the consent in its own terms; Android has no tracking question', async () => {
  expect(await nativeAds.consentInfo()).toEqual({
    status: 'obtained',
    formAvailable: true,
    canRequestAds: true,
    privacyOptionsRequired: true,
  });
  // The mocked plugin would answer 'authorized'; on Android that answer must not come through.
  expect(await nativeAds.trackingStatus()).toBe('unsupported');
});
