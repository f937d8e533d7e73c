/*
 * Renders the diary form in its three uses: beside a stored result, as a new entry, or for editing
 * an existing one. useDiaryForm takes the route arguments and owns the values, problems and
 * storing; this component only picks texts and passes changes back. Each change sends a whole new
 * form object made from the current one. Fields appear once the hook is ready, and saving stays
 * disabled until then.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { formatDateTime } from '../generated/date_format';
import { diaryProblemText, diaryText } from '../generated/diary_texts';
import { useS } from '../generated/l10n';
import { localDay } from '../model/report_time';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryFields } from '../widget/diary_fields';
import { ScreenShell } from '../widget/screen_shell';
import { useDiaryForm } from './use_diary_form';
import './meter_reading_screen.css';
import './diary_screen.css';
/**
 * The diary: what the person felt and took, beside a stored result (opened with it) or on its own
 * for today or an earlier day (a new one, or the entry it is opened with). Closes once stored,
 * telling the opener what was done.
 */
export function DiaryScreen() {
    const s = useS();
    const id = useId();
    // The route arguments decide the mode: they are what makes the hook return a result, an entry
    // being edited, or neither.
    const diary = useDiaryForm(s, useRouteArgs());
    const { result, editing, form, problems, fields } = diary;
    // A result wins over editing, so an entry beside a reading keeps the reading title even while
    // it is edited.
    const title = result ? 'titleReading' : editing ? 'titleEdit' : 'titleNew';
    const dayProblem = diaryProblemText(problems, 'day');
    // Concerns the entry as a whole and not one field, so it is shown above the save button.
    const emptyProblem = diaryProblemText(problems, 'items');
    // A day can be picked only without a result; otherwise the reading's own date is shown.
    // Missing values there become empty text, while a peak flow of 0 would still be shown. Day and
    // item changes are spread over the current form, so changing one keeps the other.
    return (_jsx(ScreenShell, { className: "diary-screen", back: true, title: diaryText(title), content: { className: 'meter-form__content' }, children: _jsxs("form", { className: "meter-form", noValidate: true, onSubmit: (event) => {
                // Saving happens in the page, so the browser's own submit must not reload it.
                event.preventDefault();
                // The returned promise is deliberately not awaited; progress and errors come back
                // through diary.saving and diary.failure.
                void diary.save();
            }, children: [_jsx("p", { className: "meter-form__intro", children: diaryText('intro') }), result ? (_jsx("p", { className: "diary-screen__reading", children: diaryText('readingLine', {
                        value: result.peakFlow ?? '',
                        date: result.datetime === undefined ? '' : formatDateTime(result.datetime),
                    }) })) : (_jsxs("div", { className: "meter-form__field", children: [_jsx("label", { htmlFor: `${id}-day`, children: diaryText('dayLabel') }), _jsx("input", { id: `${id}-day`, className: "meter-form__input diary-screen__day", type: "date", max: localDay(Date.now()), value: form.day, onChange: (event) => diary.change({ ...form, day: event.target.value }), "aria-invalid": dayProblem !== undefined, "aria-describedby": dayProblem ? `${id}-day-problem` : undefined, ref: (element) => void (fields.current.day = element) }), dayProblem ? (_jsx("p", { id: `${id}-day-problem`, className: "meter-form__problem", children: dayProblem })) : null] })), diary.readFailed ? (_jsx("p", { className: "meter-form__failure", role: "alert", children: diaryText('readFailed') })) : diary.ready ? (_jsx(DiaryFields, { id: id, form: form, onChange: (items) => diary.change({ ...form, ...items }), problems: problems, fieldRef: (field, element) => void (fields.current[field] = element) })) : (
                // Read in a moment; the fields wait for the entry they would replace.
                _jsx("div", { className: "diary-screen__waiting", "aria-busy": "true" })), emptyProblem ? (_jsx("p", { className: "meter-form__problem", role: "alert", tabIndex: -1, ref: (element) => void (fields.current.items = element), children: emptyProblem })) : null, diary.failure ? (_jsx("p", { className: "meter-form__failure", role: "alert", children: diary.failure })) : null, _jsx("button", { type: "submit", className: "app-pill meter-form__save", disabled: diary.saving || !diary.ready, children: capitalize(diaryText('save')) }), editing ? (_jsx("button", { type: "button", className: "diary-screen__delete", disabled: diary.saving, onClick: () => void diary.remove(), children: diaryText('delete') })) : null] }) }));
}
// Gives the route id without needing an instance of the screen.
DiaryScreen.id = kRoute.diary;
