import { checkmark } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import { DatabaseHelper, type User } from '../model/database_helpers';
import { pickProfilePicture, submitProfile } from '../model/profile_save';
import { nationalityLabel } from '../model/nationality_names';
import type { ProfileField, ProfileProblem } from '../model/profile_form';
import { useNavigator, useRouteArgs } from '../navigation/context';
import { platform } from '../platform';
import {
  GenderRow,
  NationalityRow,
  ProfilePictureChooser,
  ProfileTextRow,
} from '../widget/profile_form_parts';
import {
  notAnImageText,
  pictureNotOpenedText,
  profileNotSavedText,
  profileProblemText,
} from '../generated/profile_texts';
import { AppChoices } from '../widget/app_choices';
import { useBytesUrl, useFileUrl } from '../widget/profile_picture';
import { ToolbarButton } from '../widget/toolbar_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './account_screen.css';
import { useFieldFocus } from '../widget/use_field_focus';

/** The picture to copy on save: picked now (bytes in hand) or the stored copy at `path`. */
interface PictureFile {
  path: string;
  bytes?: Uint8Array;
}

function logInitial(user: User | undefined): void {
  console.log(`initial image path: ${user?.picture ?? null}`);
  console.log(`initial user nationality: ${user?.nationality ?? null}`);
}

/**
 * Creates the profile (opened without arguments) or edits the one it is given. Closes itself
 * once the profile and its picture are stored.
 */
