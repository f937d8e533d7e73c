import { DatabaseHelper, Result, User } from '../../../src/model/storage/database_helpers';
import { kEmptyDiaryItems, type DiaryEntry } from '../../../src/model/diary/diary_entry';

/** A profile with everyday values; the fields given win. */
export function aUser(fields: Partial<User> = {}): User {
  return Object.assign(new User(), { name: 'Ann', age: 40, height: 165, gender: 2, ...fields });
}

/** A stored test of that profile with everyday values; the fields given win. */
export function aResult(fields: Partial<Result> = {}): Result {
  return Object.assign(new Result(), {
    datetime: 0,
    userId: 1,
    age: 40,
    height: 165,
    gender: 2,
    peakFlow: 400,
    standard: '432',
    continuousDecline: 0,
    level: 1,
    nationality: 'Thailand',
    ...fields,
  });
}

/** Stores profile 1 (or the given fields over a default one) and gives it back as read. */
export async function storeProfile(fields: Partial<User> = {}): Promise<User> {
  const user = aUser({ name: 'Nurix', age: 30, height: 170, gender: 1, nationality: 'Japan' });
  const id = await DatabaseHelper.instance.insertUser(Object.assign(user, fields));
  return (await DatabaseHelper.instance.queryUserById(id)) as User;
}

/** Stores a result of profile 1 as stored by storeProfile, of the given flow, level and time. */
export async function storeResult(peakFlow: number, level: number, when: Date): Promise<void> {
  await DatabaseHelper.instance.insertResult(
    aResult({
      datetime: when.getTime(),
      age: 30,
      height: 170,
      gender: 1,
      peakFlow,
      standard: '452',
      level,
      nationality: 'Japan',
    }),
  );
}

/** A diary entry of its own with nothing said; the fields given win. */
export function anEntry(fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return { datetime: 0, ...kEmptyDiaryItems, ...fields };
}
