import { useEffect, useState } from 'react';
import { DatabaseHelper, type Result } from '../model/database_helpers';
import { resultHistory } from '../model/result_history';

/**
 * What `compute` makes of every stored result, for a test not stored yet whose peak flow is
 * `peakFlow`; undefined while they are read, or when they cannot be (`what` names it then).
 * Give it a function that stays the same between renders.
 */
export function useOfStoredResults<T>(
  peakFlow: number,
  compute: (stored: readonly Result[], peakFlow: number) => T,
  what: string,
): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    resultHistory.read(DatabaseHelper.instance).then(
      (stored) => {
        if (alive) setValue(compute(stored, peakFlow));
      },
      (error: unknown) => console.log(`${what} could not be read: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [peakFlow, compute, what]);
  return value;
}
