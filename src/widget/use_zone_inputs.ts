import { useEffect, useState } from 'react';
import type { ActionPlan } from '../model/plan/action_plan';
import { DatabaseHelper, type Result } from '../model/storage/database_helpers';
import { readPlanOrDefault } from '../model/plan/plan_use_cases';
import { resultHistory } from '../model/history/result_history';

/** What zones are worked out from: every stored result and the plan. */
export interface ZoneInputs {
  /** Newest first. */
  results: readonly Result[];
  plan: ActionPlan;
  /** The plan could not be read: the default plan stands in, and the screen may say so. */
  planFailed: boolean;
}

/**
 * Every stored result and the plan, read again whenever `version` changes (a list read anew, a
 * screen shown again); undefined until both are read or when the results cannot be.
 */
export function useZoneInputs(version: unknown): ZoneInputs | undefined {
  const [inputs, setInputs] = useState<ZoneInputs | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    Promise.all([
      resultHistory.read(DatabaseHelper.instance),
      readPlanOrDefault(DatabaseHelper.instance),
    ]).then(
      ([results, { plan, planFailed }]) => {
        if (alive) setInputs({ results, plan, planFailed });
      },
      (error: unknown) => console.log(`personal best could not be read: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [version]);
  return inputs;
}
