// Storing the profile and its picture: the picture file is in place before the row names it,
// and the copy it replaces goes only after that.
import type { Files } from '../platform/types';
import { User } from './database_helpers';
import type { ProfileValues } from './profile_form';

/** Profile pictures are kept as JPEG, this many pixels on the long side at most. */
export const kPictureMaxSide = 1024;

export interface ProfileStore {
  insertUser(user: User): Promise<number>;
  updateUser(user: User): Promise<number>;
  queryUserById(id: number): Promise<User | null>;
}

/** The picture to keep: a new one as JPEG bytes, or the stored copy at `path`. */
export interface PictureChoice {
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
export async function saveProfile(
  save: ProfileSave,
  db: ProfileStore,
  files: Files,
): Promise<number> {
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
