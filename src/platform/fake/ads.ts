import type {
  AdConsentInfo,
  Ads,
  BannerEvent,
  BannerRect,
  BannerRequest,
  TrackingStatus,
} from '../types';

interface FakeBanner {
  request: BannerRequest;
  rects: (BannerRect | null)[];
  removed: boolean;
  /** Sends an event to the widget, as the ad service would. */
  emit(event: BannerEvent, details?: Record<string, unknown>): void;
}

export interface FakeAds extends Ads {
  appIds: (string | null)[];
  banners: FakeBanner[];
  /** When set, every banner fails to load with this code right after it is asked for. */
  failWith: number | null;
  /** What consentInfo() answers. */
  consent: AdConsentInfo;
  /** What showConsentForm() turns the consent into (the person's answer). */
  afterForm: Partial<AdConsentInfo>;
  tracking: TrackingStatus;
  /** What requestTracking() turns notDetermined into. */
  trackingAnswer: TrackingStatus;
  /** The consent and tracking calls in order, for assertions. */
  calls: string[];
}

export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    appIds: [],
    banners: [],
    failWith: null,
    consent: {
      status: 'notRequired',
      formAvailable: false,
      canRequestAds: true,
      privacyOptionsRequired: false,
    },
    afterForm: {},
    tracking: 'unsupported',
    trackingAnswer: 'authorized',
    calls: [],
    formsNeedStart: false,
    async initialize(appId) {
      fake.calls.push('initialize');
      fake.appIds.push(appId);
    },
    async consentInfo() {
      fake.calls.push('consentInfo');
      return { ...fake.consent };
    },
    async showConsentForm() {
      fake.calls.push('showConsentForm');
      fake.consent = { ...fake.consent, ...fake.afterForm };
      return { ...fake.consent };
    },
    async showPrivacyOptionsForm() {
      fake.calls.push('showPrivacyOptionsForm');
      fake.consent = { ...fake.consent, ...fake.afterForm };
    },
    async trackingStatus() {
      return fake.tracking;
    },
    async requestTracking() {
      fake.calls.push('requestTracking');
      if (fake.tracking === 'notDetermined') fake.tracking = fake.trackingAnswer;
    },
    banner(request, onEvent) {
      const banner: FakeBanner = {
        request,
        rects: [],
        removed: false,
        emit: (event, details = {}) => {
          if (!banner.removed) onEvent(event, details);
        },
      };
      fake.calls.push('banner');
      fake.banners.push(banner);
      const code = fake.failWith;
      if (code !== null) queueMicrotask(() => banner.emit('failedToLoad', { errorCode: code }));
      return {
        place: (rect) => void banner.rects.push(rect),
        remove: () => void (banner.removed = true),
      };
    },
  };
  return fake;
}
