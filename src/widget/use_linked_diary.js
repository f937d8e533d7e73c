import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../model/database_helpers';
import { entriesByResult } from '../model/diary_use_cases';
/**
 * Reads the entry beside `result` (none for a result not stored yet). Until it is read a form
 * must not write the entry: it would replace it with an empty one.
 */
export function useLinkedDiary(result) {
    const id = result?.id;
    const [linked, setLinked] = useState(() => id === undefined ? { state: 'read', entry: undefined } : { state: 'reading' });
    useEffect(() => {
        if (id === undefined)
            return;
        let gone = false;
        DatabaseHelper.instance
            .queryDiaryEntries()
            .then((entries) => {
            if (!gone)
                setLinked({ state: 'read', entry: entriesByResult(entries).get(id) });
        })
            .catch((error) => {
            console.log(`diary could not be read: ${String(error)}`);
            if (!gone)
                setLinked({ state: 'failed' });
        });
        return () => {
            gone = true;
        };
    }, [id]);
    return linked;
}
