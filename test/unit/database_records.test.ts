/*
 * Checks the conversion between database rows and the User and Result objects, without opening a
 * database. toMap turns fields into named columns with NULL for what is absent, and fromMap
 * reverses this while checking the kind of each value. The two must agree: a row that is read and
 * written again has to come out the same.
 */
import { describe, expect, it } from 'vitest';
import { Result, User } from '../../src/model/storage/database_helpers';

/**
 * Without an id this is a profile not saved yet, with one it is a stored row.
 */
function user(id?: number): User {
  const u = Object.assign(new User(), { name: 'Ann', age: 40, height: 165, gender: 2 });
  u.nationality = 'Thailand';
  if (id !== undefined) u.id = id;
  return u;
}

function result(id?: number): Result {
  const r = Object.assign(new Result(), {
    datetime: 1_700_000_000_123,
    userId: 1,
    age: 40,
    height: 165,
    gender: 2,
    peakFlow: 410,
    standard: '432',
    continuousDecline: 0,
    level: 1,
    nationality: 'Japan',
    source: 'meter',
    timeOfDay: 'morning',
    note: 'after a cold',
  });
  if (id !== undefined) r.id = id;
  return r;
}

/**
 * Column order as toMap must give it; _id is left out because it is added at the end for saved
 * records alone.
 */
const userKeys = ['name', 'age', 'height', 'gender', 'picture', 'nationality'];
const resultKeys = [
  'datetime',
  'user_id',
  'age',
  'height',
  'gender',
  'peak_flow',
  'standard',
  'continuous_decline',
  'level',
  'nationality',
  'source',
  'time_of_day',
  'note',
  'repeatable',
  'uid',
  'blow_1',
  'blow_2',
  'blow_3',
];

describe('toMap', () => {
  it.each([
    ['a new user', () => user().toMap(), userKeys],
    ['user 1', () => user(1).toMap(), [...userKeys, '_id']],
    ['a new result', () => result().toMap(), resultKeys],
    ['result 7', () => result(7).toMap(), [...resultKeys, '_id']],
  ])('%s gives its columns in order, _id last and only with an id', (_, map, keys) => {
    // Object.keys gives these names in the order they were set, so the comparison covers order as
    // well as presence.
    expect(Object.keys(map())).toEqual(keys);
  });

  it('writes an absent picture or nationality as NULL and keeps the values as they are', () => {
    const u = user(1);
    u.nationality = undefined;
    expect(u.toMap()).toEqual({
      name: 'Ann',
      age: 40,
      height: 165,
      gender: 2,
      picture: null,
      nationality: null,
      _id: 1,
    });
    expect(result(7).toMap()).toMatchObject({ user_id: 1, standard: '432', _id: 7 });
    // A result that says nothing of its kind is a microphone estimate, and has no meter extras.
    const plain = Object.assign(result(), { source: undefined, timeOfDay: undefined });
    plain.note = undefined;
    // The source gets a value of its own because its column is NOT NULL; the other three may be
    // NULL.
    expect(plain.toMap()).toMatchObject({
      source: 'microphone',
      time_of_day: null,
      note: null,
      repeatable: null,
    });
  });

  it('gives a new map on every call', () => {
    const u = user();
    const first = u.toMap();
    // Changing the returned map must reach neither the user object nor a later map.
    first.name = 'changed';
    expect(u.toMap().name).toBe('Ann');
    expect(u.name).toBe('Ann');
  });
});

describe('fromMap', () => {
  it('reads a user row; NULL or missing columns leave fields absent', () => {
    const u = User.fromMap({
      _id: 1,
      name: 'Ann',
      age: 40,
      height: 165,
      gender: 2,
      picture: null,
      nationality: null,
    });
    // toEqual treats an undefined field like a missing one, so this holds whether fromMap sets the
    // field or skips it.
    expect({ ...u }).toEqual({
      id: 1,
      name: 'Ann',
      age: 40,
      height: 165,
      gender: 2,
      picture: undefined,
      nationality: undefined,
    });
    expect({ ...User.fromMap({ name: 'Bo' }) }).toMatchObject({ id: undefined, name: 'Bo' });
  });

  it('reads every result field unchanged: standard stays text, datetime a millisecond count', () => {
    const row = { ...result(7).toMap() };
    const r = Result.fromMap(row);
    expect(r).toBeInstanceOf(Result);
    expect({ ...r }).toEqual({ ...result(7) });
    expect(r.standard).toBe('432');
    // The round trip in the other direction: the row comes back with the same columns and values,
    // id included.
    expect(Result.fromMap(row).toMap()).toEqual(row);
  });

  it('reads a meter reading’s blows in blow order, the best being its value', () => {
    const reading = Object.assign(result(7), { source: 'meter', peakFlow: 450, blows: [430, 450] });
    const map = reading.toMap();
    // Two blows fill the first two columns in the order they were made, and the unused third is
    // NULL.
    expect([map.blow_1, map.blow_2, map.blow_3]).toEqual([430, 450, null]);
    // The NULL is dropped on reading, so the list has two entries again. With no blows stored at
    // all, the field is undefined and not an empty list.
    expect(Result.fromMap(map).blows).toEqual([430, 450]);
    expect(Result.fromMap(result(7).toMap()).blows).toBeUndefined();
  });

  // Each case breaks one rule: the type of the value, whole numbers, the safe integer range, or
  // the list of known words. 2n ** 60n lies above 2^53 - 1, where a JavaScript number can no
  // longer hold every integer exactly.
  it.each([
    ['a user age stored as text', () => User.fromMap({ age: '40' })],
    ['a user name stored as a number', () => User.fromMap({ name: 7 })],
    ['a user height with a fraction', () => User.fromMap({ height: 165.5 })],
    ['a result standard stored as a number', () => Result.fromMap({ standard: 432 })],
    ['a result datetime stored as text', () => Result.fromMap({ datetime: '2024-01-01' })],
    [
      'a result nationality stored as a blob',
      () => Result.fromMap({ nationality: new Uint8Array(1) }),
    ],
    ['a result id beyond the safe range', () => Result.fromMap({ _id: 2n ** 60n })],
    ['a kind of result the app does not write', () => Result.fromMap({ source: 'spirometer' })],
    ['a blow of the day the app does not write', () => Result.fromMap({ time_of_day: 'noon' })],
  ])('refuses %s with a TypeError', (_, read) => {
    // The read is passed as a function so that expect can call it and catch the error.
    expect(read).toThrow(TypeError);
  });
});
