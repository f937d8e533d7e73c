// Storing the profile and its picture: the picture file is in place before the row names it,
// and the copy it replaces goes only after that.
import type { Files, Platform } from '../../platform/types';
import { User, type DatabaseHelper } from '../storage/database_helpers';
import {
  checkProfile,
  fileExtension,
  fileName,
  isImageFile,
  kNotAnImage,
  type ProfileInput,
  type ProfileProblem,
  type ProfileValues,
} from './profile_form';

/** Profile pictures are kept as JPEG, this many pixels on the long side at most. */
const kPictureMaxSide = 1024;

export type ProfileStore = Pick<DatabaseHelper, 'insertUser' | 'updateUser' | 'queryUserById'>;

/** The picture to keep: a new one as JPEG bytes, or the stored copy at `path`. */
interface PictureChoice {
  path: string;
  bytes?: Uint8Array;
}

export interface ProfileSave {
  /** The profile's row id; absent for a new profile. */
  id: number | undefined;
  values: ProfileValues;
  picture: PictureChoice | null;
  /** The stored picture before this save, removed once no longer named. */
  previousPicture: string | undefined;
  /** Told the new row id as soon as a new profile is inserted, so a retry updates it. */
  onInserted?(id: number): void;
}

/** Stores the profile and yields its row id; fails at the first step that fails. */
async function saveProfile(save: ProfileSave, db: ProfileStore, files: Files): Promise<number> {
  const user = new User();
  Object.assign(user, save.values);
  let id = save.id;
  if (id === undefined) {
    id = await db.insertUser(user);
    save.onInserted?.(id);
  }
  console.log(`user id: ${save.id ?? null}`);

  let picture = save.picture && !save.picture.bytes ? save.picture.path : undefined;
  const directory = (await files.documentsDirectory()).replace(/\/+$/, '');
  if (save.picture?.bytes) {
    const destination = `${directory}/${id}.jpg`;
    console.log(`destination file path: ${destination}`);
    await files.writeBytes(destination, save.picture.bytes);
    picture = destination;
  }
  user.id = id;
  user.picture = picture;
  if (save.id !== undefined || picture !== undefined) await db.updateUser(user);
  if (save.picture?.bytes) {
    const stored = await db.queryUserById(id);
    console.log(`pic in db: ${stored?.picture ?? null}`);
  }

  const previous = save.previousPicture;
  // Only a copy this app made in its own directory, and never the one now named.
  if (previous && previous !== picture && previous.startsWith(`${directory}/`)) {
    try {
      if (await files.exists(previous)) await files.delete(previous);
    } catch (error) {
      console.log(`the earlier picture could not be removed: ${String(error)}`);
    }
  }
  return id;
}

export type SubmitOutcome =
  | { kind: 'saved'; id: number }
  | { kind: 'invalid'; problems: ProfileProblem[] }
  | { kind: 'failed' };

/** Checks what the form holds and stores it; a problem or a failed step is an outcome. */
export async function submitProfile(
  input: ProfileInput,
  save: Omit<ProfileSave, 'values'>,
  db: ProfileStore,
  files: Files,
): Promise<SubmitOutcome> {
  const checked = checkProfile(input);
  if (!checked.ok) {
    for (const problem of checked.problems) console.log(problem.message);
    return { kind: 'invalid', problems: checked.problems };
  }
  try {
    return { kind: 'saved', id: await saveProfile({ ...save, values: checked.values }, db, files) };
  } catch (error) {
    console.log(`save failed: ${String(error)}`);
    return { kind: 'failed' };
  }
}

export type PictureOutcome =
  | { kind: 'none' }
  | { kind: 'picked'; picture: Required<PictureChoice> }
  | { kind: 'notAnImage' }
  | { kind: 'notOpened' };

/**
 * Lets the person pick a picture and makes the JPEG to keep. Decoded now, so a file that only
 * looks like a picture is refused before anything is kept.
 */
export async function pickProfilePicture(
  services: Pick<Platform, 'photos' | 'pictures'>,
): Promise<PictureOutcome> {
  try {
    const picked = await services.photos.pickImage();
    if (!picked) return { kind: 'none' };
    // The name is the path's last component (with an extension made from the type if it had none).
    console.log(`filepath: ${picked.path ?? picked.name}`);
    console.log(`filename: ${fileName(picked.name)}`);
    console.log(`extension: ${fileExtension(picked.name)}`);
    if (!isImageFile(picked.bytes)) {
      console.log(kNotAnImage);
      return { kind: 'notAnImage' };
    }
    const jpeg = await services.pictures.toJpeg(picked.bytes, kPictureMaxSide);
    return { kind: 'picked', picture: { path: picked.name, bytes: jpeg } };
  } catch (error) {
    console.log(`photo picker: ${String(error)}`);
    const notAPicture = error instanceof Error && error.name === 'NotAPictureError';
    return { kind: notAPicture ? 'notAnImage' : 'notOpened' };
  }
}
