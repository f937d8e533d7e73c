/*
 * These tests check how `AdsModel` chooses its ad identifiers and how `initialize` starts the ad
 * service. The id type and the operating system select either fixed test identifiers or release
 * settings from the environment, which must have the right form. Identifiers that cannot be had
 * come back as null, and a bad or absent setting is also logged. The last tests cover the element
 * that `getAdsBanner` builds and the table of banner sizes.
 */
import type { MockInstance } from 'vitest';
import { isValidElement } from 'react';
import { AdsModel } from '../../src/model/ads/ads_model';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import type { OsName } from '../../src/platform';
import { AdsBanners, AdsWidget, bannerFormatOf } from '../../src/widget/ads_widget';

/**
 * Each value has digits of its own, so mixing up the platforms, or app and banner, would show. App
 * ids are written with '~' and unit ids with '/'.
 */
const release = {
  VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  VITE_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/3333333333',
  VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-4444444444444444~5555555555',
  VITE_ADMOB_IOS_BANNER_ID: 'ca-app-pub-4444444444444444/6666666666',
};

let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

/**
 * Installs a new fake and points `fake` at it, so calls recorded earlier are gone from view.
 */
function onOs(osName: OsName) {
  fake = installFakePlatform();
  fake.files = { ...fake.files, osName };
}

beforeEach(() => {
  onOs('android');
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stubbed after the import of `AdsModel`, so the settings must be read when an id is asked for,
  // not when the module loads.
  for (const [name, value] of Object.entries(release)) vi.stubEnv(name, value);
});

afterEach(() => {
  vi.unstubAllEnvs();
  log.mockRestore();
  AdsModel._idType = 1;
});

describe('identifiers', () => {
  // Type 2 selects the test identifiers, while types 1 and 0 both read the release settings. On
  // the web there is no identifier for either type tried, and that is normal, so nothing may be
  // logged.
  it.each([
    [
      'android',
      2,
      'ca-app-pub-3940256099942544~3347511713',
      'ca-app-pub-3940256099942544/6300978111',
    ],
    ['ios', 2, 'ca-app-pub-3940256099942544~1458002511', 'ca-app-pub-3940256099942544/2934735716'],
    ['android', 1, release.VITE_ADMOB_ANDROID_APP_ID, release.VITE_ADMOB_ANDROID_BANNER_ID],
    ['ios', 1, release.VITE_ADMOB_IOS_APP_ID, release.VITE_ADMOB_IOS_BANNER_ID],
    ['android', 0, release.VITE_ADMOB_ANDROID_APP_ID, release.VITE_ADMOB_ANDROID_BANNER_ID],
    ['web', 2, null, null],
    ['web', 1, null, null],
  ] as const)('%s with id type %i', (os, idType, appId, bannerId) => {
    onOs(os);
    AdsModel._idType = idType;
    expect(AdsModel._getAppId()).toBe(appId);
    expect(AdsModel.getBannerAdUnitId()).toBe(bannerId);
    expect(log).not.toHaveBeenCalled();
  });

  it('the id type is 1 until initialize sets it', () => {
    expect(AdsModel._idType).toBe(1);
  });
});

