import { useEffect, useRef, useState } from 'react';
import { notAnImageText, pictureNotOpenedText, profileNotSavedText } from '../texts/profile_texts';
import { DatabaseHelper, type User } from '../model/storage/database_helpers';
import type { ProfileField, ProfileProblem } from '../model/profile/profile_form';
import { pickProfilePicture, submitProfile } from '../model/profile/profile_save';
import { useNavigator, useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';
import { useBytesUrl, useFileUrl } from '../widget/profile_picture';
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
 * The profile form: the profile it was opened with (none: a new one), what the person changed,
 * the picture, the nationality picker and the save, which closes the screen once it is stored.
 */
export function useAccountForm() {
  const navigator = useNavigator();
  const input = useRouteArgs(kRoute.account);
  const filled = input?.id !== undefined;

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
    const value = await navigator.open(kRoute.selectNationality, {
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

  return {
    name,
    age,
    height,
    gender,
    nationality,
    changeName: (value: string) => edit('name', setName, value),
    changeAge: (value: string) => edit('age', setAge, value),
    changeHeight: (value: string) => edit('height', setHeight, value),
    changeGender: (code: number) => {
      setGender(code);
      clear('gender');
    },
    picture: {
      url: pictureUrl,
      broken: pictureBroken,
      onBroken: () => setPictureBroken(true),
      error: pictureError,
      choose: () => void getImage(),
    },
    chooseNationality: () => void chooseNationality(),
    problems,
    saveError,
    fields,
    save: () => void _onSave(),
  };
}
