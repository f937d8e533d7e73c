import { useCallback, useRef, useState } from 'react';
import { DatabaseHelper, type Result, type RowMap, type User } from '../model/database_helpers';
import { readableResults } from '../model/result_history';

/** The profile and the latest results of the history screen, read again on each visit. */
export function useHistoryData() {
  const [user, setUser] = useState<User | null>(null);
  const [userVersion, setUserVersion] = useState(0);
  const [resultCount, setResultCount] = useState(0);
  const [results, setResults] = useState<readonly Result[] | null>([]);

  const loadUserData = useCallback(async () => {
    try {
      const stored = await DatabaseHelper.instance.queryUserById(1);
      if (!stored) return;
      console.log(`name: ${stored.name}`);
      setUser(stored);
      setUserVersion((v) => v + 1);
    } catch (error) {
      console.log(`profile could not be read: ${String(error)}`);
    }
  }, []);

  // Only the latest of overlapping reads is shown.
  const resultReads = useRef(0);
  const loadResults = useCallback(async () => {
    const read = ++resultReads.current;
    const show = (rows: RowMap[]) => {
      setResultCount(rows.length);
      setResults(readableResults(rows));
    };
    try {
      // The latest saves first (the end of the file), then the five newest of all (the whole
      // file, a while for a long history): they differ only where an older row holds a later time.
      const latest = await DatabaseHelper.instance.queryNewestSaved();
      if (read !== resultReads.current) return;
      show(latest);
      const rows = await DatabaseHelper.instance.queryAllResult();
      if (read !== resultReads.current) return;
      console.log(`result length: ${rows.length}`);
      if (JSON.stringify(rows) !== JSON.stringify(latest)) show(rows);
    } catch (error) {
      if (read !== resultReads.current) return;
      console.log(`results could not be read: ${String(error)}`);
      setResults(null);
    }
  }, []);

  /** The stored profile as it is now, for the profile screen to edit. */
  const readProfile = useCallback(() => DatabaseHelper.instance.queryUserById(1), []);

  return { user, userVersion, resultCount, results, loadUserData, loadResults, readProfile };
}
