/*
 * Draws the two kinds of row in the progress list, one for a result and one for a diary entry of
 * its own, with shared layout classes and diary marks. Neither keeps state: a result's zone,
 * standard and measurability are worked out from the props on each render. Changes go back through
 * `onChanged`, from the result's menu or, for an entry, once the diary route has closed with a
 * value.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { bookOutline, createOutline } from 'ionicons/icons';
import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { diaryText } from '../generated/diary_texts';
import { useS } from '../generated/l10n';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { localText } from '../generated/local_text';
import { standardOf } from '../model/csv_export';
import { measurementSource } from '../model/measurement_method';
import { resultZone } from '../model/result_zone';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryMarks } from './diary_marks';
import { kNoVerdictLevel } from '../model/decline_count';
import { isMeasurable } from '../model/measurable';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultActions } from './result_actions';
import { ResultKind } from './result_kind';
import { CalibrationLine, NotRepeatableMark } from './result_quality';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
/**
 * One compact row of the progress list: its zone (else the face), peak flow, date, kind, the
 * diary beside it, the note and the row's menu. A result kept aside has no face or zone, and the
 * mark that says why.
 */
export function ProgressResultItem({ result, zones, diary, localeName, onChanged, calibration, }) {
    const s = useS();
    // Gives each row its own id prefix, so the menu button can point at this row's flow and date;
    // without it the ids would repeat down the list.
    const id = useId();
    // Decides the row's form. With a reading, the light leads, and the zone's name and percent
    // follow the flow; without one, the face leads.
    const reading = resultZone(result, zones);
    // When undefined, the whole standard span is left out, and with it the small face of a zoned
    // row.
    const standard = standardOf(result);
    // Judged at the moment stored with the zones' choice, so rows given the same zones use the
    // same time; the clock is read only when there are no zones.
    const measurable = isMeasurable(result, zones?.choice.now ?? Date.now());
    // The small face appears only beside a zone light, since otherwise the leading face already
    // shows the level. A missing peak flow is printed as 0. `dir="auto"` takes the note's
    // direction from its own text, which may be in another language than the interface.
    return (_jsxs("li", { className: "progress__row", "data-zone": reading?.zone, children: [_jsx("span", { className: "progress__lead", children: reading ? (_jsx(ZoneLight, { zone: reading.zone })) : (_jsx(VerdictFace, { className: "progress__face", level: measurable ? result.level : kNoVerdictLevel })) }), _jsxs("div", { className: "progress__row-texts", children: [_jsxs("p", { className: "progress__row-line", children: [_jsx("span", { id: `${id}-flow`, className: "progress__row-flow", children: s.flowValue(result.peakFlow ?? 0) }), reading ? (_jsxs("span", { className: "progress__row-zone", children: [localText(kZoneNameTexts[reading.zone], localeName), " \u00B7 ", reading.percent, " %"] })) : null] }), _jsx("p", { id: `${id}-date`, className: "progress__row-date", children: resultWhen(result, localeName, formatDateTime) }), _jsxs("div", { className: "progress__row-marks", children: [_jsx(ResultKind, { source: measurementSource(result) }), _jsx(NotRepeatableMark, { repeatable: result.repeatable }), measurable ? null : _jsx(OutsideLimitsMark, {}), standard !== undefined ? (_jsxs("span", { className: "progress__row-standard", children: [reading ? (_jsx(VerdictFace, { className: "progress__small-face", level: result.level })) : null, s.resultStandard(String(standard))] })) : null, _jsx(DiaryMarks, { entry: diary })] }), calibration ? _jsx(CalibrationLine, { calibration: calibration, compact: true }) : null, result.note ? (_jsx("p", { className: "progress__row-note", dir: "auto", children: result.note })) : null] }), _jsx(ResultActions, { result: result, describedBy: `${id}-flow ${id}-date`, onDone: onChanged })] }));
}
/** One entry of its own in the progress list: its day, what it says, and a way to change it. */
export function DiaryEntryItem({ entry, localeName, onChanged, }) {
    const navigator = useNavigator();
    const id = useId();
    // Passes the entry to the diary route for editing and waits for its outcome; the list hears of
    // it only through the notice.
    const open = async () => {
        const closed = await navigator.open(kRoute.diary, { args: { entry } });
        // An empty outcome means there is nothing to report, so `onChanged` isn't called.
        if (closed) {
            // `added` is announced with the `saved` text; any other outcome is itself used as the
            // text's key, so a new one needs a text of the same name.
            onChanged({
                text: diaryText(closed.saved === 'added' ? 'saved' : closed.saved),
                tone: 'info',
            });
        }
    };
    // The title is the same for each entry, so the button's description adds the date to tell the
    // rows apart. The button holds only an icon, which is hidden from screen readers, so its name
    // comes from `aria-label`.
    return (_jsxs("li", { className: "progress__row progress__row--diary", children: [_jsx("span", { className: "progress__lead progress__lead--diary", children: _jsx(IonIcon, { icon: bookOutline, "aria-hidden": "true" }) }), _jsxs("div", { className: "progress__row-texts", children: [_jsx("p", { className: "progress__row-line", children: _jsx("span", { id: `${id}-title`, className: "progress__row-title", children: diaryText('titleNew') }) }), _jsx("p", { id: `${id}-date`, className: "progress__row-date", children: formatDateTime(entry.datetime, localeName) }), _jsx(DiaryMarks, { entry: entry }), entry.note ? (_jsx("p", { className: "progress__row-note", dir: "auto", children: entry.note })) : null] }), _jsx("button", { type: "button", className: "result-actions__menu", "aria-label": diaryText('titleEdit'), "aria-describedby": `${id}-title ${id}-date`, onClick: () => void open(), children: _jsx(IonIcon, { icon: createOutline, "aria-hidden": "true" }) })] }));
}
