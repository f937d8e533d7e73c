/*
 * Renders the action plan as a section of the printed report, using the JSX runtime calls
 * directly. The plan's limits head the section, followed by one list item for each zone in
 * kPlanZones and a closing line on whom to call. Flow ranges are worked out by zoneRange from the
 * personal best, and are left out while there is none.
 */
import { jsxs as _jsxs, jsx as _jsx } from "react/jsx-runtime";
import { localText } from '../generated/local_text';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { patternText } from '../generated/pattern_texts';
import { planText } from '../generated/plan_texts';
import { kPlanZones, planIsEmpty } from '../model/action_plan';
import { zoneFloor } from '../model/personal_best';
import { zoneAction } from '../model/result_zone';
import { zoneSteps } from './zone_action';
import { ZoneLight } from './zone_light';
/** Each zone's L/min on the meter, from the best and the plan's limits. */
function zoneRange(zone, best, plan, localeName) {
    // Both floors are needed for the yellow range, which lies between them.
    const green = zoneFloor(best, plan.limits.green);
    const yellow = zoneFloor(best, plan.limits.yellow);
    if (zone === 'green')
        return patternText('zoneFrom', { low: green }, localeName);
    if (zone === 'yellow') {
        // The upper end is one below the green floor, so the printed ranges don't overlap: floors
        // of 400 and 250 give green from 400, yellow 250 to 399, and the last zone below 250.
        return patternText('zoneBetween', { low: yellow, high: green - 1 }, localeName);
    }
    return patternText('zoneBelow', { high: yellow }, localeName);
}
/**
 * The plan's zones on the printed report: where each begins (in per cent, and in L/min once there
 * is a best), what to do and with which medicines, and whom to call.
 */
export function ReportPlan({ plan, best, localeName, }) {
    const text = (key, values = {}) => planText(key, values, localeName);
    // An empty plan adds a sentence after the limits, but its zones are still listed.
    return (_jsxs("section", { className: "progress-report__plan", children: [_jsxs("h2", { children: [text('reportHeading'), " \u00B7 ", patternText('reportZones', {}, localeName)] }), _jsxs("p", { children: [text('reportLimits', plan.limits), planIsEmpty(plan) ? ` ${text('reportEmpty')}` : ''] }), _jsx("ul", { className: "progress-report__zones", children: kPlanZones.map((zone) => {
                    // Steps and medicines both come from this one action. Medicine parts that are
                    // missing are filtered out before joining, so a name and a time without a dose
                    // have a single space between them.
                    const action = zoneAction(plan, zone);
                    return (_jsxs("li", { "data-zone": zone, children: [_jsx(ZoneLight, { zone: zone }), _jsxs("div", { children: [_jsxs("strong", { children: [localText(kZoneNameTexts[zone], localeName), best !== undefined ? ` (${zoneRange(zone, best, plan, localeName)})` : ''] }), ' ', _jsx("span", { className: "progress-report__steps", dir: "auto", children: zoneSteps(action) }), action.medicines.length > 0 ? (_jsx("span", { className: "progress-report__medicine", dir: "auto", children: action.medicines
                                            .map((m) => [m.name, m.dose, m.when].filter(Boolean).join(' '))
                                            .join(' · ') })) : null] })] }, zone));
                }) }), _jsx("p", { children: plan.emergencyNumber
                    ? text('reportEmergency', { number: plan.emergencyNumber })
                    : text('callLocal') })] }));
}
