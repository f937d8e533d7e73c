// Starting a test from the stored profile: the nationality must be known and the microphone
// allowed before the first screen of the test opens.
import type { AudioRecorder } from '../../platform/types';
import type { User } from '../storage/database_helpers';
import { NationalityModel } from '../standards/nationality_model';
import { TestingModel } from './testing_model';

export type StartOutcome =
  { kind: 'ready' } | { kind: 'unknownNationality'; code: string } | { kind: 'noPermission' };

export interface TestStart {
  user: User;
  recorder: Pick<AudioRecorder, 'hasPermissions'>;
  /** The route id the test returns to. */
  fromScreen: string;
  /** Told once the test's result is stored. */
  onSaved(): void;
}

/** Sets up the test of `user`; the first screen of the test may open once it is ready. */
export async function startTest({
  user,
  recorder,
  fromScreen,
  onSaved,
}: TestStart): Promise<StartOutcome> {
  const { code, nationality } = NationalityModel.ofProfile(user);
  if (!nationality) {
    console.log(`unknown nationality: ${code}`);
    return { kind: 'unknownNationality', code };
  }
  console.log(`start test with nationality: ${code}`);
  TestingModel.init({
    userId: user.id,
    age: user.age,
    height: user.height,
    gender: user.gender,
    nationalityCode: code,
    standardFn: nationality.standardFunction,
    fromScreen,
    callback: onSaved,
  });
  let granted = false;
  try {
    granted = await recorder.hasPermissions();
  } catch (error) {
    console.log(`permission query failed: ${String(error)}`);
  }
  console.log(`hasPermission: ${granted}`);
  return granted ? { kind: 'ready' } : { kind: 'noPermission' };
}
