import { act } from '@testing-library/react';
import { DatabaseHelper, Result, User } from '../../../src/model/database_helpers';

/** Stores profile 1 (or the given fields over a default one) and gives it back as read. */
export async function storeProfile(fields: Partial<User> = {}): Promise<User> {
  const user = Object.assign(new User(), {
    name: 'Nurix',
    age: 30,
    height: 170,
    gender: 1,
    nationality: 'Japan',
    ...fields,
  });
  const id = await DatabaseHelper.instance.insertUser(user);
  return (await DatabaseHelper.instance.queryUserById(id)) as User;
}

/** Stores a result of the given peak flow, level and local time. */
export async function storeResult(peakFlow: number, level: number, when: Date): Promise<void> {
  const result = Object.assign(new Result(), {
    datetime: when.getTime(),
    userId: 1,
    age: 30,
    height: 170,
    gender: 1,
    peakFlow,
    standard: '452',
    continuousDecline: 0,
    level,
    nationality: 'Japan',
  });
  await DatabaseHelper.instance.insertResult(result);
}

/** Lets page transitions and the database run until check passes (each step inside act). */
export async function until<T>(check: () => T, timeout = 3000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}

export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
