/*
 * Loads the licence list on mount and reports it as a union that moves from loading to either read
 * or failed, with nothing from the file reaching the state before its shape is checked.
 */
import { useEffect, useState } from 'react';
import { asset } from '../widget/asset';

/** One shipped package and its licence, as the build lists it. */
interface Licence {
  name: string;
  version: string;
  license: string;
  text: string;
}

/**
 * The list exists only on the read variant, so a caller has to test kind before using it.
 */
export type Licences = { kind: 'loading' } | { kind: 'failed' } | { kind: 'read'; list: Licence[] };

function isLicence(value: unknown): value is Licence {
  const v = value as Partial<Licence> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.name === 'string' &&
    typeof v.version === 'string' &&
    typeof v.license === 'string' &&
    typeof v.text === 'string'
  );
}

/** The licence list the build wrote beside the app. */
export function useLicences(): Licences {
  const [licences, setLicences] = useState<Licences>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    fetch(asset('licenses.json'))
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        // The body stays unknown until isLicence has passed for each entry; an empty array passes
        // too and counts as read.
        const list: unknown = await response.json();
        if (!Array.isArray(list) || !list.every(isLicence)) throw new Error('not a licence list');
        if (alive) setLicences({ kind: 'read', list });
      })
      .catch((error: unknown) => {
        console.log(`licences could not be read: ${String(error)}`);
        if (alive) setLicences({ kind: 'failed' });
      });
    // The request is not aborted on unmount, its outcome is just ignored.
    return () => {
      alive = false;
    };
  }, []);
  return licences;
}
