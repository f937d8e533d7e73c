// The person's action plan, written with their doctor: where the zones of the personal best
// begin, what to do in each zone and with which medicines, whom to call, and how the personal
// best itself is set. A plain value: screens, the report, the exports and the zones read it.

export type PlanZone = 'green' | 'yellow' | 'red';

/** The three zones, from the best to the worst. */
export const kPlanZones: readonly PlanZone[] = ['green', 'yellow', 'red'];

/** Where the green and the yellow zone begin, in whole per cent of the personal best. */
export interface ZoneLimits {
  green: number;
  yellow: number;
}

/** 80 % and above green, 50 % up to 80 % yellow, below 50 % red: what plans use by default. */
export const kDefaultZoneLimits: ZoneLimits = { green: 80, yellow: 50 };

/** The lowest and highest limit a plan may set; the yellow one always lies below the green. */
export const kZoneLimitRange = { min: 10, max: 100 } as const;

export interface PlanMedicine {
  /** The zone the medicine belongs to. */
  zone: PlanZone;
  name: string;
  dose: string;
  /** When to take it, in the person's words ("every morning", "up to 4 times a day"). */
  when: string;
}

/** How the personal best is set: taken from the readings, or the value the doctor set. */
export type BestSetting =
  { kind: 'readings'; months: number } | { kind: 'entered'; value: number; date: number };

/** The windows the person can take the best over; six months unless they pick another. */
export const kBestWindowMonths: readonly number[] = [3, 6, 12, 24];
export const kDefaultBestMonths = 6;
export const kDefaultBest: BestSetting = { kind: 'readings', months: kDefaultBestMonths };

export interface ActionPlan {
  limits: ZoneLimits;
  /** What to do in each zone, in the person's own words; empty: the default text stands. */
  steps: Readonly<Record<PlanZone, string>>;
  medicines: readonly PlanMedicine[];
  /** Whom to call in the red zone; empty: the local emergency number. */
  emergencyNumber: string;
  best: BestSetting;
}

export const kEmptyPlan: ActionPlan = {
  limits: kDefaultZoneLimits,
  steps: { green: '', yellow: '', red: '' },
  medicines: [],
  emergencyNumber: '',
  best: kDefaultBest,
};

/** Nothing of the plan filled in yet: each zone shows the default text and an invitation. */
export function planIsEmpty(plan: ActionPlan): boolean {
  return (
    kPlanZones.every((zone) => plan.steps[zone].trim() === '') &&
    plan.medicines.length === 0 &&
    plan.emergencyNumber.trim() === ''
  );
}

/** The medicines of one zone, in the plan's order. */
export function medicinesOf(plan: ActionPlan, zone: PlanZone): PlanMedicine[] {
  return plan.medicines.filter((m) => m.zone === zone);
}

/** The number as a phone dials it ("tel:" link): digits and a leading +, * and # only. */
export function dialable(number: string): string {
  const kept = number.replace(/[^\d+*#]/g, '');
  return kept.replace(/(?!^)\+/g, '');
}
