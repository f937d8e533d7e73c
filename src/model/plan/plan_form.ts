// What the "My plan" form accepts. Pure: the form hands in its texts, this says what is wrong
// with every field at once or gives the plan to store.
import {
  kBestWindowMonths,
  kDefaultBestMonths,
  kPlanZones,
  kZoneLimitRange,
  type ActionPlan,
  type BestSetting,
  type PlanMedicine,
  type PlanZone,
} from './action_plan';
import { asciiDigits, checkMeterValue, type MeterValueProblem } from '../meter/meter_reading';
import { localDay } from '../exports/report_time';

/** Characters of one zone's instructions. */
export const kStepLength = 500;
/** Characters of a medicine's name, dose or time. */
export const kMedicineFieldLength = 80;
/** Medicines a plan may list. */
export const kMaxMedicines = 20;
/** Characters of the emergency number. */
export const kEmergencyNumberLength = 20;

export interface MedicineForm {
  zone: PlanZone;
  name: string;
  dose: string;
  when: string;
}

/** The form's fields as typed. */
export interface PlanForm {
  green: string;
  yellow: string;
  steps: Record<PlanZone, string>;
  medicines: MedicineForm[];
  emergencyNumber: string;
  bestKind: BestSetting['kind'];
  months: number;
  bestValue: string;
  /** A date field's text: "2025-01-03". */
  bestDate: string;
}

export type LimitProblem = 'missing' | 'notWhole' | 'outOfRange' | 'notBelowGreen';
export type DateProblem = 'missing' | 'invalid' | 'future';
type TextProblem = 'tooLong';
export type MedicineProblem = 'nameMissing' | 'tooLong';
export type NumberProblem = 'notNumber' | 'tooLong';

/** What is wrong, field by field; a field that is fine has no entry. */
export interface PlanProblems {
  green?: LimitProblem;
  yellow?: LimitProblem;
  steps?: Partial<Record<PlanZone, TextProblem>>;
  /** By the medicine's place in the list. */
  medicines?: Partial<Record<number, MedicineProblem>>;
  emergencyNumber?: NumberProblem;
  bestValue?: MeterValueProblem;
  bestDate?: DateProblem;
}

export type PlanCheck = { ok: true; plan: ActionPlan } | { ok: false; problems: PlanProblems };

const length = (text: string) => [...text].length;

function checkLimit(text: string): number | LimitProblem {
  const plain = asciiDigits(text.trim()).replace(/\s*%$/, '');
  if (plain === '') return 'missing';
  if (!/^\d+$/.test(plain)) return 'notWhole';
  const value = Number(plain);
  return value < kZoneLimitRange.min || value > kZoneLimitRange.max ? 'outOfRange' : value;
}

/** The local day a date field's text names (its noon), or undefined when it names none. */
function parseDateField(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const d = new Date(2000, month - 1, day, 12);
  d.setFullYear(year);
  if (d.getMonth() !== month - 1 || d.getDate() !== day || d.getTime() < 0) return undefined;
  return d.getTime();
}

function checkDate(text: string, now: number): number | DateProblem {
  if (text.trim() === '') return 'missing';
  const date = parseDateField(text);
  if (date === undefined) return 'invalid';
  // The doctor set it today at the latest.
  return localDay(date) > localDay(now) ? 'future' : date;
}

// A number to call: digits with the signs people write around them.
const kPhoneCharacters = /^[\d\s+()*#.\-/]*$/;

function checkNumber(text: string): string | NumberProblem {
  const plain = asciiDigits(text.trim());
  if (length(plain) > kEmergencyNumberLength) return 'tooLong';
  if (plain !== '' && (!kPhoneCharacters.test(plain) || !/\d/.test(plain))) return 'notNumber';
  return plain;
}

/** Checks every field at once, so the form can say all that is wrong in one go. */
export function checkPlanForm(form: PlanForm, now: number): PlanCheck {
  const problems: PlanProblems = {};
  const green = checkLimit(form.green);
  const yellow = checkLimit(form.yellow);
  if (typeof green === 'string') problems.green = green;
  if (typeof yellow === 'string') problems.yellow = yellow;
  else if (typeof green === 'number' && yellow >= green) problems.yellow = 'notBelowGreen';

  const steps = {} as Record<PlanZone, string>;
  for (const zone of kPlanZones) {
    steps[zone] = form.steps[zone].trim();
    if (length(steps[zone]) > kStepLength) (problems.steps ??= {})[zone] = 'tooLong';
  }

  const medicines: PlanMedicine[] = [];
  form.medicines.forEach((m, index) => {
    const entry = { zone: m.zone, name: m.name.trim(), dose: m.dose.trim(), when: m.when.trim() };
    // A row left wholly empty is no medicine.
    if (entry.name === '' && entry.dose === '' && entry.when === '') return;
    if ([entry.name, entry.dose, entry.when].some((t) => length(t) > kMedicineFieldLength)) {
      (problems.medicines ??= {})[index] = 'tooLong';
    } else if (entry.name === '') (problems.medicines ??= {})[index] = 'nameMissing';
    medicines.push(entry);
  });

  const emergencyNumber = checkNumber(form.emergencyNumber);
  if (emergencyNumber === 'tooLong' || emergencyNumber === 'notNumber') {
    problems.emergencyNumber = emergencyNumber;
  }

  let best: BestSetting = { kind: 'readings', months: form.months };
  if (form.bestKind === 'entered') {
    const value = checkMeterValue(form.bestValue);
    const date = checkDate(form.bestDate, now);
    if (typeof value === 'string') problems.bestValue = value;
    if (typeof date === 'string') problems.bestDate = date;
    if (typeof value !== 'string' && typeof date === 'number') {
      best = { kind: 'entered', value: value.value, date };
    }
  } else if (!kBestWindowMonths.includes(form.months)) {
    best = { kind: 'readings', months: kDefaultBestMonths };
  }

  if (Object.keys(problems).length > 0 || typeof green !== 'number' || typeof yellow !== 'number') {
    return { ok: false, problems };
  }
  return {
    ok: true,
    plan: {
      limits: { green, yellow },
      steps,
      medicines: medicines.slice(0, kMaxMedicines),
      emergencyNumber: emergencyNumber as string,
      best,
    },
  };
}

/** The form as it opens, from the stored plan; an entered best's date defaults to today. */
export function planFormFor(plan: ActionPlan, now: number): PlanForm {
  const entered = plan.best.kind === 'entered' ? plan.best : undefined;
  return {
    green: String(plan.limits.green),
    yellow: String(plan.limits.yellow),
    steps: { ...plan.steps },
    medicines: plan.medicines.map((m) => ({ ...m })),
    emergencyNumber: plan.emergencyNumber,
    bestKind: plan.best.kind,
    months: plan.best.kind === 'readings' ? plan.best.months : kDefaultBestMonths,
    bestValue: entered ? String(entered.value) : '',
    bestDate: localDay(entered?.date ?? now),
  };
}
