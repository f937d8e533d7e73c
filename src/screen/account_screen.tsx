/*
 * Shows the profile form and leaves its values, checks and storing to useAccountForm. On each
 * render the hook's values go into the rows, and edits go back through its change functions.
 * Problems are looked up per field and shown under the matching row. The toolbar button, a form
 * submit and Enter in an input all end in the same form.save. The rows also put their elements
 * into the hook's shared fields ref, so the hook can reach them.
 */
import { checkmark } from 'ionicons/icons';
import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import { profileProblemText } from '../texts/profile_texts';
import { nationalityLabel } from '../model/standards/nationality_names';
import type { ProfileField } from '../model/profile/profile_form';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { AppChoices } from '../widget/app_choices';
import {
  GenderRow,
  NationalityRow,
  ProfilePictureChooser,
  ProfileTextRow,
} from '../widget/profile_form_parts';
import { ScreenShell } from '../widget/screen_shell';
import { ToolbarButton } from '../widget/toolbar_button';
import { useAccountForm } from './use_account_form';
import './account_screen.css';

/**
 * Creates the profile (opened without arguments) or edits the one it is given. Closes itself
 * once the profile and its picture are stored.
 */
export function AccountScreen() {
  // The translations are read through a hook, so the labels are worked out again on each render.
  const s = useS();
  const navigator = useNavigator();
  // One prefix for all element ids on this screen; labels, inputs and error texts are tied
  // together by it, so two mounted copies would not clash.
  const ids = useId();
  const form = useAccountForm();
  const { problems, fields } = form;

  // Gives the error paragraph for a field, or null when the field has no problem. Its id must keep
  // the same pattern as in errorProps: for age both use the prefix followed by "-age-error".
  const fieldError = (field: ProfileField) => {
    const problem = problems[field];
    return problem ? (
      <p id={`${ids}-${field}-error`} className="account-form__error" role="alert">
        {profileProblemText(problem.kind)}
      </p>
    ) : null;
  };
  // Marks the control invalid and points it at the paragraph from fieldError. Without a problem
  // the object is empty, so aria-describedby does not name an element that isn't rendered.
  const errorProps = (field: ProfileField) =>
    problems[field]
      ? { 'aria-invalid': true as const, 'aria-describedby': `${ids}-${field}-error` }
      : {};

  // A chosen nationality brings its own lang along with its name. The "select" placeholder is in
  // the interface language, so its lang stays undefined.
  const nationalityShown = form.nationality
    ? nationalityLabel(form.nationality, S.currentLocaleName ?? 'en')
    : { name: capitalize(s.select), lang: undefined };

  // The save button sits outside the form element, so it calls form.save itself instead of
  // submitting. The ref callbacks use void so that they return nothing to React, and they store
  // null when a row is removed.
  return (
    <ScreenShell
      className="account-screen"
      back
      title={capitalize(s.profile)}
      end={
        <ToolbarButton icon={checkmark} onClick={form.save}>
          {capitalize(s.save)}
        </ToolbarButton>
      }
    >
      <form
        className="account-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page.
          event.preventDefault();
          form.save();
        }}
        // Enter in a field saves, as in any form; not while a keyboard is composing a word.
        onKeyDown={(event) => {
          // While a word is being composed, Enter only confirms the suggestion, so it must not
          // save.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          // Enter on a button keeps its normal action, such as opening the nationality choice.
          if (!(event.target instanceof HTMLInputElement)) return;
          // Cancels the submit the browser would derive from this key; otherwise onSubmit would
          // save a second time.
          event.preventDefault();
          form.save();
        }}
      >
        {form.saveError ? (
          <p className="account-form__error account-form__error--save" role="alert">
            {form.saveError}
          </p>
        ) : null}
        <ProfilePictureChooser
          url={form.picture.url}
          broken={form.picture.broken}
          onBroken={form.picture.onBroken}
          alt={capitalize(s.profile)}
          onChoose={form.picture.choose}
          error={form.picture.error}
        />
        <ProfileTextRow
          id={`${ids}-name`}
          label={capitalize(s.name)}
          value={form.name}
          onChange={form.changeName}
          inputRef={(el) => void (fields.current.name = el)}
          errorProps={errorProps('name')}
          error={fieldError('name')}
        />
        <ProfileTextRow
          id={`${ids}-age`}
          label={capitalize(s.age)}
          value={form.age}
          unit={s.years}
          onChange={form.changeAge}
          inputRef={(el) => void (fields.current.age = el)}
          errorProps={errorProps('age')}
          error={fieldError('age')}
        />
        <ProfileTextRow
          id={`${ids}-height`}
          label={capitalize(s.height)}
          value={form.height}
          unit={s.cm}
          onChange={form.changeHeight}
          inputRef={(el) => void (fields.current.height = el)}
          errorProps={errorProps('height')}
          error={fieldError('height')}
        />

        <GenderRow
          id={`${ids}-gender`}
          label={capitalize(s.gender)}
          gender={form.gender}
          male={capitalize(s.male)}
          female={capitalize(s.female)}
          onChoose={form.changeGender}
          firstRef={(el) => void (fields.current.gender = el)}
          errorProps={errorProps('gender')}
          error={fieldError('gender')}
        />
        <NationalityRow
          id={`${ids}-nationality`}
          label={capitalize(s.nationality)}
          text={nationalityShown.name}
          lang={nationalityShown.lang}
          onOpen={form.chooseNationality}
          buttonRef={(el) => void (fields.current.nationality = el)}
          errorProps={errorProps('nationality')}
          error={fieldError('nationality')}
        />
      </form>
      <AppChoices onReminders={() => void navigator.open(kRoute.reminders)} />
    </ScreenShell>
  );
}
// The route id is attached to the component itself, so it can be read without rendering the
// screen.
AccountScreen.id = kRoute.account;
