// Reading and saving the action plan. The plan is read once per stay and kept, like the result
// history: every screen that shows a result needs it, and a restore drops what was kept.
import { kEmptyPlan, type ActionPlan } from './action_plan';
import type { DatabaseHelper } from '../storage/database_helpers';
import { checkPlanForm, type PlanForm, type PlanProblems } from './plan_form';

/** `replacements` changes when the file is replaced: the plan read before is dropped. */
export type PlanStore = Pick<DatabaseHelper, 'replacements' | 'queryActionPlan' | 'saveActionPlan'>;

/** The stored plan, kept between reads for as long as the app runs. */
export class PlanKeeper {
  private kept: { replacements: number; plan: ActionPlan } | undefined;
  private reading: { replacements: number; plan: Promise<ActionPlan> } | undefined;

  /** The stored plan; reads that overlap share one. */
  read(db: PlanStore): Promise<ActionPlan> {
    const replacements = db.replacements;
    if (this.kept?.replacements === replacements) return Promise.resolve(this.kept.plan);
    if (this.reading?.replacements === replacements) return this.reading.plan;
    const reading = { replacements, plan: db.queryActionPlan() };
    this.reading = reading;
    // A save or a restore meanwhile wins over what this read found.
    reading.plan.then(
      (plan) => {
        if (this.reading !== reading) return;
        this.reading = undefined;
        if (db.replacements === replacements) this.kept = { replacements, plan };
      },
      () => {
        if (this.reading === reading) this.reading = undefined;
      },
    );
    return reading.plan;
  }

  /** What the last read or save found, when it is still the current file's. */
  peek(db: Pick<PlanStore, 'replacements'>): ActionPlan | undefined {
    return this.kept?.replacements === db.replacements ? this.kept.plan : undefined;
  }

  /** Stores the plan; what is kept follows only once it is stored. */
  async save(db: PlanStore, plan: ActionPlan): Promise<void> {
    const replacements = db.replacements;
    await db.saveActionPlan(plan);
    this.reading = undefined;
    this.kept = { replacements, plan };
  }
}

/** The one plan of this run, shared by the screens that show results. */
export const actionPlan = new PlanKeeper();

/** The stored plan, or the default one (and `planFailed`) when it cannot be read. */
export async function readPlanOrDefault(
  db: PlanStore,
  keeper: PlanKeeper = actionPlan,
): Promise<{ plan: ActionPlan; planFailed: boolean }> {
  try {
    return { plan: await keeper.read(db), planFailed: false };
  } catch (error) {
    console.log(`plan could not be read: ${String(error)}`);
    return { plan: kEmptyPlan, planFailed: true };
  }
}

/** What the plan screen hands back to its opener once the plan is stored. */
export interface PlanClosed {
  saved: true;
}

export type PlanSubmitOutcome =
  | { ok: true; plan: ActionPlan }
  | { ok: false; problems: PlanProblems }
  | { ok: false; problem: 'saveFailed' };

/** Checks the whole form and stores the plan; nothing is stored while a field is wrong. */
export async function submitPlan(
  form: PlanForm,
  now: number,
  store: PlanStore,
  keeper: PlanKeeper = actionPlan,
): Promise<PlanSubmitOutcome> {
  const checked = checkPlanForm(form, now);
  if (!checked.ok) return checked;
  try {
    await keeper.save(store, checked.plan);
    return { ok: true, plan: checked.plan };
  } catch (error) {
    console.log(`plan not saved: ${String(error)}`);
    return { ok: false, problem: 'saveFailed' };
  }
}
