import { IonIcon } from '@ionic/react';
import { camera, checkmark } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { DatabaseHelper, type User } from '../model/database_helpers';
import { kPictureMaxSide, saveProfile } from '../model/profile_save';
import { NationalityModel } from '../model/nationality_model';
import {
  checkProfile,
  fileExtension,
  fileName,
  isImageFile,
  kNotAnImage,
  type ProfileField,
  type ProfileProblem,
} from '../model/profile_form';
import { useNavigator, useRouteArgs } from '../navigation/context';
import { platform } from '../platform';
import { a11yLabel } from '../generated/a11y_texts';
import { asset } from '../widget/asset';
import {
  notAnImageText,
  pictureNotOpenedText,
  profileNotSavedText,
  profileProblemText,
} from '../generated/profile_texts';
import { GenderIcon } from '../widget/gender_icon';
import { useBytesUrl, useFileUrl } from '../widget/profile_picture';
import { ToolbarButton } from '../widget/toolbar_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './account_screen.css';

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
  const [problem, setProblem] = useState<ProfileProblem | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const saving = useRef(false);
  const fields = useRef<Partial<Record<ProfileField, HTMLElement | null>>>({});

  useEffect(() => setPictureBroken(false), [pictureUrl]);

  // A second press is left to the picker: it drops a chooser that never answered.
  const getImage = async () => {
    setPictureError(null);
    try {
      const picked = await platform().photos.pickImage();
      if (!picked) return;
      // The name is the path's last component (with an extension made from the type if it had none).
      console.log(`filepath: ${picked.path ?? picked.name}`);
      console.log(`filename: ${fileName(picked.name)}`);
      console.log(`extension: ${fileExtension(picked.name)}`);
      if (!isImageFile(picked.bytes)) {
        console.log(kNotAnImage);
        setPictureError(notAnImageText());
        return;
      }
      // Decoded now, so a file that only looks like a picture is refused before anything is kept.
      const jpeg = await platform().pictures.toJpeg(picked.bytes, kPictureMaxSide);
      setPicture({ path: picked.name, bytes: jpeg });
    } catch (error) {
      console.log(`photo picker: ${String(error)}`);
      const notAPicture = error instanceof Error && error.name === 'NotAPictureError';
      setPictureError(notAPicture ? notAnImageText() : pictureNotOpenedText());
    }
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
      setProblem((shown) => (shown?.field === 'nationality' ? null : shown));
    }
  };

  const _onSave = async () => {
    // One save at a time: a profile is stored once.
    if (saving.current) return;
    saving.current = true;
    setProblem(null);
    setSaveError(null);
    let closed = false;
    try {
      const checked = checkProfile({ name, age, height, gender, nationality });
      if (!checked.ok) {
        console.log(checked.problem.message);
        setProblem(checked.problem);
        fields.current[checked.problem.field]?.focus();
        return;
      }
      await saveProfile(
        {
          id: profileId.current,
          values: checked.values,
          picture,
          previousPicture: input?.picture,
          onInserted: (id) => {
            profileId.current = id;
          },
        },
        DatabaseHelper.instance,
        platform().files,
      );
      closed = true;
      navigator.close();
    } catch (error) {
      console.log(`save failed: ${String(error)}`);
      setSaveError(profileNotSavedText());
    } finally {
      // After closing, a late press must not store anything again.
      if (!closed) saving.current = false;
    }
  };

  // A message goes once its field is changed; the next save checks again.
  const edit = (field: ProfileField, set: (value: string) => void, value: string) => {
    set(value);
    if (problem?.field === field) setProblem(null);
  };

  const fieldError = (field: ProfileField) =>
    problem?.field === field ? (
      <p id={`${ids}-${field}-error`} className="account-form__error" role="alert">
        {profileProblemText(problem.kind)}
      </p>
    ) : null;
  const errorProps = (field: ProfileField) =>
    problem?.field === field
      ? { 'aria-invalid': true as const, 'aria-describedby': `${ids}-${field}-error` }
      : {};

  const nationalityName = nationality
    ? (NationalityModel.getNationality({ code: nationality })?.displayName ?? nationality)
    : capitalize(s.select);

  const genderChoice = (code: 1 | 2, text: string, first: boolean) => (
    <button
      type="button"
      ref={first ? (el) => void (fields.current.gender = el) : undefined}
      className={`account-form__gender${gender === code ? ' account-form__gender--on' : ''}`}
      aria-pressed={gender === code}
      onClick={() => {
        setGender(code);
        if (problem?.field === 'gender') setProblem(null);
      }}
    >
      <GenderIcon gender={code} size={28} />
      <span>{capitalize(text)}</span>
    </button>
  );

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
        <div className="account-form__picture">
          <img
            src={pictureUrl && !pictureBroken ? pictureUrl : asset('images/anonymous.png')}
            alt={capitalize(s.profile)}
            onError={() => setPictureBroken(true)}
          />
          <button
            type="button"
            className="account-form__camera"
            aria-label={a11yLabel('choosePicture')}
            onClick={() => void getImage()}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        {pictureError ? (
          <p className="account-form__error account-form__error--picture" role="alert">
            {pictureError}
          </p>
        ) : null}

        <div className="account-form__row">
          <label htmlFor={`${ids}-name`}>{capitalize(s.name)}</label>
          <span className="account-form__field">
            <input
              id={`${ids}-name`}
              ref={(el) => void (fields.current.name = el)}
              className="account-form__input account-form__input--name"
              type="text"
              autoComplete="name"
              dir="auto"
              value={name}
              onChange={(event) => edit('name', setName, event.target.value)}
              {...errorProps('name')}
            />
          </span>
        </div>
        {fieldError('name')}

        <div className="account-form__row">
          <label htmlFor={`${ids}-age`}>{capitalize(s.age)}</label>
          <span className="account-form__field">
            <input
              id={`${ids}-age`}
              ref={(el) => void (fields.current.age = el)}
              className="account-form__input account-form__input--number"
              type="text"
              inputMode="numeric"
              value={age}
              onChange={(event) => edit('age', setAge, event.target.value)}
              aria-describedby={`${ids}-age-unit`}
              {...errorProps('age')}
            />
            <span id={`${ids}-age-unit`} className="account-form__unit">
              {s.years}
            </span>
          </span>
        </div>
        {fieldError('age')}

        <div className="account-form__row">
          <label htmlFor={`${ids}-height`}>{capitalize(s.height)}</label>
          <span className="account-form__field">
            <input
              id={`${ids}-height`}
              ref={(el) => void (fields.current.height = el)}
              className="account-form__input account-form__input--number"
              type="text"
              inputMode="numeric"
              value={height}
              onChange={(event) => edit('height', setHeight, event.target.value)}
              aria-describedby={`${ids}-height-unit`}
              {...errorProps('height')}
            />
            <span id={`${ids}-height-unit`} className="account-form__unit">
              {s.cm}
            </span>
          </span>
        </div>
        {fieldError('height')}

        <div
          className="account-form__row"
          role="group"
          aria-labelledby={`${ids}-gender`}
          {...errorProps('gender')}
        >
          <span id={`${ids}-gender`} className="account-form__label">
            {capitalize(s.gender)}
          </span>
          <span className="account-form__field account-form__genders">
            {genderChoice(1, s.male, true)}
            {genderChoice(2, s.female, false)}
          </span>
        </div>
        {fieldError('gender')}

        <div className="account-form__row">
          <span id={`${ids}-nationality`} className="account-form__label">
            {capitalize(s.nationality)}
          </span>
          <span className="account-form__field">
            <button
              id={`${ids}-nationality-button`}
              type="button"
              ref={(el) => void (fields.current.nationality = el)}
              className="account-form__nationality"
              aria-labelledby={`${ids}-nationality ${ids}-nationality-button`}
              onClick={() => void chooseNationality()}
              {...errorProps('nationality')}
            >
              <span lang={nationality === 'Thailand' ? 'th' : nationality ? 'en' : undefined}>
                {nationalityName}
              </span>
            </button>
          </span>
        </div>
        {fieldError('nationality')}
      </form>
    </ScreenShell>
  );
}
AccountScreen.id = kRoute.account;
