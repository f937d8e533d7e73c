/*
 * Turns a stored result into the props of a `TestResultListTile`. It first works out the zone,
 * whether the result counts as measurable, and the marks for its source and repeatability, then
 * passes them on with the diary marks, the note and the caller's own `end` content. It keeps no
 * state.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import { DiaryMarks } from './diary_marks';
import { kNoVerdictLevel } from '../model/decline_count';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import { resultZone, zoneAction } from '../model/result_zone';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultKind } from './result_kind';
import { NotRepeatableMark } from './result_quality';
import { resultWhen } from './result_when';
import { TestResultListTile } from './test_result_list_tile';
import { ZoneAction } from './zone_action';
/**
 * One stored result in the history list: its zone first (or the face), value, date, kind, the
 * diary beside it and its note; a result kept aside has neither zone nor face and says why.
 */
export function ResultRow({ result, localeName, textsId, zones, diary, end }) {
    // Can be undefined, for instance when there is no zone to show; the tile then gets neither
    // `zone` nor `zoneAction`.
    const reading = resultZone(result, zones);
    // Uses the zone context's own `now` when there is one, so the row is judged at the same moment
    // as its zone; the clock is read just when that is missing.
    const measurable = isMeasurable(result, zones?.choice.now ?? Date.now());
    const kind = (_jsxs(_Fragment, { children: [_jsx(ResultKind, { source: measurementSource(result) }), _jsx(NotRepeatableMark, { repeatable: result.repeatable })] }));
    // A result that is not measurable gets `kNoVerdictLevel` in place of its stored level, and its
    // marks are wrapped together with the outside-limits mark. `zoneAction` needs both the reading
    // and `zones`, as the plan comes from the latter. `dir="auto"` lets the browser choose the
    // note's direction from its text, whatever the app's language.
    return (_jsx(TestResultListTile, { level: measurable ? result.level : kNoVerdictLevel, value: String(result.peakFlow ?? ''), subtitle: resultWhen(result, localeName, formatDateTime), gradient: kGreenGradientLR, textsId: textsId, kind: _jsxs(_Fragment, { children: [measurable ? (kind) : (_jsxs("span", { className: "test-result-list-tile__marks", children: [kind, _jsx(OutsideLimitsMark, {})] })), _jsx(DiaryMarks, { entry: diary }), result.note ? (_jsx("span", { className: "test-result-list-tile__note", dir: "auto", children: result.note })) : null] }), zone: reading?.zone, zoneAction: reading && zones ? (_jsx(ZoneAction, { reading: reading, action: zoneAction(zones.plan, reading.zone), compact: true })) : undefined, end: end }));
}
