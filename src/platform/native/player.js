/*
 * Plays an app file through its web view URL; playback failures reject.
 */
import { nativeFiles } from './files';
export const nativePlayer = {
    async play(path) {
        const audio = new Audio(await nativeFiles.displayUrl(path));
        await audio.play();
    },
};
