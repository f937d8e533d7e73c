/*
 * Reads window.innerWidth for the first render and again on each resize event, so the calling
 * component re-renders when it changes.
 */
import { useEffect, useState } from 'react';
/** The window's width, kept up to date. */
export function useScreenWidth() {
    const [width, setWidth] = useState(() => window.innerWidth);
    useEffect(() => {
        const onResize = () => setWidth(window.innerWidth);
        window.addEventListener('resize', onResize);
        return () => window.removeEventListener('resize', onResize);
    }, []);
    return width;
}
