/*
 * Draws a settings block with a language picker and a button that leads to the reminders. The
 * picker keeps its value in local state and hands each change to chooseLanguage, while the button
 * only calls the parent's onReminders. The line under the reminders title comes from settings read
 * at the first render and again whenever the Ionic view is about to enter.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useId, useState } from 'react';
import { choiceText } from '../generated/choice_texts';
import { S } from '../generated/l10n';
import { chooseLanguage, chosenLanguage, deviceLocale, kLanguageAutonyms, } from '../generated/language_choice';
import { supportedLocales, textDirection } from '../generated/locale';
import { readReminderChoices } from '../model/reminder_choices';
import { platform } from '../platform';
import { reminderSummary } from './reminder_summary';
import './app_choices.css';
/**
 * Select value for following the device's language. It must not equal a supported code, because
 * isLanguage is what tells the two apart.
 */
const kDevice = 'device';
function isLanguage(value) {
    return supportedLocales.some((code) => code === value);
}
/** The app's language (applied at once, kept on this device) and the way to the reminders. */
export function AppChoices({ onReminders }) {
    const ids = useId();
    // When chosenLanguage returns null or undefined, the device option is shown as selected.
    const [language, setLanguage] = useState(() => chosenLanguage() ?? kDevice);
    const device = deviceLocale().languageCode;
    const localeName = S.currentLocaleName ?? 'en';
    // Read again when the reminders screen closes over it.
    const [summary, setSummary] = useState(() => readReminderChoices(platform().settings));
    useIonViewWillEnter(() => setSummary(readReminderChoices(platform().settings)), []);
    // The first two letters decide the direction, so a name such as pt_BR is looked up as pt. The
    // result picks which way the chevron points.
    const rtl = textDirection({ languageCode: localeName.slice(0, 2) }) === 'rtl';
    return (_jsxs("div", { className: "app-choices", children: [_jsxs("div", { className: "app-choices__row", children: [_jsx("label", { htmlFor: `${ids}-language`, children: choiceText('language') }), _jsxs("select", { id: `${ids}-language`, className: "app-choices__select", value: language, onChange: (event) => {
                            const value = event.target.value;
                            setLanguage(value);
                            // The device option fails isLanguage, so picking it passes null
                            // instead of a code.
                            chooseLanguage(isLanguage(value) ? value : null);
                        }, children: [_jsx("option", { value: kDevice, children: choiceText('deviceLanguage', { language: kLanguageAutonyms[device] }) }), supportedLocales.map((code) => (_jsx("option", { value: code, lang: code, children: kLanguageAutonyms[code] }, code)))] })] }), _jsxs("button", { type: "button", className: "app-choices__reminders", onClick: onReminders, children: [_jsxs("span", { className: "app-choices__reminders-text", children: [_jsx("span", { className: "app-choices__reminders-title", children: choiceText('reminders') }), _jsx("span", { className: "app-choices__reminders-summary", children: reminderSummary(summary, localeName) })] }), _jsx(IonIcon, { icon: rtl ? chevronBack : chevronForward, "aria-hidden": "true" })] })] }));
}
