/*
 * These tests drive the consent flow against a fake ad platform that records its calls in order.
 * `gatherAdsConsent` reads the consent information, shows a form or the tracking question where
 * needed, and starts the SDK only if ads may be requested, or earlier where forms depend on it.
 * `AdsModel` keeps the outcome, and the banners and the privacy button follow it. The order of
 * calls is the main thing checked, since a banner or tracking question that comes too early would
 * break the consent rules. The model's state is static and is put back after each test.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { gatherAdsConsent, kNoAdsConsent, sdkStarter } from '../../src/model/ads/ads_consent';
import { AdsModel } from '../../src/model/ads/ads_model';
import { AdsBanners } from '../../src/widget/ads_widget';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { PrivacyChoicesButton } from '../../src/widget/privacy_choices_button';

let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fake = installFakePlatform();
  // The operating system decides which identifiers `AdsModel` uses; the banner test below expects
  // the iOS unit id.
  fake.files = { ...fake.files, osName: 'ios' };
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Id type and consent live on the class itself, so without these two lines a test would start
  // with the answer given in the one before it.
  AdsModel._idType = 1;
  AdsModel._consent = kNoAdsConsent;
});

/**
 * The starting point of a user who must still answer a form. Tests give the fake a copy, so this
 * shared object stays as it is.
 */
const required = {
  status: 'required',
  formAvailable: true,
  canRequestAds: false,
  privacyOptionsRequired: true,
} as const;

/**
 * A function, not a constant, because `fake` is replaced before each test and the starter must be
 * bound to the current one.
 */
const start = () => sdkStarter(fake.ads, 'ca-app-pub-3940256099942544~1458002511');

describe('gathering consent', () => {
  // The tracking question comes only when its state is 'notDetermined' and ads may be requested,
  // so the third row stops after the form. 'denied' and 'restricted' give non-personalised ads;
  // 'authorized' and 'unsupported' do not. Where no ads are allowed, `nonPersonalised` stays true,
  // the cautious value.
  it.each([
    // region needing a form, the answer, tracking before and after the question, outcome
    [
      'a form; consent given; tracking allowed',
      required,
      { status: 'obtained', canRequestAds: true },
      'notDetermined',
      'authorized',
      ['consentInfo', 'showConsentForm', 'requestTracking', 'initialize'],
      { canRequestAds: true, nonPersonalised: false, privacyOptionsRequired: true },
    ],
    [
      'a form; consent given; tracking refused',
      required,
      { status: 'obtained', canRequestAds: true },
      'notDetermined',
      'denied',
      ['consentInfo', 'showConsentForm', 'requestTracking', 'initialize'],
      { canRequestAds: true, nonPersonalised: true, privacyOptionsRequired: true },
    ],
    [
      'a form; nothing allowed: no tracking question, the SDK never starts',
      required,
      { status: 'obtained', canRequestAds: false },
      'notDetermined',
      'authorized',
      ['consentInfo', 'showConsentForm'],
      { canRequestAds: false, nonPersonalised: true, privacyOptionsRequired: true },
    ],
    [
      'no form needed; tracking restricted',
      {
        ...required,
        status: 'notRequired',
        formAvailable: false,
        canRequestAds: true,
        privacyOptionsRequired: false,
      },
      {},
      'restricted',
      'restricted',
      ['consentInfo', 'initialize'],
      { canRequestAds: true, nonPersonalised: true, privacyOptionsRequired: false },
    ],
    [
      'Android: no tracking question at all',
      { ...required, status: 'obtained', canRequestAds: true },
      {},
      'unsupported',
      'unsupported',
      ['consentInfo', 'initialize'],
      { canRequestAds: true, nonPersonalised: false, privacyOptionsRequired: true },
    ],
  ] as const)('%s', async (_, consent, afterForm, before, answer, calls, outcome) => {
    // `consent` is what the platform reports first, and `afterForm` holds just the fields that the
    // user's answer changes. In the first row `canRequestAds` goes from false to true that way,
    // which lets the flow go on to tracking and the start.
    fake.ads.consent = { ...consent };
    fake.ads.afterForm = afterForm;
    fake.ads.tracking = before;
    fake.ads.trackingAnswer = answer;
    expect(await gatherAdsConsent(fake.ads, start())).toEqual(outcome);
    // Compares the whole list, so an extra, missing or misplaced call fails the row.
    expect(fake.ads.calls).toEqual(calls);
  });

  it('on iOS starts the SDK before a form, which its plugin can only show then', async () => {
    Object.assign(fake.ads, { formsNeedStart: true, consent: { ...required } });
    fake.ads.afterForm = { status: 'obtained', canRequestAds: true };
    await gatherAdsConsent(fake.ads, start());
    // 'initialize' stands here once. The start made for the form must also serve for the ads
    // allowed afterwards, without a second one.
    expect(fake.ads.calls).toEqual(['consentInfo', 'initialize', 'showConsentForm']);
  });

  it('asks for no ads when the consent information cannot be had, and starts nothing', async () => {
    fake.ads.consentInfo = () => Promise.reject(new Error('offline'));
    // The rejection is caught inside and answered with the no-ads consent, so start-up goes on
    // while offline. The reason is still logged.
    expect(await gatherAdsConsent(fake.ads, start())).toEqual(kNoAdsConsent);
    expect(String(log.mock.calls[0]?.[0])).toContain('offline');
    expect(fake.ads.calls).not.toContain('initialize');
  });

  it('goes on with what it knew when the form fails', async () => {
    fake.ads.consent = { ...required, status: 'obtained', canRequestAds: true };
    fake.ads.showConsentForm = () => Promise.reject(new Error('no view'));
    expect((await gatherAdsConsent(fake.ads, start())).canRequestAds).toBe(true);
  });

  it('asks for no ads when the SDK does not start', async () => {
    fake.ads.initialize = () => Promise.reject(new Error('no service'));
    // Permission alone is not enough: if the SDK fails to start, the outcome must say that no ads
    // can be requested, or banners would be asked of a service that is not running.
    expect((await gatherAdsConsent(fake.ads, start())).canRequestAds).toBe(false);
    expect(log.mock.calls.flat().join('\n')).toContain('no service');
  });
});

