/*
 * Draws the zone of one result: light, name, share of the best, steps to take and, in red, how to
 * get help. ZoneAction prepares the shared pieces, then returns either a short block for a list
 * row or the result screen's card. Both take their steps from zoneSteps and hand the action to
 * Help, which decides by itself whether to show.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useId } from 'react';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { planText } from '../generated/plan_texts';
import { dialable } from '../model/action_plan';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ZoneLight } from './zone_light';
import './zone_action.css';
const defaults = {
    green: 'defaultGreen',
    yellow: 'defaultYellow',
    red: 'defaultRed',
};
/** What a zone's steps say: the person's own words, else the app's general advice. */
export function zoneSteps(action) {
    // `||` rather than `??`: steps left as an empty string get the general advice too, not a blank
    // paragraph.
    return action.steps || planText(defaults[action.zone]);
}
/**
 * In the red zone, always: get help now, with the plan's number to call; without one, the result
 * screen says to call the local emergency number (a list row keeps to the first words).
 */
function Help({ action, compact }) {
    if (action.zone !== 'red')
        return null;
    const number = action.emergencyNumber;
    // With a number: a tel link, kept left to right so that its digits hold their order on an
    // Arabic page. Without one: the card adds the callLocal words, a compact row ends after
    // getHelpNow.
    return (_jsxs("p", { className: "zone-action__help", children: [_jsx("strong", { children: planText('getHelpNow') }), ' ', number ? (_jsx("a", { className: "zone-action__call", href: `tel:${dialable(number)}`, dir: "ltr", children: planText('call', { number }) })) : compact ? null : (_jsx("span", { children: planText('callLocal') }))] }));
}
/** The one light of a result: its zone, the share of the best, and the plan's action first. */
export function ZoneAction({ reading, action, compact, invite }) {
    const s = useS();
    const navigator = useNavigator();
    // Called before the compact return, as hooks must run in the same order on each render. Only
    // the card uses it, to name its section by its heading.
    const id = useId();
    const name = localText(kZoneNameTexts[reading.zone]);
    const share = s.personalBestShare(reading.percent);
    // Missing parts leave no stray separator: a dose of "2 puffs" with no time gives "Salbutamol ·
    // 2 puffs".
    const medicines = action.medicines.map((m, index) => (_jsxs("li", { dir: "auto", children: [_jsx("strong", { children: m.name }), [m.dose, m.when].filter(Boolean).map((part) => ` · ${part}`)] }, index)));
    if (compact) {
        return (_jsxs("div", { className: `zone-action zone-action--compact zone-action--${reading.zone}`, "data-zone": reading.zone, children: [_jsxs("p", { className: "zone-action__head", children: [_jsx(ZoneLight, { zone: reading.zone }), _jsx("span", { className: "zone-action__name", children: name }), _jsx("span", { className: "zone-action__share", children: share })] }), _jsx("p", { className: "zone-action__steps", dir: "auto", children: zoneSteps(action) }), _jsx(Help, { action: action, compact: true })] }));
    }
    return (_jsxs("section", { className: `zone-action zone-action--${reading.zone}`, "data-zone": reading.zone, "aria-labelledby": `${id}-name`, children: [_jsxs("div", { className: "zone-action__head", children: [_jsx(ZoneLight, { zone: reading.zone }), _jsx("h2", { id: `${id}-name`, className: "zone-action__name", children: name }), _jsx("span", { className: "zone-action__share", children: share })] }), _jsx("p", { className: "zone-action__steps", dir: "auto", children: zoneSteps(action) }), medicines.length > 0 ? (_jsxs(_Fragment, { children: [_jsx("h3", { className: "zone-action__subheading", children: planText('medicinesHeading') }), _jsx("ul", { className: "zone-action__medicines", children: medicines })] })) : null, _jsx(Help, { action: action }), invite ? (_jsxs("p", { className: "zone-action__invite", children: [_jsx("span", { children: planText('fillIn') }), _jsx("button", { type: "button", className: "zone-action__plan", onClick: () => void navigator.open(kRoute.plan), children: planText('title') })] })) : null] }));
}
