import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../model/database_helpers';
import { readPlanOrDefault } from '../model/plan_use_cases';
import { resultHistory } from '../model/result_history';
/**
 * Every stored result and the plan, read again whenever `version` changes (a list read anew, a
 * screen shown again); undefined until both are read or when the results cannot be.
 */
export function useZoneInputs(version) {
    const [inputs, setInputs] = useState(undefined);
    useEffect(() => {
        let alive = true;
        Promise.all([
            resultHistory.read(DatabaseHelper.instance),
            readPlanOrDefault(DatabaseHelper.instance),
        ]).then(([results, { plan, planFailed }]) => {
            if (alive)
                setInputs({ results, plan, planFailed });
        }, (error) => console.log(`personal best could not be read: ${String(error)}`));
        return () => {
            alive = false;
        };
    }, [version]);
    return inputs;
}
