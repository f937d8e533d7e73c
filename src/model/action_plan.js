// The person's action plan, written with their doctor: where the zones of the personal best
// begin, what to do in each zone and with which medicines, whom to call, and how the personal
// best itself is set. A plain value: screens, the report, the exports and the zones read it.
/** The three zones, from the best to the worst. */
export const kPlanZones = ['green', 'yellow', 'red'];
/** 80 % and above green, 50 % up to 80 % yellow, below 50 % red: what plans use by default. */
export const kDefaultZoneLimits = { green: 80, yellow: 50 };
/** The lowest and highest limit a plan may set; the yellow one always lies below the green. */
export const kZoneLimitRange = { min: 10, max: 100 };
/** The windows the person can take the best over; six months unless they pick another. */
export const kBestWindowMonths = [3, 6, 12, 24];
export const kDefaultBestMonths = 6;
export const kDefaultBest = { kind: 'readings', months: kDefaultBestMonths };
export const kEmptyPlan = {
    limits: kDefaultZoneLimits,
    steps: { green: '', yellow: '', red: '' },
    medicines: [],
    emergencyNumber: '',
    best: kDefaultBest,
};
/** Nothing of the plan filled in yet: each zone shows the default text and an invitation. */
export function planIsEmpty(plan) {
    return (kPlanZones.every((zone) => plan.steps[zone].trim() === '') &&
        plan.medicines.length === 0 &&
        plan.emergencyNumber.trim() === '');
}
/** The medicines of one zone, in the plan's order. */
export function medicinesOf(plan, zone) {
    return plan.medicines.filter((m) => m.zone === zone);
}
/** The number as a phone dials it ("tel:" link): digits and a leading +, * and # only. */
export function dialable(number) {
    const kept = number.replace(/[^\d+*#]/g, '');
    return kept.replace(/(?!^)\+/g, '');
}
