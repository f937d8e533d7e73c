/*
 * Lets a person pick the interface language and shows a summary of the reminders on a button that
 * opens them. A change in the select goes first to local state, so the control shows it, and then
 * to chooseLanguage. The reminder choices are held as a snapshot of the platform settings,
 * refreshed on view entry, and reminderSummary turns that snapshot into words at each render.
 */
import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useId, useState } from 'react';
import { choiceText } from '../texts/choice_texts';
import { S } from '../generated/l10n';
import {
  chooseLanguage,
  chosenLanguage,
  deviceLocale,
  kLanguageAutonyms,
} from '../generated/language_choice';
import { supportedLocales, textDirection, type SupportedLanguage } from '../generated/locale';
import { readReminderChoices } from '../model/reminders/reminder_choices';
import { platform } from '../platform';
import { reminderSummary } from './reminder_summary';
import './app_choices.css';

/**
 * Stands in the select for "no language of its own chosen"; it has to stay distinct from the
 * supported codes.
 */
const kDevice = 'device';

/**
 * Narrows the select's plain string by looking it up in supportedLocales, so the device value
 * comes out false.
 */
function isLanguage(value: string): value is SupportedLanguage {
  return supportedLocales.some((code) => code === value);
}

/** The app's language (applied at once, kept on this device) and the way to the reminders. */
export function AppChoices({ onReminders }: { onReminders(): void }) {
  const ids = useId();
  const [language, setLanguage] = useState<string>(() => chosenLanguage() ?? kDevice);
  // The cast checks nothing at run time: the autonym is looked up with whatever code deviceLocale
  // returns.
  const device = deviceLocale().languageCode as SupportedLanguage;
  const localeName = S.currentLocaleName ?? 'en';
  // Read again when the reminders screen closes over it.
  const [summary, setSummary] = useState(() => readReminderChoices(platform().settings));
  // The callback uses nothing that changes between renders, so an empty dependency list is enough.
  useIonViewWillEnter(() => setSummary(readReminderChoices(platform().settings)), []);
  const rtl = textDirection({ languageCode: localeName.slice(0, 2) }) === 'rtl';

  return (
    <div className="app-choices">
      <div className="app-choices__row">
        <label htmlFor={`${ids}-language`}>{choiceText('language')}</label>
        <select
          id={`${ids}-language`}
          className="app-choices__select"
          value={language}
          onChange={(event) => {
            const value = event.target.value;
            setLanguage(value);
            // With "device" picked, isLanguage is false and null is passed; with a supported code,
            // the code itself is.
            chooseLanguage(isLanguage(value) ? value : null);
          }}
        >
          <option value={kDevice}>
            {choiceText('deviceLanguage', { language: kLanguageAutonyms[device] })}
          </option>
          {supportedLocales.map((code) => (
            <option key={code} value={code} lang={code}>
              {kLanguageAutonyms[code]}
            </option>
          ))}
        </select>
      </div>
      <button type="button" className="app-choices__reminders" onClick={onReminders}>
        <span className="app-choices__reminders-text">
          <span className="app-choices__reminders-title">{choiceText('reminders')}</span>
          <span className="app-choices__reminders-summary">
            {reminderSummary(summary, localeName)}
          </span>
        </span>
        <IonIcon icon={rtl ? chevronBack : chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
