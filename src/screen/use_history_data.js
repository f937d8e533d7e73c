import { useCallback, useRef, useState } from 'react';
import { DatabaseHelper } from '../model/database_helpers';
import { entriesByResult, readDiaryOrNone } from '../model/diary_use_cases';
import { readableResults } from '../model/result_history';
/** The profile and the latest results of the history screen, read again on each visit. */
export function useHistoryData() {
    const [user, setUser] = useState(null);
    const [userVersion, setUserVersion] = useState(0);
    const [resultCount, setResultCount] = useState(0);
    const [results, setResults] = useState([]);
    const [diary, setDiary] = useState(new Map());
    const loadUserData = useCallback(async () => {
        try {
            const stored = await DatabaseHelper.instance.queryUserById(1);
            if (!stored)
                return;
            console.log(`name: ${stored.name}`);
            setUser(stored);
            setUserVersion((v) => v + 1);
        }
        catch (error) {
            console.log(`profile could not be read: ${String(error)}`);
        }
    }, []);
    // Only the latest of overlapping reads is shown.
    const resultReads = useRef(0);
    const loadResults = useCallback(async () => {
        const read = ++resultReads.current;
        try {
            const [rows, { entries }] = await Promise.all([
                DatabaseHelper.instance.queryAllResult(),
                // The rows show without their diary marks when the diary cannot be read.
                readDiaryOrNone(DatabaseHelper.instance),
            ]);
            if (read !== resultReads.current)
                return;
            console.log(`result length: ${rows.length}`);
            const records = readableResults(rows);
            setResultCount(rows.length);
            setResults(records);
            setDiary(entriesByResult(entries));
        }
        catch (error) {
            if (read !== resultReads.current)
                return;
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
