/*
 * Draws the about page: app name and version, notice points, privacy texts with the usage reports
 * switch, the policy and the licence list. Texts are looked up while rendering, and the name of
 * the privacy choices entry is put into both the privacy and the policy wording, so they agree.
 * The switch keeps its position in component state and passes changes on to the usage reports
 * model. Licences are loaded by a hook inside their own component, so the rest of the page shows
 * without waiting for them.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useState } from 'react';
import { aboutText } from '../generated/about_texts';
import { kPrivacyChoices } from '../generated/ads_texts';
import { localText } from '../generated/local_text';
import { kPolicyParagraphs } from '../generated/policy_texts';
import { setUsageReports, usageReportsOn } from '../model/usage_reports';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';
import { asset } from '../widget/asset';
import { NoticePoints } from '../widget/notice_points';
import { ScreenShell } from '../widget/screen_shell';
import { useLicences } from './use_licences';
import './about_screen.css';
/**
 * Turns the three outcomes of useLicences into a waiting line, an error line or the list. The two
 * early returns must stay ahead of the list, which reads licences.list.
 */
function Licences() {
    const licences = useLicences();
    if (licences.kind === 'loading')
        return _jsx("p", { role: "status", children: aboutText('licencesLoading') });
    if (licences.kind === 'failed')
        return _jsx("p", { role: "alert", children: aboutText('licencesFailed') });
    // Name and version together make the key, so two versions of one package, say 1.0.0 and 2.0.0,
    // stay separate rows. An entry without licence text still gets its summary line, just with
    // nothing to unfold.
    return (_jsxs(_Fragment, { children: [_jsx("p", { children: aboutText('licencesIntro') }), _jsx("ul", { className: "about__licences", children: licences.list.map((licence) => (_jsx("li", { children: _jsxs("details", { children: [_jsxs("summary", { dir: "ltr", children: [licence.name, " ", licence.version, " \u00B7 ", licence.license] }), licence.text ? (_jsx("pre", { className: "about__licence-text", dir: "ltr", lang: "en", children: licence.text })) : null] }) }, `${licence.name}@${licence.version}`))) })] }));
}
/** What the app is, what it keeps and sends, its privacy policy and the licences it ships. */
export function AboutScreen() {
    // The initializer function runs on the first render only, so the stored setting is read once;
    // after that the state is what the checkbox shows.
    const [reports, setReports] = useState(() => usageReportsOn(platform().settings));
    const privacyChoices = localText(kPrivacyChoices);
    const toggle = (on) => {
        setReports(on);
        // Nothing waits for this promise: the switch has already been given its new position by
        // the time the setting is stored.
        void setUsageReports(platform(), on);
    };
    // The policy paragraphs are a fixed list, so the index is a stable key. Their replace call has
    // a string pattern and so fills only the first {privacyChoices} in a paragraph.
    return (_jsx(ScreenShell, { className: "about-screen", back: true, title: aboutText('title'), content: { className: 'about__content' }, children: _jsxs("div", { className: "about", children: [_jsxs("header", { className: "about__app", children: [_jsx("img", { src: asset('images/logo400.png'), width: 72, alt: "" }), _jsxs("div", { children: [_jsx("p", { className: "about__name", children: "Spirella" }), _jsx("p", { children: aboutText('version', { version: __SPIRELLA_VERSION__ }) })] })] }), _jsxs("section", { className: "about__section", "aria-labelledby": "about-notice", children: [_jsx("h2", { id: "about-notice", children: aboutText('noticeHeading') }), _jsx(NoticePoints, {})] }), _jsxs("section", { className: "about__section", "aria-labelledby": "about-privacy", children: [_jsx("h2", { id: "about-privacy", children: aboutText('privacyHeading') }), _jsx("p", { children: aboutText('onDevice') }), _jsx("p", { children: aboutText('analytics') }), _jsx("p", { children: aboutText('crashes') }), _jsx("p", { children: aboutText('ads') }), _jsx("p", { children: aboutText('turnOff', { privacyChoices }) }), _jsxs("label", { className: "about__switch", children: [_jsx("input", { type: "checkbox", role: "switch", checked: reports, onChange: (event) => toggle(event.target.checked) }), _jsx("span", { children: aboutText('usageSwitch') })] })] }), _jsxs("section", { className: "about__section", "aria-labelledby": "about-policy", children: [_jsx("h2", { id: "about-policy", children: aboutText('policyHeading') }), kPolicyParagraphs.map((paragraph, index) => (_jsx("p", { children: localText(paragraph).replace('{privacyChoices}', privacyChoices) }, index)))] }), _jsxs("section", { className: "about__section", "aria-labelledby": "about-licences", children: [_jsx("h2", { id: "about-licences", children: aboutText('licencesHeading') }), _jsx(Licences, {})] })] }) }));
}
// The route table gives lazyScreen the same kRoute.about, so both ids agree without this module
// being loaded.
AboutScreen.id = kRoute.about;
