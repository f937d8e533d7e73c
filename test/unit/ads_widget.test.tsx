/*
 * These tests render `AdsWidget` and watch what it asks of a fake ad platform. The widget reserves
 * a box in the page, requests a banner for it, and keeps the banner placed over that box. Events
 * from the platform come back to the widget: a failure collapses the box for good, and the others
 * are only logged. Consent and id type are set directly on `AdsModel`, so a banner is requested
 * during the first render and tests can reach it without waiting.
 */
import type { MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { kNoAdsConsent, type AdsConsent } from '../../src/model/ads/ads_consent';
import { AdsModel } from '../../src/model/ads/ads_model';
import { AdsBanners } from '../../src/widget/ads_widget';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import type { BannerEvent, OsName } from '../../src/platform';
import { AdsWidget } from '../../src/widget/ads_widget';

/**
 * With `nonPersonalised` false, the request expected below holds just the unit id and the size.
 */
const allowed: AdsConsent = {
  canRequestAds: true,
  nonPersonalised: false,
  privacyOptionsRequired: false,
};

let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

function onOs(osName: OsName) {
  fake = installFakePlatform();
  fake.files = { ...fake.files, osName };
}

beforeEach(() => {
  onOs('android');
  AdsModel._idType = 2; // test identifiers: no build settings needed
  AdsModel._consent = allowed; // as after a start-up that gathered consent
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  AdsModel._idType = 1;
  AdsModel._consent = kNoAdsConsent;
  // Removes the observer and animation-frame stubs of the last group, which would otherwise stay
  // for later tests.
  vi.unstubAllGlobals();
});

const lines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));
/**
 * `queryByTestId` gives null when the box is absent, where `getByTestId` would throw, so a
 * collapsed box can be checked.
 */
const box = () => screen.queryByTestId('ads-widget');

describe('a failed load', () => {
  it('collapses the box and logs the error code', async () => {
    // The failure arrives after the render, so the box is there first and goes once the promises
    // settle.
    fake.ads.failWith = 3;
    const { container } = render(
      <div>
        <p>above</p>
        {AdsBanners.getAdsBanner({ adsSize: 1, padding: { left: 16, top: 20, right: 16 } })}
        <p>below</p>
      </div>,
    );
    expect(box()).not.toBeNull();
    await act(async () => {});
    expect(box()).toBeNull();
    // Only the two paragraphs are left. The padding must go with the box, or a gap would remain
    // between them.
    expect(container.firstElementChild?.children).toHaveLength(2);
    expect(lines()).toEqual(['Admob banner failed to load. Error code: 3']);
    expect(fake.ads.banners[0]?.request).toEqual({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      size: 'BANNER',
    });
    // The platform's banner must be removed too; collapsing the box in the page does not do that
    // by itself.
    expect(fake.ads.banners[0]?.removed).toBe(true);
  });

  it('stays collapsed: later events change nothing', async () => {
    render(AdsBanners.getAdsBanner({ adsSize: 2 }));
    const banner = fake.ads.banners[0];
    // Code 0 is falsy but still a failure, so the widget must not test the code for truth. The
    // later 'loaded' neither brings the box back nor writes a line.
    act(() => banner?.emit('failedToLoad', { errorCode: 0 }));
    act(() => banner?.emit('loaded'));
    expect(box()).toBeNull();
    expect(lines()).toEqual(['Admob banner failed to load. Error code: 0']);
  });

  it('on the web (no unit id) collapses before it is ever shown', () => {
    onOs('web');
    const { container } = render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    expect(container).toBeEmptyDOMElement();
    expect(fake.ads.banners).toEqual([]);
    // No request was made, so this code 1 comes from the widget itself and not from the platform.
    // It collapses within the render, with no waiting.
    expect(lines()).toEqual(['Admob banner failed to load. Error code: 1']);
  });

  it('a new widget tries again', async () => {
    fake.ads.failWith = 3;
    const first = render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    await act(async () => {});
    first.unmount();
    fake.ads.failWith = null;
    render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    expect(box()).not.toBeNull();
    // The failure belongs to one widget, not to the model. The failed request is still counted,
    // which makes two.
    expect(fake.ads.banners).toHaveLength(2);
  });
});

