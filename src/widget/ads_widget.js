import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AdsModel } from '../model/ads_model';
import { platform } from '../platform';
import './ads_widget.css';
const standardBanner = { name: 'BANNER', width: 320, height: 50 };
const bannerSizes = {
    1: standardBanner,
    2: { name: 'LARGE_BANNER', width: 320, height: 100 },
    3: { name: 'MEDIUM_RECTANGLE', width: 300, height: 250 },
    4: { name: 'FULL_BANNER', width: 468, height: 60 },
    5: { name: 'LEADERBOARD', width: 728, height: 90 },
};
/** The banner of a size code; unknown codes give the standard banner. */
export function bannerFormatOf(adsSize) {
    return bannerSizes[adsSize] ?? standardBanner;
}
const allowed = {
    canRequestAds: true,
    nonPersonalised: false,
    privacyOptionsRequired: false,
};
let refusalLogged = false;
function logEvent(event, details, onFailure) {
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
export function AdsWidget(props) {
    // The configuration is copied once; later props do not reach an existing banner.
    const [config] = useState(() => ({
        idType: props.idType,
        adsSize: props.adsSize,
        padding: props.padding ?? {},
    }));
    const [visible, setVisible] = useState(true);
    if (config.idType === 0 || !visible)
        return null;
    const format = bannerFormatOf(config.adsSize);
    const { left = 0, top = 0, right = 0, bottom = 0 } = config.padding;
    return (_jsx("div", { className: "ads-widget", style: { padding: `${top}px ${right}px ${bottom}px ${left}px` }, "data-testid": "ads-widget", children: _jsx(BannerBox, { format: format, adUnitId: props.getAdUnitId(), getConsent: props.getConsent ?? (() => allowed), onFailure: () => setVisible(false) }) }));
}
function BannerBox({ format, adUnitId, getConsent, onFailure }) {
    const box = useRef(null);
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
        if (adUnitId === null || !element)
            return;
        let cancelled = false;
        let stop = null;
        const start = (consent) => {
            if (cancelled)
                return;
            if (!consent.canRequestAds) {
                // No consent, no request: the box collapses as after a failed load.
                if (!refusalLogged)
                    console.log('[spirella] ads: no ad requests without consent');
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
                if (!gone)
                    logEvent(event, details, () => failed.current());
            });
            stop = followBox(element, (rect) => banner.place(rect), () => {
                gone = true;
                banner.remove();
            });
        };
        const consent = consentOf.current();
        if (consent instanceof Promise)
            void consent.then(start);
        else
            start(consent);
        return () => {
            cancelled = true;
            stop?.();
        };
    }, [adUnitId, format.name]);
    return (_jsx("div", { ref: box, className: "ads-widget__box", style: { aspectRatio: `${format.width} / ${format.height}` }, "data-ad-size": format.name }));
}
/**
 * Reports where the box is while it is on screen, and null while it is not: a native banner
 * is drawn above the web view and has to follow the box through scrolling and page changes.
 * Returns the teardown, which also runs onGone.
 */
function followBox(element, place, onGone) {
    let onScreen = false;
    let frame = 0;
    let queued = false;
    let last;
    const report = () => {
        queued = false;
        const r = element.getBoundingClientRect();
        const rect = onScreen ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
        if (sameRect(rect, last))
            return;
        last = rect;
        place(rect);
    };
    const schedule = () => {
        if (queued)
            return;
        queued = true;
        frame = requestAnimationFrame(report);
    };
    const cleanups = [];
    let reobserve = () => { };
    if (typeof IntersectionObserver === 'function') {
        // Only a box that is wholly on screen gets the banner; a native view cannot be clipped.
        const observer = new IntersectionObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry)
                return;
            onScreen = entry.isIntersecting && entry.intersectionRatio >= 0.99;
            schedule();
        }, { threshold: [0, 0.99, 1] });
        observer.observe(element);
        // Observing afresh delivers the current state at once.
        reobserve = () => {
            observer.unobserve(element);
            observer.observe(element);
        };
        cleanups.push(() => observer.disconnect());
    }
    const listen = (target, type, handler) => {
        target.addEventListener(type, handler, { capture: true, passive: true });
        cleanups.push(() => target.removeEventListener(type, handler, { capture: true }));
    };
    listen(window, 'scroll', schedule);
    listen(window, 'resize', schedule);
    // Ionic scrolls inside ion-content's shadow root, whose scroll events do not reach window.
    const content = element.closest('ion-content');
    let stopped = false;
    void content
        ?.getScrollElement?.()
        .then((scroller) => {
        if (!stopped)
            listen(scroller, 'scroll', schedule);
    })
        .catch(() => { });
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
        if (queued)
            cancelAnimationFrame(frame);
        for (const cleanup of cleanups)
            cleanup();
        onGone();
    };
}
function sameRect(a, b) {
    if (a === null || b === null || b === undefined)
        return a === b;
    return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
/** A banner of the app's ads set-up: its identifiers and the consent gathered at start-up. */
export const AdsBanners = {
    getAdsBanner({ adsSize, padding }) {
        return (_jsx(AdsWidget, { idType: AdsModel._idType, adsSize: adsSize, padding: padding, getAdUnitId: AdsModel.getBannerAdUnitId, getConsent: () => AdsModel._consent }));
    },
};
