/*
 * Fetches licenses.json when the component mounts and hands out one state object that starts as
 * loading and ends as read, with the list, or failed.
 */
import { useEffect, useState } from 'react';
import { asset } from '../widget/asset';
function isLicence(value) {
    const v = value;
    return (typeof v === 'object' &&
        v !== null &&
        typeof v.name === 'string' &&
        typeof v.version === 'string' &&
        typeof v.license === 'string' &&
        typeof v.text === 'string');
}
/** The licence list the build wrote beside the app. */
export function useLicences() {
    const [licences, setLicences] = useState({ kind: 'loading' });
    useEffect(() => {
        let alive = true;
        fetch(asset('licenses.json'))
            .then(async (response) => {
            // fetch also resolves for a 404, so the status is checked here; the throw lands in the
            // catch below, which sets failed.
            if (!response.ok)
                throw new Error(`HTTP ${response.status}`);
            const list = await response.json();
            // One entry lacking a string field rejects the whole list.
            if (!Array.isArray(list) || !list.every(isLicence))
                throw new Error('not a licence list');
            if (alive)
                setLicences({ kind: 'read', list });
        })
            .catch((error) => {
            console.log(`licences could not be read: ${String(error)}`);
            if (alive)
                setLicences({ kind: 'failed' });
        });
        // An answer after unmounting then sets no state.
        return () => {
            alive = false;
        };
    }, []);
    return licences;
}
