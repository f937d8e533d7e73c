import type { Ads, BannerEvent, BannerRect, BannerRequest } from '../types';

export interface FakeBanner {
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
}

export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    appIds: [],
    banners: [],
    failWith: null,
    async initialize(appId) {
      fake.appIds.push(appId);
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
