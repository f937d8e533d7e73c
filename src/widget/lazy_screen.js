import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { ScreenLoadFailure } from './screen_load_failure';
// The screens that start-up never shows first come in chunks of their own: fetched together
// right after the first screen is shown (preloadScreens), or on the opening of one that is
// wanted sooner. Until it has arrived the screen underneath stays; if it cannot be fetched, a
// page says so and fetches it again on request.
const preloads = new Set();
export function lazyScreen(id, load, name) {
    let loaded;
    let loading;
    const preload = () => (loading ??= load().then((module) => (loaded = module[name]), (error) => {
        loading = undefined;
        throw error;
    }));
    preloads.add(preload);
    function Lazy(props) {
        const [screen, setScreen] = useState(() => loaded);
        const [failed, setFailed] = useState(false);
        const fetchScreen = () => preload().then((arrived) => {
            setFailed(false);
            setScreen(() => arrived);
        }, (error) => {
            console.log(`[spirella] ${id} could not be loaded: ${String(error)}`);
            setFailed(true);
        });
        // Once, on the first drawing: a retry is the person's.
        useEffect(() => {
            if (!loaded)
                void fetchScreen();
        }, []);
        if (screen) {
            const Screen = screen;
            return _jsx(Screen, { ...props });
        }
        return failed ? _jsx(ScreenLoadFailure, { onRetry: fetchScreen }) : null;
    }
    Lazy.id = id;
    Lazy.displayName = `Lazy(${name})`;
    return Lazy;
}
/** Fetches every lazy screen now; a failure waits for the screen's own opening to show it. */
export function preloadScreens() {
    return Promise.allSettled([...preloads].map((preload) => preload())).then(() => undefined);
}
