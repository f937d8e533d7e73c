// The one light a result is shown with: once a personal best exists, the zone of the person's
// own plan; the verdict against the predicted value stays beside it as a comparison.
import { kEmptyPlan, medicinesOf, } from './action_plan';
import { choosePersonalBest, zoneAgainst, } from './personal_best';
/** The zone context of every stored result (newest first or not) at `now`. */
export function zoneContext(results, now, plan = kEmptyPlan) {
    return { choice: choosePersonalBest(results, now, plan.best), plan };
}
/**
 * The zone of a microphone test not stored yet, against the personal best of `stored` and this
 * test, as the lists will show it once saved; and that context.
 */
export function zoneOfNewTest(stored, peakFlow, now, plan = kEmptyPlan) {
    const test = { datetime: now, peakFlow, source: 'microphone' };
    const context = zoneContext([...stored, test], now, plan);
    return { reading: resultZone(test, context), context };
}
/** The zone of a result, or undefined when it is not zoned (no best yet, or another kind). */
export function resultZone(result, context) {
    return context ? zoneAgainst(result, context.choice, context.plan.limits) : undefined;
}
export function zoneAction(plan, zone) {
    return {
        zone,
        steps: plan.steps[zone].trim(),
        medicines: medicinesOf(plan, zone),
        emergencyNumber: plan.emergencyNumber.trim(),
    };
}
/** A zone's action as one line: the steps, the medicines, and in the red zone whom to call. */
export function zoneActionLine(action, words) {
    const parts = [action.steps || words.defaults[action.zone]];
    for (const m of action.medicines)
        parts.push([m.name, m.dose, m.when].filter(Boolean).join(' '));
    if (action.zone === 'red') {
        parts.push(words.getHelpNow);
        parts.push(action.emergencyNumber ? words.call(action.emergencyNumber) : words.callLocal);
    }
    return parts.join(' · ');
}