it.each([
  ['loaded', 'Admob banner loaded!'],
  ['opened', 'Admob banner opened!'],
  ['closed', 'Admob banner closed!'],
  ['other', 'Admob other cases'],
] as const)('the %s event writes its line and keeps the banner', (event: BannerEvent, line) => {
  render(AdsBanners.getAdsBanner({ adsSize: 1 }));
  act(() => fake.ads.banners[0]?.emit(event));
  expect(lines()).toEqual([line]);
  expect(box()).not.toBeNull();
});

// `AdsModel` still has identifiers for type 0, so it is the widget that must hold the request
// back.
it('id type 0 shows nothing and asks for no banner', () => {
  AdsModel._idType = 0;
  const { container } = render(AdsBanners.getAdsBanner({ adsSize: 1 }));
  expect(container).toBeEmptyDOMElement();
  expect(fake.ads.banners).toEqual([]);
});

// An omitted side of the padding counts as 0, so the style reads top 0, right 34, bottom 16, left
// 34. Size 7 is unknown and takes the ratio of the plain banner.
it.each([
  [3, 'MEDIUM_RECTANGLE', '300 / 250'],
  [5, 'LEADERBOARD', '728 / 90'],
  [7, 'BANNER', '320 / 50'],
])('size %i keeps the ratio of %s inside its padding', (adsSize, name, ratio) => {
  render(AdsBanners.getAdsBanner({ adsSize, padding: { left: 34, right: 34, bottom: 16 } }));
  expect(box()).toHaveStyle({ padding: '0px 34px 16px 34px' });
  const inner = box()?.firstElementChild as HTMLElement;
  expect(inner.dataset.adSize).toBe(name);
  expect(inner.style.aspectRatio).toBe(ratio);
  expect(fake.ads.banners[0]?.request.size).toBe(name);
});

it('keeps its first configuration when the props change', () => {
  const props = { idType: 2, getAdUnitId: () => 'unit' };
  const { rerender } = render(<AdsWidget {...props} adsSize={3} />);
  // Following the new props would change the size, and id type 0 would empty the widget. The
  // banner already requested has its size fixed, so the first values must hold.
  rerender(<AdsWidget {...props} adsSize={1} idType={0} />);
  expect((box()?.firstElementChild as HTMLElement).dataset.adSize).toBe('MEDIUM_RECTANGLE');
  expect(fake.ads.banners).toHaveLength(1);
});

it('gives the banner up when it leaves the screen for good', () => {
  const { unmount } = render(AdsBanners.getAdsBanner({ adsSize: 1 }));
  unmount();
  expect(fake.ads.banners[0]?.removed).toBe(true);
});

describe('following the box', () => {
  type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
  let report: Callback = () => {};

  beforeEach(() => {
    // Keeps the widget's callback in `report`, so the test decides when the box counts as visible
    // and how much of it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Callback) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Runs the callback at once, so a placement put off to the next frame is done before `act`
    // ends. A widget that asked for a new frame inside each frame would recurse here without end.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
      fn(0);
      return 1;
    });
  });

  it('places the banner over the box while it is wholly on screen, else takes it away', () => {
    render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    const inner = box()?.firstElementChild as HTMLElement;
    let top = 500;
    // Reads `top` at each call, so changing the variable moves the box.
    inner.getBoundingClientRect = () =>
      ({ left: 20, top, width: 320, height: 50, right: 340, bottom: top + 50 }) as DOMRect;
    const banner = fake.ads.banners[0];

    act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
    top = 300;
    // No new visibility report comes with this scroll, so the widget must listen for scrolling and
    // measure the box again.
    act(() => void window.dispatchEvent(new Event('scroll')));
    act(() => report([{ isIntersecting: true, intersectionRatio: 0.5 }]));
    act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));

    // Four steps leave three entries: placed at 500, moved to 300, then null at half visibility.
    // The last report finds the banner already taken away and adds nothing. Half a box is not
    // enough, as the banner lies over the page and would cover what is next to it.
    expect(banner?.rects).toEqual([
      { x: 20, y: 500, width: 320, height: 50 },
      { x: 20, y: 300, width: 320, height: 50 },
      null,
    ]);
  });
});
