// Start-up's profile query, asked by the entry as soon as the platform is chosen: it then waits
// in the database worker while the app's own code is still arriving, and start-up takes its
// answer instead of asking again.
import { DatabaseHelper, type User } from './model/database_helpers';

let early: Promise<User | null> | undefined;

export function askProfileEarly(): void {
  early = DatabaseHelper.instance.queryUserByIdWhileOpening(1);
  early.catch(() => undefined); // start-up meets the failure and shows it
}

/** The early query's answer, once; undefined when none was asked (or it was taken). */
export function takeEarlyProfile(): Promise<User | null> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
