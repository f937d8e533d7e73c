import { useEffect, useState } from 'react';
import { DatabaseHelper, type Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { entriesByResult } from '../model/diary/diary_use_cases';

/** The diary entry beside a stored result, as the file holds it now. */
export type LinkedDiary =
  { state: 'reading' } | { state: 'read'; entry: DiaryEntry | undefined } | { state: 'failed' };

/**
 * Reads the entry beside `result` (none for a result not stored yet). Until it is read a form
 * must not write the entry: it would replace it with an empty one.
 */
export function useLinkedDiary(result: Result | undefined): LinkedDiary {
  const id = result?.id;
  const [linked, setLinked] = useState<LinkedDiary>(() =>
    id === undefined ? { state: 'read', entry: undefined } : { state: 'reading' },
  );
  useEffect(() => {
    if (id === undefined) return;
    let gone = false;
    DatabaseHelper.instance
      .queryDiaryOfResults([id])
      .then((entries) => {
        if (!gone) setLinked({ state: 'read', entry: entriesByResult(entries).get(id) });
      })
      .catch((error: unknown) => {
        console.log(`diary could not be read: ${String(error)}`);
        if (!gone) setLinked({ state: 'failed' });
      });
    return () => {
      gone = true;
    };
  }, [id]);
  return linked;
}
