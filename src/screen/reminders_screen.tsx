/*
 * Draws the reminder settings: two daily rows with a switch and a time, one after-test row with a
 * switch and a number of hours, and a notice about the notification permission. Data runs in a
 * circle: useReminders supplies choices, a control builds a new object from them, and change hands
 * it back to the hook. TimeField stands between the two for times, because a time being typed is
 * not yet a valid choice. PermissionNotice reads the hook's permission together with whether any
 * reminder is on.
 */
import { useEffect, useId, useState } from 'react';
import { choiceText } from '../texts/choice_texts';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { kReminderAllow } from '../texts/reminder_texts';
import {
  anyReminderOn,
  kHoursAfterTest,
  parseTimeField,
  timeFieldValue,
  type ReminderChoices,
} from '../model/reminders/reminder_choices';
import { kRoute } from '../navigation/route_ids';
import { platform, type NotificationPermissionState } from '../platform';
import { ScreenShell } from '../widget/screen_shell';
import { useReminders } from './use_reminders';
import './reminders_screen.css';

/**
 * The two reminders that hold an hour and a minute. The after-test one holds hours instead and is
 * therefore left out, which keeps setDaily and daily from being called with it.
 */
type Daily = 'morning' | 'evening';

/** A time field that keeps what is being typed and passes on each whole time. */
function TimeField(props: {
  label: string;
  /**
   * The time in force; the field shows it until typing starts and returns to it on blur.
   */
  value: ReminderChoices[Daily];
  disabled: boolean;
  /**
   * Called during typing, as soon as the text parses as a whole time, so one edit may call it
   * several times before the field loses focus.
   */
  onTime(hour: number, minute: number): void;
}) {
  // A string, so the effect's dependency is compared by content. Each edit builds new choice
  // objects, and depending on the object itself could reset the text without any change of time.
  const stored = timeFieldValue(props.value);
  const [text, setText] = useState(stored);
  // Brings in a time changed outside the field. After the field's own edit it sets the text to the
  // stored form of the time just passed on.
  useEffect(() => setText(stored), [stored]);
  return (
    <input
      type="time"
      className="reminders__time"
      aria-label={props.label}
      value={text}
      disabled={props.disabled}
      onChange={(event) => {
        // Comes before the parse and without a condition, so an unfinished entry stays visible
        // while the stored time is left alone.
        setText(event.target.value);
        const time = parseTimeField(event.target.value);
        // Tests for an object, so 00:00 counts as a time although both its numbers are zero.
        if (time) props.onTime(time.hour, time.minute);
      }}
      // Left half typed: back to the time in force.
      onBlur={() => setText(stored)}
    />
  );
}

function PermissionNotice(props: {
  /**
   * Null is accepted and matches neither branch below, so no notice shows for it.
   */
  permission: NotificationPermissionState | null;
  /**
   * Matters just for the 'prompt' state; the other notices ignore it.
   */
  anyOn: boolean;
  onAllow(): void;
}) {
  if (props.permission === 'denied' || props.permission === 'unsupported') {
    // The condition above leaves two states, so whatever is not 'denied' here is 'unsupported'.
    const key = props.permission === 'denied' ? 'permissionDenied' : 'unsupported';
    return (
      <p className="reminders__notice" role="status">
        {choiceText(key)}
      </p>
    );
  }
  // Asking makes sense once there is something to notify about: with 'prompt' and all reminders
  // off nothing is shown, and switching one on brings up the button.
  if (props.permission !== 'prompt' || !props.anyOn) return null;
  return (
    <div className="reminders__notice" role="status">
      <p>{choiceText('permissionPrompt')}</p>
      <button type="button" className="app-pill reminders__allow" onClick={props.onAllow}>
        {localText(kReminderAllow)}
      </button>
    </div>
  );
}

/** The morning, evening and after-test reminders: each moved, turned on or off. */
export function RemindersScreen() {
  useS();
  const { choices, permission, change, allow } = useReminders();
  // Prefix for the element ids that tie rows to their labels and the hours field to its note, such
  // as the prefix followed by "-morning" or "-after". It keeps them unique in the page.
  const ids = useId();
  // The inner spread must come last so that part wins over the old values. With 07:30 and on, a
  // part of { hour: 8, minute: 0 } gives 08:00 and still on. The computed key replaces that one
  // reminder, and the outer spread carries over the others.
  const setDaily = (which: Daily, part: Partial<ReminderChoices[Daily]>) =>
    change({ ...choices, [which]: { ...choices[which], ...part } });

  // A function that returns elements, called as daily('morning'). Turning it into a component
  // inside this render would give React a new type on each pass and remount TimeField, dropping
  // focus and half-typed text.
  const daily = (which: Daily) => (
    <section className="reminders__row" aria-labelledby={`${ids}-${which}`}>
      <label className="reminders__switch">
        <input
          type="checkbox"
          role="switch"
          checked={choices[which].on}
          onChange={(event) => setDaily(which, { on: event.target.checked })}
        />
        <span id={`${ids}-${which}`}>{choiceText(which)}</span>
      </label>
      <TimeField
        label={choiceText(which === 'morning' ? 'morningTime' : 'eveningTime')}
        value={choices[which]}
        disabled={!choices[which].on}
        onTime={(hour, minute) => setDaily(which, { hour, minute })}
      />
    </section>
  );

  // A switched-off reminder keeps its time or hours and just disables the control. The hours
  // select yields text, so its handler converts with Number to keep the stored hours numeric like
  // the entries of kHoursAfterTest.
  return (
    <ScreenShell
      className="reminders-screen"
      back
      title={choiceText('reminders')}
      content={{ className: 'reminders__content' }}
    >
      <div className="reminders">
        <p className="reminders__intro">{choiceText('intro')}</p>
        <PermissionNotice
          permission={permission}
          anyOn={anyReminderOn(choices)}
          onAllow={() => void allow()}
        />
        {daily('morning')}
        {daily('evening')}
        <section className="reminders__row" aria-labelledby={`${ids}-after`}>
          <label className="reminders__switch">
            <input
              type="checkbox"
              role="switch"
              checked={choices.afterTest.on}
              onChange={(event) =>
                change({
                  ...choices,
                  afterTest: { ...choices.afterTest, on: event.target.checked },
                })
              }
            />
            <span id={`${ids}-after`}>{choiceText('afterTest')}</span>
          </label>
          <label className="reminders__hours">
            <span>{choiceText('hoursAfter')}</span>
            <select
              value={choices.afterTest.hours}
              disabled={!choices.afterTest.on}
              aria-describedby={`${ids}-note`}
              onChange={(event) =>
                change({
                  ...choices,
                  afterTest: { ...choices.afterTest, hours: Number(event.target.value) },
                })
              }
            >
              {kHoursAfterTest.map((hours) => (
                <option key={hours} value={hours}>
                  {hours}
                </option>
              ))}
            </select>
          </label>
          <p id={`${ids}-note`} className="reminders__note">
            {choiceText('afterTestNote')}
          </p>
        </section>
        {platform().kind === 'web' ? (
          <p className="reminders__note">{choiceText('browserOnlyOpen')}</p>
        ) : null}
      </div>
    </ScreenShell>
  );
}
RemindersScreen.id = kRoute.reminders;
