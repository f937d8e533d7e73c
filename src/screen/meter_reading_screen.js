/*
 * Renders the form for typing in or editing a peak flow reading. useMeterForm holds the typed
 * text, the problems, the saving state and the field elements, and this component turns them into
 * labelled inputs. Typing goes out through change and returns as form; submitting calls save, and
 * its outcome returns as problems, failure and saving. The field names are the shared keys: they
 * index form, problems and fields, and they build the element ids.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../generated/diary_texts';
import { useS } from '../generated/l10n';
import { meterLimits, meterProblemText, meterText } from '../generated/meter_texts';
import { checkMeterValue, dateTimeFieldValue, kTimesOfDay, } from '../model/meter_reading';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryFields } from '../widget/diary_fields';
import { ScreenShell } from '../widget/screen_shell';
import { useMeterForm } from './use_meter_form';
import './meter_reading_screen.css';
/**
 * These names are keys of the form state, and their order sets the label numbers: value is blow 1
 * and value3 is blow 3.
 */
const kBlowFields = ['value', 'value2', 'value3'];
/** The best of the blows typed so far, once there are two that read. */
function bestTyped(form) {
    // checkMeterValue answers with a string for text it rejects and with an object holding value
    // otherwise, so flatMap drops the rejected blows. If only the first and third read, as 410 and
    // 430, the list is [410, 430] and the best is 430.
    const values = kBlowFields.flatMap((field) => {
        const checked = checkMeterValue(form[field]);
        return typeof checked === 'string' ? [] : [checked.value];
    });
    // One value has nothing to be best of, so the line stays hidden. The length test also keeps
    // Math.max from running on an empty list, where it gives -Infinity.
    return values.length > 1 ? Math.max(...values) : undefined;
}
/**
 * The values a peak flow meter showed for up to three blows, typed in, and the diary beside the
 * reading: a new reading (opened without arguments) or the stored one it is given. Closes itself
 * once the reading is stored, telling the opener so.
 */
export function MeterReadingScreen() {
    const s = useS();
    const editing = useRouteArgs();
    // Prefix for the element ids, so labels, hints and messages find their own inputs even if
    // another form is on the page.
    const id = useId();
    const meter = useMeterForm(s, editing);
    const { form, change, problems, fields } = meter;
    // Turns a field's problem into its text, or passes undefined through when there is none. The
    // time and the note have their own wording; whatever remains is worded as a blow value.
    const problem = (field) => {
        if (field === 'dateTime')
            return problems.dateTime && meterProblemText.dateTime(problems.dateTime);
        if (field === 'note')
            return problems.note && meterProblemText.note(problems.note);
        const value = problems[field];
        return value && meterProblemText.value(value);
    };
    // The field's message is part of its description, so it is read with the field.
    const described = (field, ...more) => ({
        'aria-invalid': problem(field) !== undefined,
        'aria-describedby': [...more, problem(field) ? `${id}-${field}-problem` : ''].filter(Boolean).join(' ') ||
            undefined,
        // Records the element under its field name, and null when React detaches it. The void
        // keeps the assignment from being returned, since React may read a ref callback's return
        // value as a cleanup function.
        ref: (element) => void (fields.current[field] = element),
    });
    // The id here must match the one built in described. Both depend on problem(field), so an
    // input points to a message only while that message is drawn.
    const message = (field) => problem(field) ? (_jsx("p", { id: `${id}-${field}-problem`, className: "meter-form__problem", children: problem(field) })) : null;
    // The empty string stands for no time of day and comes first. Being falsy, it takes 'none' as
    // its React key and 'timeOfDayNone' as its text.
    const choices = ['', ...kTimesOfDay];
    const best = bestTyped(form);
    return (_jsx(ScreenShell, { className: "meter-reading-screen", back: true, title: meterText(editing ? 'editTitle' : 'addReading'), content: { className: 'meter-form__content' }, children: _jsxs("form", { className: "meter-form", noValidate: true, onSubmit: (event) => {
                // Without this the browser would submit the form itself and load a page, losing
                // what was typed.
                event.preventDefault();
                void meter.save();
            }, children: [_jsx("p", { className: "meter-form__intro", children: meterText('formIntro') }), _jsxs("fieldset", { className: "meter-form__blows", children: [_jsx("legend", { children: meterText('valueLabel') }), _jsxs("p", { id: `${id}-value-hint`, className: "meter-form__hint", children: [diaryText('blowsHint'), " ", meterText('valueHint', meterLimits)] }), kBlowFields.map((field, index) => (_jsxs("div", { className: "meter-form__field meter-form__blow", children: [_jsx("label", { htmlFor: `${id}-${field}`, children: diaryText('blowLabel', { number: index + 1 }) }), _jsx("input", { id: `${id}-${field}`, className: "meter-form__input meter-form__input--value", type: "text", inputMode: "numeric", autoComplete: "off", value: form[field], onChange: (event) => change(field, event.target.value), ...described(field, `${id}-value-hint`) }), message(field)] }, field)))] }), best !== undefined ? (_jsx("p", { className: "meter-form__best", role: "status", children: diaryText('keptBest', { value: best }) })) : null, _jsxs("div", { className: "meter-form__field", children: [_jsx("label", { htmlFor: `${id}-time`, children: meterText('dateTimeLabel') }), _jsx("input", { id: `${id}-time`, className: "meter-form__input", type: "datetime-local", max: dateTimeFieldValue(Date.now()), value: form.dateTime, onChange: (event) => change('dateTime', event.target.value), ...described('dateTime') }), message('dateTime')] }), _jsxs("fieldset", { className: "meter-form__choices", children: [_jsx("legend", { children: meterText('timeOfDayLabel') }), choices.map((choice) => (_jsxs("label", { className: "meter-form__choice", children: [_jsx("input", { type: "radio", name: `${id}-time-of-day`, value: choice, checked: form.timeOfDay === choice, onChange: () => change('timeOfDay', choice) }), _jsx("span", { children: meterText(choice === '' ? 'timeOfDayNone' : choice) })] }, choice || 'none')))] }), _jsxs("div", { className: "meter-form__field", children: [_jsx("label", { htmlFor: `${id}-note`, children: meterText('noteLabel') }), _jsx("textarea", { id: `${id}-note`, className: "meter-form__input meter-form__note", rows: 3, dir: "auto", value: form.note, onChange: (event) => change('note', event.target.value), ...described('note') }), message('note')] }), meter.diaryShown ? (_jsxs("section", { className: "meter-form__diary", "aria-labelledby": `${id}-diary`, children: [_jsx("h2", { id: `${id}-diary`, className: "meter-form__diary-title", children: diaryText('titleReading') }), _jsx(DiaryFields, { id: `${id}-diary`, form: meter.diary, onChange: meter.changeDiary, problems: meter.diaryProblems, note: false, fieldRef: (field, element) => void (fields.current[field] = element) })] })) : null, meter.failure ? (_jsx("p", { className: "meter-form__failure", role: "alert", children: meter.failure })) : null, _jsx("button", { type: "submit", className: "app-pill meter-form__save", disabled: meter.saving, children: capitalize(meterText('save')) })] }) }));
}
MeterReadingScreen.id = kRoute.meterReading;
