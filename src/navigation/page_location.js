import { useState } from 'react';
import { useLocation } from 'react-router-dom';
/** This page's own address query, kept from its first render (the location moves on above it). */
export function useOwnSearch() {
    const { search } = useLocation();
    const [own] = useState(search);
    return own;
}
/** Resolves once the address shows `search` again (the pop of a close lands asynchronously). */
export function backOn(navigator, search) {
    return new Promise((resolve) => {
        if (navigator.history.location.search === search)
            return resolve();
        const stop = navigator.history.listen((location) => {
            if (location.search !== search)
                return;
            stop();
            resolve();
        });
    });
}
