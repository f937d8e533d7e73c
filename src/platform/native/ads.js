/*
 * Shows one native banner at a time over the page box that asked for it, and wraps the consent and
 * tracking calls. Boxes register as slots and report their rectangles; after a quiet spell apply()
 * picks a slot and queues the plugin calls that bring the banner there. The variable shown holds
 * the state the queue is heading for, so it changes at once while the plugin catches up. Plugin
 * events are passed to the slot held there.
 */
import { AdMob, AdmobConsentStatus, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
const settleMs = 150;
const slots = [];
let shown = null;
let settleTimer = null;
let chain = Promise.resolve();
let listening = false;
/**
 * Appends a step to the queue, so banner calls reach the plugin one after another. A failure is
 * logged and swallowed here, or the rejected chain would skip the later steps.
 */
function run(step) {
    chain = chain
        .then(step)
        .catch((error) => console.log(`[spirella] ads: banner call failed: ${String(error)}`));
}
/**
 * Scripts can't read env() directly, so a hidden element is given that height and measured.
 */
function safeAreaBottom() {
    const probe = document.createElement('div');
    probe.style.cssText =
        'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
}
// Both plugins measure a bottom margin from the safe area's bottom edge.
function marginOf(rect) {
    // With a window height of 800, a box at y 700 of height 50 and a safe area of 34, the margin
    // is 800 - 750 - 34 = 16. A box reaching into the safe area gets 0.
    return Math.max(0, Math.round(window.innerHeight - (rect.y + rect.height) - safeAreaBottom()));
}
/**
 * The slot that has the banner keeps it while it is placed, so the ad doesn't jump between boxes.
 * Otherwise the topmost placed slot gets it; at equal heights the one registered first wins.
 */
function target() {
    if (shown && !shown.slot.done && shown.slot.rect)
        return shown.slot;
    let best = null;
    for (const slot of slots) {
        if (slot.done || !slot.rect)
            continue;
        if (!best || (best.rect && slot.rect.y < best.rect.y))
            best = slot;
    }
    return best;
}
/**
 * Compares the wanted slot and margin with shown and queues just the difference: remove, resume,
 * or a new banner.
 */
function apply() {
    settleTimer = null;
    const slot = target();
    const margin = slot?.rect ? marginOf(slot.rect) : 0;
    const current = shown;
    if (!slot) {
        if (current) {
            shown = null;
            run(() => AdMob.removeBanner());
        }
        return;
    }
    // Same box, same margin: a banner hidden during a move is resumed without requesting another
    // ad.
    if (current && current.slot === slot && current.margin === margin) {
        if (current.hidden) {
            current.hidden = false;
            run(() => AdMob.resumeBanner());
        }
        return;
    }
    // Set before the queued step runs, so a later place() or remove() already sees this banner.
    // The step uses the captured current to know whether an older one must go first.
    shown = { slot, margin, hidden: false };
    run(async () => {
        if (current)
            await AdMob.removeBanner();
        await AdMob.showBanner({
            adId: slot.request.adUnitId,
            adSize: BannerAdSize[slot.request.size],
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
            ...(slot.request.nonPersonalised ? { npa: true } : {}),
        });
    });
}
/**
 * Restarts the wait on each call, so a burst of placements during a scroll ends in a single
 * apply().
 */
function settleLater() {
    if (settleTimer !== null)
        clearTimeout(settleTimer);
    settleTimer = setTimeout(apply, settleMs);
}
/**
 * The listeners pass on no slot, so an event is credited to the slot in shown when it arrives, and
 * dropped if there is none.
 */
function deliver(event, details) {
    const owner = shown?.slot;
    if (!owner || owner.done)
        return;
    if (event === 'failedToLoad') {
        // The plugin has already taken the failed banner down; this box does not try again.
        owner.done = true;
        shown = null;
    }
    // Called after the state is updated, so a callback that calls remove() finds no banner left to
    // take down.
    owner.onEvent(event, details);
    if (event === 'failedToLoad')
        settleLater();
}
/**
 * Registers the plugin listeners once, at the first banner request; registering per banner would
 * deliver each event several times.
 */
function listen() {
    if (listening)
        return;
    listening = true;
    const on = (name, event) => void AdMob.addListener(name, () => deliver(event, {}));
    on(BannerAdPluginEvents.Loaded, 'loaded');
    on(BannerAdPluginEvents.Opened, 'opened');
    on(BannerAdPluginEvents.Closed, 'closed');
    on(BannerAdPluginEvents.AdImpression, 'other');
    on(BannerAdPluginEvents.AdPaid, 'other');
    // Size changes are left out: hiding and moving the banner cause them, not the ad.
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => deliver('failedToLoad', { errorCode: error.code, message: error.message }));
}
const consentStatuses = {
    [AdmobConsentStatus.REQUIRED]: 'required',
    [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
    [AdmobConsentStatus.OBTAINED]: 'obtained',
    [AdmobConsentStatus.UNKNOWN]: 'unknown',
};
function consentOf(info, formAvailable) {
    // A formAvailable passed in, even false, wins over the plugin's answer; an unrecognised status
    // becomes 'unknown'.
    return {
        status: consentStatuses[info.status] ?? 'unknown',
        formAvailable: formAvailable ?? info.isConsentFormAvailable ?? false,
        canRequestAds: info.canRequestAds,
        // Both plugins send the SDK's enum name; the enum itself is not exported.
        privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
    };
}
export const nativeAds = {
    async initialize() {
        // The app id itself is read by the ad SDK from the app's manifest / Info.plist.
        await AdMob.initialize({});
    },
    // The iOS plugin hands its consent executor the view to show forms from in initialize(); on
    // Android the consent calls need no started SDK.
    get formsNeedStart() {
        return Capacitor.getPlatform() === 'ios';
    },
    async consentInfo() {
        return consentOf(await AdMob.requestConsentInfo());
    },
    async showConsentForm() {
        // The answer carries no form availability: the form was just used.
        return consentOf(await AdMob.showConsentForm(), false);
    },
    async showPrivacyOptionsForm() {
        await AdMob.showPrivacyOptionsForm();
    },
    async trackingStatus() {
        if (Capacitor.getPlatform() !== 'ios')
            return 'unsupported';
        return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async requestTracking() {
        if (Capacitor.getPlatform() === 'ios')
            await AdMob.requestTrackingAuthorization();
    },
    banner(request, onEvent) {
        listen();
        const slot = { request, onEvent, rect: null, done: false };
        slots.push(slot);
        return {
            place(rect) {
                if (slot.done)
                    return;
                slot.rect = rect;
                const moving = shown && shown.slot === slot && !shown.hidden;
                // Hides the banner at once when its box leaves or its margin changes, rather than
                // letting it cover other content until apply() runs. If the box returns to the
                // same margin, apply() resumes it.
                if (moving && (rect === null || marginOf(rect) !== shown?.margin)) {
                    shown.hidden = true;
                    run(() => AdMob.hideBanner());
                }
                settleLater();
            },
            remove() {
                // A slot whose ad failed is done but still listed, so it must pass on to be taken
                // out. A repeated call stops here: indexOf would give -1 and splice would drop
                // another box's slot.
                if (slot.done && !slots.includes(slot))
                    return;
                slot.done = true;
                slots.splice(slots.indexOf(slot), 1);
                if (shown?.slot === slot) {
                    shown = null;
                    run(() => AdMob.removeBanner());
                }
                settleLater();
            },
        };
    },
};
