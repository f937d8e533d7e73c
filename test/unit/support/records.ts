import { Result, User } from '../../../src/model/database_helpers';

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