describe('release settings', () => {
  // Near misses: 15 digits where 16 belong, 11 where 10 belong, and quotes left around a value
  // that is otherwise right. Some rows share a setting name and still expect a line each, so a
  // log-once memory that went by name for the whole run would fail here.
  it.each([
    ['the wrong separator', 'VITE_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1111111111111111/2222222222'],
    [
      'a short publisher number',
      'VITE_ADMOB_ANDROID_APP_ID',
      'ca-app-pub-111111111111111~2222222222',
    ],
    [
      'a long unit number',
      'VITE_ADMOB_ANDROID_BANNER_ID',
      'ca-app-pub-1111111111111111/33333333331',
    ],
    ['letters', 'VITE_ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-111111111111111x/3333333333'],
    ['a quoted value', 'VITE_ADMOB_ANDROID_BANNER_ID', '"ca-app-pub-1111111111111111/3333333333"'],
  ])('a setting with %s is treated as absent and named on the console', (_label, name, value) => {
    vi.stubEnv(name, value);
    // The ending of the setting's name picks the getter that reads it.
    const id = name.endsWith('APP_ID') ? AdsModel._getAppId() : AdsModel.getBannerAdUnitId();
    expect(id).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain(name);
  });

  it('a missing setting is named once, however often it is read', () => {
    vi.stubEnv('VITE_ADMOB_IOS_BANNER_ID', '');
    onOs('ios');
    for (let i = 0; i < 3; i++) expect(AdsModel.getBannerAdUnitId()).toBeNull();
    // Three reads give one line. Banners may ask for the id again and again, and the console
    // should not fill up with the same message.
    expect(log.mock.calls).toEqual([
      ['[spirella] ads: VITE_ADMOB_IOS_BANNER_ID is not set; no banner id'],
    ]);
  });

  it('test identifiers need no settings', () => {
    vi.stubEnv('VITE_ADMOB_ANDROID_APP_ID', 'rubbish');
    AdsModel._idType = 2;
    expect(AdsModel._getAppId()).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  it('sets the id type at once and starts the ad service with the app id once consent allows', async () => {
    // `initialize` returns nothing to wait for. The id type must therefore be set before it
    // returns, so that a banner made right afterwards uses the right identifiers.
    expect(AdsModel.initialize({ idType: 2 })).toBeUndefined();
    expect(AdsModel._idType).toBe(2);
    expect(fake.ads.appIds).toEqual([]);
    // The start comes later, after the consent promises settle, so the test polls for it.
    await vi.waitFor(() =>
      expect(fake.ads.appIds).toEqual(['ca-app-pub-3940256099942544~3347511713']),
    );
  });

  it('starts nothing and asks nothing where there is no app id (the web)', async () => {
    onOs('web');
    AdsModel.initialize({ idType: 1 });
    await Promise.resolve();
    // The list also records consent questions, so an empty one rules out those as well as a start.
    expect(fake.ads.calls).toEqual([]);
  });

  it('a failing ad service is logged, never thrown', async () => {
    fake.ads.initialize = () => Promise.reject(new Error('no service'));
    expect(() => AdsModel.initialize({ idType: 2 })).not.toThrow();
    // The failure arrives after `initialize` has returned. If it were not caught there, it would
    // surface as an unhandled rejection and not as a log line.
    await vi.waitFor(() => expect(log.mock.calls.flat().join('\n')).toContain('no service'));
  });
});

// Looks at the React element without rendering it, so no banner is requested. `toMatchObject` lets
// the element carry further props.
it('getAdsBanner makes a widget with the current id type, size and padding', () => {
  AdsModel._idType = 2;
  const padding = { left: 16, top: 20, right: 16, bottom: 0 };
  const banner = AdsBanners.getAdsBanner({ adsSize: 3, padding });
  expect(isValidElement(banner)).toBe(true);
  expect(banner.type).toBe(AdsWidget);
  expect(banner.props).toMatchObject({ idType: 2, adsSize: 3, padding });
});

describe('size codes', () => {
  // Codes outside 1 to 5 give the plain banner instead of failing, as 0, 9 and -1 show.
  it.each([
    [1, 'BANNER', 320, 50],
    [2, 'LARGE_BANNER', 320, 100],
    [3, 'MEDIUM_RECTANGLE', 300, 250],
    [4, 'FULL_BANNER', 468, 60],
    [5, 'LEADERBOARD', 728, 90],
    [0, 'BANNER', 320, 50],
    [9, 'BANNER', 320, 50],
    [-1, 'BANNER', 320, 50],
  ])('%i gives %s %ix%i', (code, name, width, height) => {
    expect(bannerFormatOf(code)).toEqual({ name, width, height });
  });
});
