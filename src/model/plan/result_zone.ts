// The one light a result is shown with: once a personal best exists, the zone of the person's
// own plan; the verdict against the predicted value stays beside it as a comparison.
import {
  kEmptyPlan,
  medicinesOf,
  type ActionPlan,
  type PlanMedicine,
  type PlanZone,
} from './action_plan';
import {
  choosePersonalBest,
  zoneAgainst,
  type PersonalBestChoice,
  type SourcedFlow,
  type ZoneReading,
} from './personal_best';

/** What results are zoned against: the chosen personal best and the plan. */
export interface ZoneContext {
  choice: PersonalBestChoice;
  plan: ActionPlan;
}

/** The zone context of every stored result (newest first or not) at `now`. */
export function zoneContext(
  results: readonly SourcedFlow[],
  now: number,
  plan: ActionPlan = kEmptyPlan,
): ZoneContext {
  return { choice: choosePersonalBest(results, now, plan.best), plan };
}

/**
 * The zone of a microphone test not stored yet, against the personal best of `stored` and this
 * test, as the lists will show it once saved; and that context.
 */
export function zoneOfNewTest(
  stored: readonly SourcedFlow[],
  peakFlow: number,
  now: number,
  plan: ActionPlan = kEmptyPlan,
): { reading: ZoneReading | undefined; context: ZoneContext } {
  const test = { datetime: now, peakFlow, source: 'microphone' };
  const context = zoneContext([...stored, test], now, plan);
  return { reading: resultZone(test, context), context };
}

/** The zone of a result, or undefined when it is not zoned (no best yet, or another kind). */
export function resultZone(
  result: SourcedFlow,
  context: ZoneContext | undefined,
): ZoneReading | undefined {
  return context ? zoneAgainst(result, context.choice, context.plan.limits) : undefined;
}

/** What the plan says for a zone: the person's words (empty: the default text stands). */
export interface ZoneAction {
  zone: PlanZone;
  steps: string;
  medicines: PlanMedicine[];
  /** The number to call; the red zone always says to get help, with or without one. */
  emergencyNumber: string;
}

export function zoneAction(plan: ActionPlan, zone: PlanZone): ZoneAction {
  return {
    zone,
    steps: plan.steps[zone].trim(),
    medicines: medicinesOf(plan, zone),
    emergencyNumber: plan.emergencyNumber.trim(),
  };
}

/** The words a zone's action is written in, for one line of text (the CSV, the FHIR plan). */
export interface ZoneActionWords {
  defaults: Readonly<Record<PlanZone, string>>;
  getHelpNow: string;
  call: (number: string) => string;
  callLocal: string;
}

/** A zone's action as one line: the steps, the medicines, and in the red zone whom to call. */
export function zoneActionLine(action: ZoneAction, words: ZoneActionWords): string {
  const parts = [action.steps || words.defaults[action.zone]];
  for (const m of action.medicines) parts.push([m.name, m.dose, m.when].filter(Boolean).join(' '));
  if (action.zone === 'red') {
    parts.push(words.getHelpNow);
    parts.push(action.emergencyNumber ? words.call(action.emergencyNumber) : words.callLocal);
  }
  return parts.join(' · ');
}