describe('start-up and banners', () => {
  it('gathers consent, starts the SDK and only then asks for a banner', async () => {
    fake.ads.consent = { ...required };
    fake.ads.afterForm = { status: 'obtained', canRequestAds: true };
    fake.ads.tracking = 'notDetermined';
    fake.ads.trackingAnswer = 'denied';
    AdsModel.initialize({ idType: 2 });
    render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    // Gathering is still waiting on its promises here, so the widget may reserve its space but
    // must not ask for a banner.
    expect(fake.ads.banners).toEqual([]);
    expect(screen.getByTestId('ads-widget')).toBeInTheDocument(); // its box waits, reserved
    // An empty async `act` lets the pending promises settle and applies the state changes they
    // cause.
    await act(async () => {});
    expect(fake.ads.calls).toEqual([
      'consentInfo',
      'showConsentForm',
      'requestTracking',
      'initialize',
      'banner',
    ]);
    // Tracking refused: non-personalised ads.
    expect(fake.ads.banners[0]?.request).toEqual({
      adUnitId: 'ca-app-pub-3940256099942544/2934735716',
      size: 'BANNER',
      nonPersonalised: true,
    });
    expect(AdsModel.privacyChoicesOffered()).toBe(true);
  });

  it('without consent asks for no banner and collapses the box', async () => {
    fake.ads.consent = { ...required };
    // The form is answered but `canRequestAds` is not changed, so it stays false from `required`.
    // An 'obtained' status alone does not permit ads.
    fake.ads.afterForm = { status: 'obtained' };
    AdsModel.initialize({ idType: 2 });
    const { container } = render(AdsBanners.getAdsBanner({ adsSize: 2 }));
    await act(async () => {});
    expect(fake.ads.calls).not.toContain('banner');
    expect(container).toBeEmptyDOMElement();
  });

  it('a consent given later through the privacy choices starts the SDK then', async () => {
    fake.ads.consent = { ...required };
    fake.ads.afterForm = { status: 'obtained' };
    AdsModel.initialize({ idType: 2 });
    await act(async () => {});
    expect(fake.ads.calls).not.toContain('initialize');
    // The first round ended without a start. Now the reopened form permits ads, so the consent has
    // to be read again and the SDK started at this late point.
    fake.ads.afterForm = { canRequestAds: true };
    await AdsModel.showPrivacyChoices();
    expect(fake.ads.calls.slice(-3)).toEqual([
      'showPrivacyOptionsForm',
      'consentInfo',
      'initialize',
    ]);
  });

  it('the privacy choices reopen the form and later banners follow the new answer', async () => {
    fake.ads.consent = { ...required, status: 'obtained', canRequestAds: true };
    fake.ads.tracking = 'authorized';
    AdsModel.initialize({ idType: 2 });
    await act(async () => {});
    const changes = vi.fn();
    const stop = AdsModel.onConsentChange(changes);
    fake.ads.afterForm = { canRequestAds: false };
    await AdsModel.showPrivacyChoices();
    stop();
    // The SDK is already running, so after the form the consent is read again and no further
    // 'initialize' follows.
    expect(fake.ads.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'consentInfo']);
    expect(changes).toHaveBeenCalledTimes(1);
    // A banner made after the withdrawal renders nothing at once, with no waiting, because the
    // model already knows the answer.
    const { container } = render(AdsBanners.getAdsBanner({ adsSize: 1 }));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the "Privacy choices" entry', () => {
  it('appears once the consent says it must, and reopens the form', async () => {
    fake.ads.consent = { ...required, status: 'obtained', canRequestAds: true };
    fake.ads.tracking = 'authorized';
    // Rendered before any consent is known, so the button must appear through a later consent
    // change. That shows that it listens to the model and does not read it just once.
    const { container } = render(<PrivacyChoicesButton />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => AdsModel.initialize({ idType: 2 }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy choices' }));
    await act(async () => {});
    expect(fake.ads.calls).toContain('showPrivacyOptionsForm');
  });

  it('stays away where no form is needed (and on the web)', async () => {
    await act(async () => AdsModel.initialize({ idType: 2 }));
    const { container } = render(<PrivacyChoicesButton />);
    expect(container).toBeEmptyDOMElement();
  });
});
