import { useEffect, useState } from 'react';
import { platform } from '../platform';
/**
 * A URL that shows the stored file at path; asked afresh whenever version changes, since a
 * saved picture is rewritten under the same name. Null while there is none.
 */
export function useFileUrl(path, version = 0) {
    const [url, setUrl] = useState(null);
    useEffect(() => {
        if (!path) {
            setUrl(null);
            return;
        }
        let alive = true;
        let shown = null;
        platform()
            .files.displayUrl(path)
            .then((value) => {
            shown = value;
            if (alive)
                setUrl(value);
            else if (value.startsWith('blob:'))
                URL.revokeObjectURL(value);
        })
            .catch((error) => {
            console.log(`picture cannot be shown: ${String(error)}`);
            if (alive)
                setUrl(null);
        });
        return () => {
            alive = false;
            if (shown?.startsWith('blob:'))
                URL.revokeObjectURL(shown);
        };
    }, [path, version]);
    return url;
}
/** A URL for bytes in hand (a picture just picked); null where the browser cannot make one. */
export function useBytesUrl(bytes) {
    const [url, setUrl] = useState(null);
    useEffect(() => {
        if (!bytes || typeof URL.createObjectURL !== 'function') {
            setUrl(null);
            return;
        }
        const objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl(objectUrl);
        return () => URL.revokeObjectURL(objectUrl);
    }, [bytes]);
    return url;
}
