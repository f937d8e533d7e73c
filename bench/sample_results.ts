import { Result } from '../src/model/storage/database_helpers';

/** The `i`-th newest of a long history: one test every three hours before `now`. */
export function sampleResult(i: number, now: number) {
  return Object.assign(new Result(), {
    datetime: now - i * 3 * 3600 * 1000,
    userId: 1,
    age: 45,
    height: 168,
    gender: 2,
    peakFlow: 380 + ((i * 37) % 90),
    standard: '450',
    continuousDecline: 0,
    level: 1,
    nationality: 'Thailand',
  });
}
