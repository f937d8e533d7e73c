// Reading and saving the action plan. The plan is read once per stay and kept, like the result
// history: every screen that shows a result needs it, and a restore drops what was kept.
import { kEmptyPlan } from './action_plan';
import { checkPlanForm } from './plan_form';
/** The stored plan, kept between reads for as long as the app runs. */
export class PlanKeeper {
    kept;
    reading;
    /** The stored plan; reads that overlap share one. */
    read(db) {
        const replacements = db.replacements;
        if (this.kept?.replacements === replacements)
            return Promise.resolve(this.kept.plan);
        if (this.reading?.replacements === replacements)
            return this.reading.plan;
        const reading = { replacements, plan: db.queryActionPlan() };
        this.reading = reading;
        // A save or a restore meanwhile wins over what this read found.
        reading.plan.then((plan) => {
            if (this.reading !== reading)
                return;
            this.reading = undefined;
            if (db.replacements === replacements)
                this.kept = { replacements, plan };
        }, () => {
            if (this.reading === reading)
                this.reading = undefined;
        });
        return reading.plan;
    }
    /** What the last read or save found, when it is still the current file's. */
    peek(db) {
        return this.kept?.replacements === db.replacements ? this.kept.plan : undefined;
    }
    /** Stores the plan; what is kept follows only once it is stored. */
    async save(db, plan) {
        const replacements = db.replacements;
        await db.saveActionPlan(plan);
        this.reading = undefined;
        this.kept = { replacements, plan };
    }
}
/** The one plan of this run, shared by the screens that show results. */
export const actionPlan = new PlanKeeper();
/** The stored plan, or the default one (and `planFailed`) when it cannot be read. */
export async function readPlanOrDefault(db, keeper = actionPlan) {
    try {
        return { plan: await keeper.read(db), planFailed: false };
    }
    catch (error) {
        console.log(`plan could not be read: ${String(error)}`);
        return { plan: kEmptyPlan, planFailed: true };
    }
}
/** Checks the whole form and stores the plan; nothing is stored while a field is wrong. */
export async function submitPlan(form, now, store, keeper = actionPlan) {
    const checked = checkPlanForm(form, now);
    if (!checked.ok)
        return checked;
    try {
        await keeper.save(store, checked.plan);
        return { ok: true, plan: checked.plan };
    }
    catch (error) {
        console.log(`plan not saved: ${String(error)}`);
        return { ok: false, problem: 'saveFailed' };
    }
}
