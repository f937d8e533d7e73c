/*
 * Shows a stored result in one of two layouts, chosen by whether zone is given. Without it the
 * verdict face fills the ring; with it the zone's light takes that place, and a second row holds
 * zoneAction and a small face beside the comparison's words. Everything comes from the props; no
 * state is kept here.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { planText } from '../generated/plan_texts';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
import './test_result_list_tile.css';
/** One stored result: face (or zone), value and subtitle on a rounded gradient box. */
export function TestResultListTile({ level, value, subtitle, gradient, textsId, kind, zone, zoneAction, end, }) {
    // zoneAction shows only together with zone. The ' ' keeps value and subtitle apart when the
    // textsId element serves as a label.
    return (_jsxs("div", { className: `test-result-list-tile${zone ? ' test-result-list-tile--zoned' : ''}`, style: { background: gradient }, children: [_jsxs("div", { className: "test-result-list-tile__main", children: [_jsx("span", { className: "test-result-list-tile__ring", "data-zone": zone, children: zone ? (_jsx(ZoneLight, { zone: zone, size: "large" })) : (_jsx(VerdictFace, { className: "test-result-list-tile__face", level: level })) }), _jsxs("span", { className: "test-result-list-tile__texts", children: [_jsxs("span", { id: textsId, children: [_jsx("span", { className: "test-result-list-tile__value", children: value }), ' ', _jsx("span", { className: "test-result-list-tile__subtitle", children: subtitle })] }), kind] }), end] }), zone ? (_jsxs("div", { className: "test-result-list-tile__zone", children: [zoneAction, _jsxs("span", { className: "test-result-list-tile__predicted", children: [_jsx(VerdictFace, { className: "test-result-list-tile__small-face", level: level }), _jsx("span", { children: planText('predictedShort') })] })] })) : null] }));
}