export function AccountScreen() {
  const s = useS();
  const navigator = useNavigator();
  const input = useRouteArgs<User>();
  const filled = input?.id !== undefined;
  const ids = useId();

  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    logInitial(input);
  }

  const profileId = useRef<number | undefined>(input?.id);
  const [name, setName] = useState(filled ? (input?.name ?? '') : '');
  const [age, setAge] = useState(filled ? String(input?.age ?? '') : '');
  const [height, setHeight] = useState(filled ? String(input?.height ?? '') : '');
  const [gender, setGender] = useState(filled ? (input?.gender ?? 0) : 0);
  const [nationality, setNationality] = useState<string | null>(
    filled ? (input?.nationality ?? null) : null,
  );
  const [picture, setPicture] = useState<PictureFile | null>(() =>
    input?.picture ? { path: input.picture } : null,
  );
  const storedUrl = useFileUrl(picture?.bytes ? null : picture?.path);
  const pickedUrl = useBytesUrl(picture?.bytes);
  const pictureUrl = picture?.bytes ? pickedUrl : storedUrl;
  const [pictureBroken, setPictureBroken] = useState(false);
  const [pictureError, setPictureError] = useState<string | null>(null);
  const [problems, setProblems] = useState<Partial<Record<ProfileField, ProfileProblem>>>({});
  const [saveError, setSaveError] = useState<string | null>(null);
  const saving = useRef(false);
  const { fields, focusAfterRender } = useFieldFocus<ProfileField>();

  useEffect(() => setPictureBroken(false), [pictureUrl]);

  // A second press is left to the picker: it drops a chooser that never answered.
  const getImage = async () => {
    setPictureError(null);
    const outcome = await pickProfilePicture(platform());
    if (outcome.kind === 'picked') setPicture(outcome.picture);
    if (outcome.kind === 'notAnImage') setPictureError(notAnImageText());
    if (outcome.kind === 'notOpened') setPictureError(pictureNotOpenedText());
  };

  const choosing = useRef(false);
  const chooseNationality = async () => {
    if (choosing.current) return;
    choosing.current = true;
    const value = await navigator.open<string>(kRoute.selectNationality, {
      args: nationality ?? undefined,
      direct: true,
    });
    choosing.current = false;
    console.log(String(value ?? null));
    if (value) {
      setNationality(value);
      setProblems((shown) => ({ ...shown, nationality: undefined }));
    }
  };

  const _onSave = async () => {
    // One save at a time: a profile is stored once.
    if (saving.current) return;
    saving.current = true;
    setProblems({});
    setSaveError(null);
    const outcome = await submitProfile(
      { name, age, height, gender, nationality },
      {
        id: profileId.current,
        picture,
        previousPicture: input?.picture,
        onInserted: (id) => {
          profileId.current = id;
        },
      },
      DatabaseHelper.instance,
      platform().files,
    );
    if (outcome.kind === 'saved') {
      // After closing, a late press must not store anything again: saving stays set.
      navigator.close();
      return;
    }
    saving.current = false;
    if (outcome.kind === 'invalid') {
      // Every wrong field says so at once; the focus goes to the first of them.
      setProblems(Object.fromEntries(outcome.problems.map((p) => [p.field, p])));
      const first = outcome.problems[0];
      if (first) focusAfterRender(first.field);
    } else {
      setSaveError(profileNotSavedText());
    }
  };

  // A message goes once its field is changed; the next save checks again.
  const clear = (field: ProfileField) => setProblems((shown) => ({ ...shown, [field]: undefined }));
  const edit = (field: ProfileField, set: (value: string) => void, value: string) => {
    set(value);
    clear(field);
  };

  const fieldError = (field: ProfileField) => {
    const problem = problems[field];
    return problem ? (
      <p id={`${ids}-${field}-error`} className="account-form__error" role="alert">
        {profileProblemText(problem.kind)}
      </p>
    ) : null;
  };
  const errorProps = (field: ProfileField) =>
    problems[field]
      ? { 'aria-invalid': true as const, 'aria-describedby': `${ids}-${field}-error` }
      : {};

  const nationalityShown = nationality
    ? nationalityLabel(nationality, S.currentLocaleName ?? 'en')
    : { name: capitalize(s.select), lang: undefined };

  return (
    <ScreenShell
      className="account-screen"
      back
      title={capitalize(s.profile)}
      end={
        <ToolbarButton icon={checkmark} onClick={() => void _onSave()}>
          {capitalize(s.save)}
        </ToolbarButton>
      }
    >
      <form
        className="account-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _onSave();
        }}
        // Enter in a field saves, as in any form; not while a keyboard is composing a word.
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          if (!(event.target instanceof HTMLInputElement)) return;
          event.preventDefault();
          void _onSave();
        }}
      >
        {saveError ? (
          <p className="account-form__error account-form__error--save" role="alert">
            {saveError}
          </p>
        ) : null}
        <ProfilePictureChooser
          url={pictureUrl}
          broken={pictureBroken}
          onBroken={() => setPictureBroken(true)}
          alt={capitalize(s.profile)}
          onChoose={() => void getImage()}
          error={pictureError}
        />
        <ProfileTextRow
          id={`${ids}-name`}
          label={capitalize(s.name)}
          value={name}
          onChange={(value) => edit('name', setName, value)}
          inputRef={(el) => void (fields.current.name = el)}
          errorProps={errorProps('name')}
          error={fieldError('name')}
        />
        <ProfileTextRow
          id={`${ids}-age`}
          label={capitalize(s.age)}
          value={age}
          unit={s.years}
          onChange={(value) => edit('age', setAge, value)}
          inputRef={(el) => void (fields.current.age = el)}
          errorProps={errorProps('age')}
          error={fieldError('age')}
        />
        <ProfileTextRow
          id={`${ids}-height`}
          label={capitalize(s.height)}
          value={height}
          unit={s.cm}
          onChange={(value) => edit('height', setHeight, value)}
          inputRef={(el) => void (fields.current.height = el)}
          errorProps={errorProps('height')}
          error={fieldError('height')}
        />

        <GenderRow
          id={`${ids}-gender`}
          label={capitalize(s.gender)}
          gender={gender}
          male={capitalize(s.male)}
          female={capitalize(s.female)}
          onChoose={(code) => {
            setGender(code);
            clear('gender');
          }}
          firstRef={(el) => void (fields.current.gender = el)}
          errorProps={errorProps('gender')}
          error={fieldError('gender')}
        />
        <NationalityRow
          id={`${ids}-nationality`}
          label={capitalize(s.nationality)}
          text={nationalityShown.name}
          lang={nationalityShown.lang}
          onOpen={() => void chooseNationality()}
          buttonRef={(el) => void (fields.current.nationality = el)}
          errorProps={errorProps('nationality')}
          error={fieldError('nationality')}
        />
      </form>
      <AppChoices onReminders={() => void navigator.open(kRoute.reminders)} />
    </ScreenShell>
  );
}
AccountScreen.id = kRoute.account;
