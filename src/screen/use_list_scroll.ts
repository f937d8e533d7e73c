import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * A list to scroll to, once: when it is `wanted`, as soon as the page is in and the list `ready`
 * (its rows read).
 */
export function useListScroll(wanted: boolean, ready: boolean) {
  const list = useRef<HTMLElement>(null);
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  const scrolled = useRef(false);
  useEffect(() => {
    if (scrolled.current || !wanted || !entered || !ready) return;
    scrolled.current = true;
    list.current?.scrollIntoView({ block: 'start' });
  }, [wanted, entered, ready]);
  return list;
}
