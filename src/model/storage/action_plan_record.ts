// The action plan as the database holds it (the ActionPlan row and the PlanMedicine rows) and
// back. A stored value the app would not write (a restored file) falls back to the default of
// that part, with a console line, so a plan always reads.
import {
  kBestWindowMonths,
  kDefaultBest,
  kDefaultZoneLimits,
  kEmptyPlan,
  kPlanZones,
  kZoneLimitRange,
  type ActionPlan,
  type BestSetting,
  type PlanMedicine,
  type PlanZone,
  type ZoneLimits,
} from '../plan/action_plan';
import type { RowMap, StoredPlan } from './database_core';
import {
  columnMedicineDose,
  columnMedicineName,
  columnMedicinePosition,
  columnMedicineWhen,
  columnMedicineZone,
  columnPlanBestDate,
  columnPlanBestKind,
  columnPlanBestMonths,
  columnPlanBestValue,
  columnPlanEmergencyNumber,
  columnPlanGreenFrom,
  columnPlanGreenSteps,
  columnPlanRedSteps,
  columnPlanYellowFrom,
  columnPlanYellowSteps,
} from './database_schema';
import { kMeterHighest, kMeterLowest } from '../meter/meter_reading';

/** What `best_kind` holds. */
export const kBestKinds: readonly BestSetting['kind'][] = ['readings', 'entered'];

/**
 * Keyed by every PlanZone, so a zone added to the type fails to compile here until it has a
 * column. planToRows names the same three columns itself and must change along with this map.
 */
const stepColumns: Readonly<Record<PlanZone, string>> = {
  green: columnPlanGreenSteps,
  yellow: columnPlanYellowSteps,
  red: columnPlanRedSteps,
};

/** The plan row (without its id, which is always 1) and the medicine rows in order. */
export function planToRows(plan: ActionPlan): { plan: RowMap; medicines: RowMap[] } {
  // Only one half of the best setting is stored with real values. An entered best of 450 gives
  // months 0 and value 450 with its date; a best from readings gives its months, with value and
  // date null.
  const entered = plan.best.kind === 'entered' ? plan.best : undefined;
  return {
    plan: {
      [columnPlanGreenFrom]: plan.limits.green,
      [columnPlanYellowFrom]: plan.limits.yellow,
      [columnPlanGreenSteps]: plan.steps.green,
      [columnPlanYellowSteps]: plan.steps.yellow,
      [columnPlanRedSteps]: plan.steps.red,
      [columnPlanEmergencyNumber]: plan.emergencyNumber,
      [columnPlanBestKind]: plan.best.kind,
      [columnPlanBestMonths]: plan.best.kind === 'readings' ? plan.best.months : 0,
      [columnPlanBestValue]: entered?.value ?? null,
      [columnPlanBestDate]: entered?.date ?? null,
    },
    medicines: plan.medicines.map((m, position) => ({
      [columnMedicinePosition]: position,
      [columnMedicineZone]: m.zone,
      [columnMedicineName]: m.name,
      [columnMedicineDose]: m.dose,
      [columnMedicineWhen]: m.when,
    })),
  };
}

/**
 * A missing, null or non-text value reads as an empty string, with no console line.
 */
const text = (row: RowMap, column: string): string => {
  const value = row[column];
  return typeof value === 'string' ? value : '';
};

/**
 * Null, text, 300.5 and integers too large to be exact all give undefined, which leaves the choice
 * of a default to the caller.
 */
const integer = (row: RowMap, column: string): number | undefined => {
  const value = row[column];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
};

/**
 * The two limits stand or fall together, since one stored limit beside one default could break the
 * rule that yellow lies below green. The comparison is strict: 80 and 80 give both defaults.
 */
function limitsOf(row: RowMap): ZoneLimits {
  const green = integer(row, columnPlanGreenFrom);
  const yellow = integer(row, columnPlanYellowFrom);
  const usable = (n: number | undefined): n is number =>
    n !== undefined && n >= kZoneLimitRange.min && n <= kZoneLimitRange.max;
  if (usable(green) && usable(yellow) && yellow < green) return { green, yellow };
  console.log(`plan: zone limits ${green}/${yellow} not usable, the defaults stand`);
  return kDefaultZoneLimits;
}

function bestOf(row: RowMap): BestSetting {
  const kind = row[columnPlanBestKind];
  if (kind === 'entered') {
    // The value must lie within the meter's bounds, both included, while the date need only be a
    // safe integer. If either fails, the whole setting falls back.
    const value = integer(row, columnPlanBestValue);
    const date = integer(row, columnPlanBestDate);
    if (
      value !== undefined &&
      value >= kMeterLowest &&
      value <= kMeterHighest &&
      date !== undefined
    )
      return { kind, value, date };
  } else {
    // Reached for every kind but 'entered', so an unknown or missing kind with a listed window
    // still reads as 'readings'.
    const months = integer(row, columnPlanBestMonths);
    if (months !== undefined && kBestWindowMonths.includes(months))
      return { kind: 'readings', months };
  }
  console.log('plan: the personal best setting is not usable, the default stands');
  return kDefaultBest;
}

/**
 * Undefined marks a row to leave out: an unknown zone or a blank name. An empty dose or time is
 * kept.
 */
function medicineOf(row: RowMap): PlanMedicine | undefined {
  const zone = row[columnMedicineZone];
  if (!kPlanZones.includes(zone as PlanZone)) return undefined;
  const name = text(row, columnMedicineName);
  if (name.trim() === '') return undefined;
  return {
    zone: zone as PlanZone,
    name,
    dose: text(row, columnMedicineDose),
    when: text(row, columnMedicineWhen),
  };
}

/** The stored plan; the default plan before the first save. */
export function planFromRows(stored: StoredPlan): ActionPlan {
  const row = stored.plan;
  // The order is that of the stored rows, as the position column is not read here. If the middle
  // one of positions 0, 1, 2 is dropped, the next planToRows numbers the rest 0 and 1.
  const medicines = stored.medicines
    .map(medicineOf)
    .filter((m): m is PlanMedicine => m !== undefined);
  // Medicines survive a missing plan row. With none, the shared kEmptyPlan itself is returned, so
  // callers must not change the result in place.
  if (!row) return medicines.length > 0 ? { ...kEmptyPlan, medicines } : kEmptyPlan;
  return {
    limits: limitsOf(row),
    steps: {
      green: text(row, stepColumns.green),
      yellow: text(row, stepColumns.yellow),
      red: text(row, stepColumns.red),
    },
    medicines,
    emergencyNumber: text(row, columnPlanEmergencyNumber),
    best: bestOf(row),
  };
}
