import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { AdsConsent } from '../model/ads/ads_consent';
import { AdsModel } from '../model/ads/ads_model';
import { platform, type BannerEvent, type BannerRect, type BannerSize } from '../platform';
import './ads_widget.css';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface BannerFormat {
  name: BannerSize;
  width: number;
  height: number;
}

const standardBanner: BannerFormat = { name: 'BANNER', width: 320, height: 50 };

const bannerSizes: Record<number, BannerFormat> = {
  1: standardBanner,
  2: { name: 'LARGE_BANNER', width: 320, height: 100 },
  3: { name: 'MEDIUM_RECTANGLE', width: 300, height: 250 },
  4: { name: 'FULL_BANNER', width: 468, height: 60 },
  5: { name: 'LEADERBOARD', width: 728, height: 90 },
};

/** The banner of a size code; unknown codes give the standard banner. */
export function bannerFormatOf(adsSize: number): BannerFormat {
  return bannerSizes[adsSize] ?? standardBanner;
}

export interface AdsWidgetProps {
  idType: number;
  adsSize: number;
  padding?: Insets | undefined;
  /** Read each time the banner is drawn; null when this build has no unit id here. */
  getAdUnitId: () => string | null;
  /**
   * The person's ad consent, or its promise while it is gathered: nothing is requested before
   * it is known. Without it, ads are requested as if allowed (AdsModel always passes it).
   */
  getConsent?: () => AdsConsent | Promise<AdsConsent>;
}

const allowed: AdsConsent = {
  canRequestAds: true,
  nonPersonalised: false,
  privacyOptionsRequired: false,
};
let refusalLogged = false;

type Failure = (errorCode: unknown) => void;

function logEvent(event: BannerEvent, details: Record<string, unknown>, onFailure: Failure) {
  switch (event) {
    case 'loaded':
      console.log('Admob banner loaded!');
      break;
    case 'opened':
      console.log('Admob banner opened!');
      break;
    case 'closed':
      console.log('Admob banner closed!');
      break;
    case 'failedToLoad':
      console.log(`Admob banner failed to load. Error code: ${String(details.errorCode)}`);
      onFailure(details.errorCode);
      break;
    default:
      console.log('Admob other cases');
  }
}

/** One banner in a box that keeps its size's ratio at the width it is given. */
export function AdsWidget(props: AdsWidgetProps) {
  // The configuration is copied once; later props do not reach an existing banner.
  const [config] = useState(() => ({
    idType: props.idType,
    adsSize: props.adsSize,
    padding: props.padding ?? {},
  }));
  const [visible, setVisible] = useState(true);
  if (config.idType === 0 || !visible) return null;

  const format = bannerFormatOf(config.adsSize);
  const { left = 0, top = 0, right = 0, bottom = 0 } = config.padding;
  return (
    <div
      className="ads-widget"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      data-testid="ads-widget"
    >
      <BannerBox
        format={format}
        adUnitId={props.getAdUnitId()}
        getConsent={props.getConsent ?? (() => allowed)}
        onFailure={() => setVisible(false)}
      />
    </div>
  );
}

interface BannerBoxProps {
  format: BannerFormat;
  adUnitId: string | null;
  getConsent: () => AdsConsent | Promise<AdsConsent>;
  onFailure: () => void;
}

