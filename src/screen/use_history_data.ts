import { useCallback, useRef, useState } from 'react';
import {
  DatabaseHelper,
  type Result,
  type RowMap,
  type User,
} from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { entriesByResult } from '../model/diary/diary_use_cases';
import { readableResults } from '../model/history/result_history';

/** The profile and the latest results of the history screen, read again on each visit. */
export function useHistoryData() {
  const [user, setUser] = useState<User | null>(null);
  const [userVersion, setUserVersion] = useState(0);
  const [resultCount, setResultCount] = useState(0);
  const [results, setResults] = useState<readonly Result[] | null>([]);
  const [diary, setDiary] = useState<ReadonlyMap<number, DiaryEntry>>(new Map());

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
    // The rows at once; the diary of the rows shown after them (without its marks when it
    // cannot be read).
    const show = (rows: RowMap[]) => {
      const records = readableResults(rows);
      setResultCount(rows.length);
      setResults(records);
      const ids = records.flatMap((r) => (r.id === undefined ? [] : [r.id]));
      DatabaseHelper.instance
        .queryDiaryOfResults(ids)
        .then((entries) => {
          if (read === resultReads.current) setDiary(entriesByResult(entries));
        })
        .catch((error: unknown) => console.log(`diary could not be read: ${String(error)}`));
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

  return {
    user,
    userVersion,
    resultCount,
    results,
    diary,
    loadUserData,
    loadResults,
    readProfile,
  };
}
