/*
 * Lets the person set a morning, an evening and an after-test reminder. The choices come from
 * useReminders, and an edit goes back through change as a complete choices object with one part
 * replaced. The screen holds no copy of them; just TimeField has state of its own, the text being
 * typed, which it sets again when the stored time changes. The permission from the same hook
 * decides which notice stands above the rows, and its button calls allow.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useId, useState } from 'react';
import { choiceText } from '../generated/choice_texts';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kReminderAllow } from '../generated/reminder_texts';
import { anyReminderOn, kHoursAfterTest, parseTimeField, timeFieldValue, } from '../model/reminder_choices';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';
import { ScreenShell } from '../widget/screen_shell';
import { useReminders } from './use_reminders';
import './reminders_screen.css';
/** A time field that keeps what is being typed and passes on each whole time. */
function TimeField(props) {
    // Made into text here so that the effect below compares strings: a new value object with the
    // same hour and minute does not wipe a half-typed entry.
    const stored = timeFieldValue(props.value);
    const [text, setText] = useState(stored);
    // Runs when the stored time really changes, from this field or from elsewhere, and shows it in
    // place of the typed text.
    useEffect(() => setText(stored), [stored]);
    return (_jsx("input", { type: "time", className: "reminders__time", "aria-label": props.label, value: text, disabled: props.disabled, onChange: (event) => {
            // The typed text is kept even when it is no whole time yet; otherwise the controlled
            // input would jump back to the old value at each step.
            setText(event.target.value);
            const time = parseTimeField(event.target.value);
            // The test is on the parsed object, not its numbers, so midnight, hour 0 and minute 0,
            // is passed on too.
            if (time)
                props.onTime(time.hour, time.minute);
        }, 
        // Left half typed: back to the time in force.
        onBlur: () => setText(stored) }));
}
/**
 * Picks at most one notice from the permission. A refusal or a missing feature is told even with
 * all reminders off, while the request to allow waits until one is on.
 */
function PermissionNotice(props) {
    if (props.permission === 'denied' || props.permission === 'unsupported') {
        const key = props.permission === 'denied' ? 'permissionDenied' : 'unsupported';
        return (_jsx("p", { className: "reminders__notice", role: "status", children: choiceText(key) }));
    }
    // Any state besides 'prompt' that gets this far, null included, shows nothing.
    if (props.permission !== 'prompt' || !props.anyOn)
        return null;
    return (_jsxs("div", { className: "reminders__notice", role: "status", children: [_jsx("p", { children: choiceText('permissionPrompt') }), _jsx("button", { type: "button", className: "app-pill reminders__allow", onClick: props.onAllow, children: localText(kReminderAllow) })] }));
}
/** The morning, evening and after-test reminders: each moved, turned on or off. */
export function RemindersScreen() {
    useS();
    const { choices, permission, change, allow } = useReminders();
    const ids = useId();
    // Merges a partial edit into one daily reminder and leaves the rest as it was. For example,
    // setDaily('morning', { on: false }) keeps the morning hour and minute, so switching it on
    // again brings back the same time.
    const setDaily = (which, part) => change({ ...choices, [which]: { ...choices[which], ...part } });
    // Called as a plain function, not used as a component. A component created inside the render
    // would be a new type each time, so React would remount TimeField and lose the typed text.
    const daily = (which) => (_jsxs("section", { className: "reminders__row", "aria-labelledby": `${ids}-${which}`, children: [_jsxs("label", { className: "reminders__switch", children: [_jsx("input", { type: "checkbox", role: "switch", checked: choices[which].on, onChange: (event) => setDaily(which, { on: event.target.checked }) }), _jsx("span", { id: `${ids}-${which}`, children: choiceText(which) })] }), _jsx(TimeField, { label: choiceText(which === 'morning' ? 'morningTime' : 'eveningTime'), value: choices[which], disabled: !choices[which].on, onTime: (hour, minute) => setDaily(which, { hour, minute }) })] }));
    // The after-test row has hours in place of a time of day, so it is written out apart from
    // daily. A select gives its value as text, hence Number before the hours are stored: choosing
    // "2" would store 2. The closing note about the browser appears just on the web platform.
    return (_jsx(ScreenShell, { className: "reminders-screen", back: true, title: choiceText('reminders'), content: { className: 'reminders__content' }, children: _jsxs("div", { className: "reminders", children: [_jsx("p", { className: "reminders__intro", children: choiceText('intro') }), _jsx(PermissionNotice, { permission: permission, anyOn: anyReminderOn(choices), onAllow: () => void allow() }), daily('morning'), daily('evening'), _jsxs("section", { className: "reminders__row", "aria-labelledby": `${ids}-after`, children: [_jsxs("label", { className: "reminders__switch", children: [_jsx("input", { type: "checkbox", role: "switch", checked: choices.afterTest.on, onChange: (event) => change({
                                        ...choices,
                                        afterTest: { ...choices.afterTest, on: event.target.checked },
                                    }) }), _jsx("span", { id: `${ids}-after`, children: choiceText('afterTest') })] }), _jsxs("label", { className: "reminders__hours", children: [_jsx("span", { children: choiceText('hoursAfter') }), _jsx("select", { value: choices.afterTest.hours, disabled: !choices.afterTest.on, "aria-describedby": `${ids}-note`, onChange: (event) => change({
                                        ...choices,
                                        afterTest: { ...choices.afterTest, hours: Number(event.target.value) },
                                    }), children: kHoursAfterTest.map((hours) => (_jsx("option", { value: hours, children: hours }, hours))) })] }), _jsx("p", { id: `${ids}-note`, className: "reminders__note", children: choiceText('afterTestNote') })] }), platform().kind === 'web' ? (_jsx("p", { className: "reminders__note", children: choiceText('browserOnlyOpen') })) : null] }) }));
}
RemindersScreen.id = kRoute.reminders;