function BannerBox({ format, adUnitId, getConsent, onFailure }: BannerBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const failed = useRef(onFailure);
  const consentOf = useRef(getConsent);
  useLayoutEffect(() => {
    failed.current = onFailure;
    consentOf.current = getConsent;
  });

  // Without a unit id nothing can load: collapse before the first paint, so no gap shows.
  useLayoutEffect(() => {
    if (adUnitId === null) {
      logEvent('failedToLoad', { errorCode: 1 }, () => failed.current());
    }
  }, [adUnitId]);

  useEffect(() => {
    const element = box.current;
    if (adUnitId === null || !element) return;
    let cancelled = false;
    let stop: (() => void) | null = null;
    const start = (consent: AdsConsent) => {
      if (cancelled) return;
      if (!consent.canRequestAds) {
        // No consent, no request: the box collapses as after a failed load.
        if (!refusalLogged) console.log('[spirella] ads: no ad requests without consent');
        refusalLogged = true;
        failed.current();
        return;
      }
      let gone = false;
      const request = {
        adUnitId,
        size: format.name,
        ...(consent.nonPersonalised ? { nonPersonalised: true } : {}),
      };
      const banner = platform().ads.banner(request, (event, details) => {
        if (!gone) logEvent(event, details, () => failed.current());
      });
      stop = followBox(
        element,
        (rect) => banner.place(rect),
        () => {
          gone = true;
          banner.remove();
        },
      );
    };
    const consent = consentOf.current();
    if (consent instanceof Promise) void consent.then(start);
    else start(consent);
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [adUnitId, format.name]);

  return (
    <div
      ref={box}
      className="ads-widget__box"
      style={{ aspectRatio: `${format.width} / ${format.height}` }}
      data-ad-size={format.name}
    />
  );
}

/**
 * Reports where the box is while it is on screen, and null while it is not: a native banner
 * is drawn above the web view and has to follow the box through scrolling and page changes.
 * Returns the teardown, which also runs onGone.
 */
function followBox(
  element: HTMLElement,
  place: (rect: BannerRect | null) => void,
  onGone: () => void,
): () => void {
  let onScreen = false;
  let frame = 0;
  let queued = false;
  let last: BannerRect | null | undefined;
  const report = () => {
    queued = false;
    const r = element.getBoundingClientRect();
    const rect = onScreen ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
    if (sameRect(rect, last)) return;
    last = rect;
    place(rect);
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    frame = requestAnimationFrame(report);
  };

  const cleanups: (() => void)[] = [];
  let reobserve = () => {};
  if (typeof IntersectionObserver === 'function') {
    // Only a box that is wholly on screen gets the banner; a native view cannot be clipped.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        onScreen = entry.isIntersecting && entry.intersectionRatio >= 0.99;
        schedule();
      },
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(element);
    // Observing afresh delivers the current state at once.
    reobserve = () => {
      observer.unobserve(element);
      observer.observe(element);
    };
    cleanups.push(() => observer.disconnect());
  }
  const listen = (target: EventTarget, type: string, handler: () => void) => {
    target.addEventListener(type, handler, { capture: true, passive: true });
    cleanups.push(() => target.removeEventListener(type, handler, { capture: true }));
  };
  listen(window, 'scroll', schedule);
  listen(window, 'resize', schedule);
  // Ionic scrolls inside ion-content's shadow root, whose scroll events do not reach window.
  const content = element.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  let stopped = false;
  void content
    ?.getScrollElement?.()
    .then((scroller) => {
      if (!stopped) listen(scroller, 'scroll', schedule);
    })
    .catch(() => {});
  // A page that is leaving hides its banner before the next page slides over it.
  const page = element.closest('.ion-page');
  if (page) {
    listen(page, 'ionViewWillLeave', () => {
      onScreen = false;
      schedule();
    });
    listen(page, 'ionViewDidEnter', () => reobserve());
  }

  return () => {
    stopped = true;
    if (queued) cancelAnimationFrame(frame);
    for (const cleanup of cleanups) cleanup();
    onGone();
  };
}

function sameRect(a: BannerRect | null, b: BannerRect | null | undefined): boolean {
  if (a === null || b === null || b === undefined) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** A banner of the app's ads set-up: its identifiers and the consent gathered at start-up. */
export const AdsBanners = {
  getAdsBanner({ adsSize, padding }: { adsSize: number; padding?: Insets }): ReactElement {
    return (
      <AdsWidget
        idType={AdsModel._idType}
        adsSize={adsSize}
        padding={padding}
        getAdUnitId={AdsModel.getBannerAdUnitId}
        getConsent={() => AdsModel._consent}
      />
    );
  },
};
