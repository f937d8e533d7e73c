/*
 * Turns a profile into a prepared test and reports the outcome as a `kind`: the nationality is
 * checked first, the microphone last.
 */
import { NationalityModel } from './nationality_model';
import { TestingModel } from './testing_model';
/** Sets up the test of `user`; the first screen of the test may open once it is ready. */
export async function startTest({ user, recorder, fromScreen, onSaved, }) {
    const { code, nationality } = NationalityModel.ofProfile(user);
    if (!nationality) {
        console.log(`unknown nationality: ${code}`);
        return { kind: 'unknownNationality', code };
    }
    console.log(`start test with nationality: ${code}`);
    // Comes before the permission query, so these inputs are already set even when the outcome is
    // `noPermission`.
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
    // Stays false if the query throws, so a failed query ends as `noPermission` instead of
    // rejecting.
    let granted = false;
    try {
        granted = await recorder.hasPermissions();
    }
    catch (error) {
        console.log(`permission query failed: ${String(error)}`);
    }
    console.log(`hasPermission: ${granted}`);
    return granted ? { kind: 'ready' } : { kind: 'noPermission' };
}
